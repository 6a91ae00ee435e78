/** Card colours ("player_color"), best first. */
export const playerColors = ['black', 'gold', 'silver', 'bronze', 'white'] as const;

/** A card colour. */
export type PlayerColor = (typeof playerColors)[number];

/** The colour of a card from its rating at maximum level. */
export function playerColorOf(rateMax: number): PlayerColor {
  if (rateMax >= 85) return 'black';
  if (rateMax >= 80) return 'gold';
  if (rateMax >= 75) return 'silver';
  if (rateMax >= 70) return 'bronze';
  return 'white';
}
