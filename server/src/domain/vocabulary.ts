// The fixed vocabularies of the card data: imported records are checked
// against them and search filters accept nothing else.

export const SKILL_KEYS = [
  'Scissors Feint', 'Double Touch', 'Flip Flap', 'Marseille Turn', 'Sombrero', 'Cross Over Turn',
  'Cut Behind And Turn', 'Scotch Move', 'Step On Skillcontrol', 'Heading Special', 'Long Range Drive',
  'Chipshotcontrol', 'Long Range Shot', 'Knuckle Shot', 'Dipping Shots', 'Rising Shots', 'Acrobatic Finishing',
  'Heel Trick', 'First Time Shot', 'One Touch Pass', 'Through Passing', 'Weighted Pass', 'Pinpoint Crossing',
  'Outside Curler', 'Rabona', 'No Look Pass', 'Low Lofted Pass', 'Gk Low Punt', 'Gk High Punt', 'Long Throw',
  'Gk Long Throw', 'Penalty Specialist', 'Gk Penalty Saver', 'Gamesmanship', 'Man Marking', 'Track Back',
  'Interception', 'Acrobatic Clear', 'Captaincy', 'Super Sub', 'Fighting Spirit',
] as const;

/**
 * Having no style is an entry of its own, 'No Style', rather than null or an empty text.
 */
export const GAME_STYLE_KEYS = [
  'No Style', 'Goal Poacher', 'Dummy Runner', 'Fox in the Box', 'Prolific Winger', 'Classic No. 10', 'Hole Player',
  'Box-to-Box', 'Anchor Man', 'The Destroyer', 'Extra Frontman', 'Offensive Full-back', 'Defensive Full-back',
  'Target Man', 'Creative Playmaker', 'Build Up', 'Offensive Goalkeeper', 'Defensive Goalkeeper', 'Roaming Flank',
  'Cross Specialist', 'Orchestrator', 'Full-back Finisher',
] as const;

/**
 * Without `as const` this would be a plain string[], and PlayerColor below would widen to string.
 */
export const PLAYER_COLORS = ['black', 'gold', 'silver', 'bronze', 'white'] as const;
/**
 * The union of the list's entries, 'black' | 'gold' and so on, so a colour added above joins the
 * type by itself. It is gone at run time: checking a text needs the array.
 */
export type PlayerColor = (typeof PLAYER_COLORS)[number];

/**
 * A list even with one entry; its element type is the literal 'sd'.
 */
export const TT_TYPES = ['sd'] as const;
