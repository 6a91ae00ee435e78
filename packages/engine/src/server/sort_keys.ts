/** The keys a players list may be sorted by, in the sort dialog's order; "rate" is the overall rating. */
export const playerSortKeys = [
  'rate',
  'attack',
  'ball_control',
  'dribbling',
  'tight_possession',
  'low_pass',
  'lofted_pass',
  'finishing',
  'place_kicking',
  'swerve',
  'header',
  'aggression',
  'defensive_prowess',
  'ball_winning',
  'kicking_power',
  'speed',
  'explosive_power',
  'physical_contact',
  'body_control',
  'jump',
  'stamina',
  'goalkeeping',
  'gk_catch',
  'clearing',
  'reflexes',
  'coverage',
] as const;

/** One of the sort keys. */
export type PlayerSortKey = (typeof playerSortKeys)[number];

const sortKeySet: ReadonlySet<string> = new Set(playerSortKeys);

/** True for a key the players list may be sorted by. */
export function isPlayerSortKey(value: unknown): value is PlayerSortKey {
  return typeof value === 'string' && sortKeySet.has(value);
}
