/** The thirteen position codes. */
export const positionCodes = [
  'CF',
  'SS',
  'LWF',
  'RWF',
  'LMF',
  'RMF',
  'AMF',
  'CMF',
  'DMF',
  'LB',
  'RB',
  'CB',
  'GK',
] as const;

/** A position code: "CF", "SS", …, "GK". */
export type PositionCode = (typeof positionCodes)[number];

/** The positions in the order the position map lays them out on the pitch. */
export const pitchOrder: readonly PositionCode[] = [
  'LWF',
  'CF',
  'RWF',
  'SS',
  'AMF',
  'LMF',
  'CMF',
  'RMF',
  'DMF',
  'LB',
  'CB',
  'RB',
  'GK',
];

const positionCodeSet: ReadonlySet<string> = new Set(positionCodes);

/** True when the text is one of the thirteen position codes. */
export function isPositionCode(value: unknown): value is PositionCode {
  return typeof value === 'string' && positionCodeSet.has(value);
}

/** The 20 outfield abilities, in growth-table order. */
export const outfieldAbilityKeys = [
  'attack',
  'ball_winning',
  'speed',
  'ball_control',
  'defensive_prowess',
  'kicking_power',
  'dribbling',
  'place_kicking',
  'body_control',
  'low_pass',
  'finishing',
  'jump',
  'aggression',
  'lofted_pass',
  'physical_contact',
  'stamina',
  'tight_possession',
  'swerve',
  'header',
  'explosive_power',
] as const;

/** The 5 goalkeeping abilities, in goalkeeper growth-table order. */
export const gkAbilityKeys = ['coverage', 'goalkeeping', 'gk_catch', 'reflexes', 'clearing'] as const;

/** One of the 20 outfield ability keys. */
export type OutfieldAbilityKey = (typeof outfieldAbilityKeys)[number];
/** One of the 5 goalkeeping ability keys. */
export type GkAbilityKey = (typeof gkAbilityKeys)[number];
/** Any of the 25 ability keys. */
export type AbilityKey = OutfieldAbilityKey | GkAbilityKey;

/** All 25 ability keys: outfield first, then goalkeeping. */
export const abilityKeys: readonly AbilityKey[] = [...outfieldAbilityKeys, ...gkAbilityKeys];

/** The short-scale grades and the best value of each. */
export const shortScaleMaxima = {
  weak_foot_usage: 4,
  weak_foot_accuracy: 4,
  form: 8,
  injury_resistance: 3,
} as const;

/** One of the four short-scale grade keys. */
export type ShortScaleKey = keyof typeof shortScaleMaxima;

/** Skill keys in filter and comparison order. */
export const skillKeys: readonly string[] = [
  'Scissors Feint',
  'Double Touch',
  'Flip Flap',
  'Marseille Turn',
  'Sombrero',
  'Cross Over Turn',
  'Cut Behind And Turn',
  'Scotch Move',
  'Step On Skillcontrol',
  'Heading Special',
  'Long Range Drive',
  'Chipshotcontrol',
  'Long Range Shot',
  'Knuckle Shot',
  'Dipping Shots',
  'Rising Shots',
  'Acrobatic Finishing',
  'Heel Trick',
  'First Time Shot',
  'One Touch Pass',
  'Through Passing',
  'Weighted Pass',
  'Pinpoint Crossing',
  'Outside Curler',
  'Rabona',
  'No Look Pass',
  'Low Lofted Pass',
  'Gk Low Punt',
  'Gk High Punt',
  'Long Throw',
  'Gk Long Throw',
  'Penalty Specialist',
  'Gk Penalty Saver',
  'Gamesmanship',
  'Man Marking',
  'Track Back',
  'Interception',
  'Acrobatic Clear',
  'Captaincy',
  'Super Sub',
  'Fighting Spirit',
];

/** Playing-style keys ("game_style" values) in filter order. */
export const playingStyleKeys: readonly string[] = [
  'No Style',
  'Goal Poacher',
  'Dummy Runner',
  'Fox in the Box',
  'Prolific Winger',
  'Classic No. 10',
  'Hole Player',
  'Box-to-Box',
  'Anchor Man',
  'The Destroyer',
  'Extra Frontman',
  'Offensive Full-back',
  'Defensive Full-back',
  'Target Man',
  'Creative Playmaker',
  'Build Up',
  'Offensive Goalkeeper',
  'Defensive Goalkeeper',
  'Roaming Flank',
  'Cross Specialist',
  'Orchestrator',
  'Full-back Finisher',
];

/** Card kinds of "player_type": base, legend, featured, iconic moment. */
export const playerTypes = [0, 1, 2, 3] as const;
/** The card kind that offers the club boost. */
export const CLUB_BOOST_PLAYER_TYPE = 3;

/** A card's real-time condition as records carry it, "A" (best) to "E"; not the engine's lower-case `ConditionGrade`. */
export const cardConditions = ['A', 'B', 'C', 'D', 'E'] as const;
/** One of the five condition letters of a record. */
export type CardCondition = (typeof cardConditions)[number];

/** The ladders a card can be ranked in ("tt_type"). */
export const ladderTypes = ['sd'] as const;
/** One ladder's key. */
export type LadderType = (typeof ladderTypes)[number];
