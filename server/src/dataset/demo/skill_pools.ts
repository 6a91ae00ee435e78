/*
 * Holds the skill names a generated player can draw from, and the text form in which cards store
 * them. The profile generator samples from the pool of the player's position and may add the
 * signature skill of the playing style; skillsText then removes repeats and sorts the result when
 * a card is built. Sampling picks by index, so changing the order or length of a pool changes the
 * skills a seed produces.
 */
import { type PositionCode, skillKeys } from '@vardeno/engine';

/** Skills players of a position usually have; a skill a position never uses is left out. */
const ATTACKER = [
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
  'Outside Curler',
  'Rabona',
  'Penalty Specialist',
  'Gamesmanship',
  'Super Sub',
  'Fighting Spirit',
  'Captaincy',
];
const CREATOR = [
  'Scissors Feint',
  'Double Touch',
  'Marseille Turn',
  'Cross Over Turn',
  'Step On Skillcontrol',
  'Long Range Shot',
  'Knuckle Shot',
  'Dipping Shots',
  'Heel Trick',
  'One Touch Pass',
  'Through Passing',
  'Weighted Pass',
  'Pinpoint Crossing',
  'Outside Curler',
  'No Look Pass',
  'Low Lofted Pass',
  'Rabona',
  'Interception',
  'Track Back',
  'Captaincy',
  'Fighting Spirit',
  'Penalty Specialist',
];
const HOLDER = [
  'Interception',
  'Man Marking',
  'Track Back',
  'Through Passing',
  'Weighted Pass',
  'Low Lofted Pass',
  'One Touch Pass',
  'Captaincy',
  'Fighting Spirit',
  'Long Range Drive',
  'Acrobatic Clear',
];
const FULL_BACK = [
  'Pinpoint Crossing',
  'Long Throw',
  'Interception',
  'Man Marking',
  'Track Back',
  'Double Touch',
  'Cross Over Turn',
  'Low Lofted Pass',
  'Fighting Spirit',
  'Scissors Feint',
];
const CENTRE_BACK = [
  'Heading Special',
  'Interception',
  'Man Marking',
  'Acrobatic Clear',
  'Track Back',
  'Captaincy',
  'Fighting Spirit',
  'Long Throw',
  'Weighted Pass',
  'Gamesmanship',
];
/**
 * With only six names this pool caps a keeper's sample at six, even when up to nine skills are
 * asked for.
 */
const KEEPER = ['Gk Low Punt', 'Gk High Punt', 'Gk Long Throw', 'Gk Penalty Saver', 'Captaincy', 'Low Lofted Pass'];

/**
 * Several positions share one array, so a change to a pool reaches all of them. The Record type
 * makes the compiler demand an entry for every position.
 */
export const SKILLS_BY_POSITION: Readonly<Record<PositionCode, readonly string[]>> = {
  CF: ATTACKER,
  SS: ATTACKER,
  LWF: ATTACKER,
  RWF: ATTACKER,
  AMF: CREATOR,
  CMF: CREATOR,
  LMF: CREATOR,
  RMF: CREATOR,
  DMF: HOLDER,
  LB: FULL_BACK,
  RB: FULL_BACK,
  CB: CENTRE_BACK,
  GK: KEEPER,
};

/** The skill a playing style almost always comes with. */
export const STYLE_SIGNATURE_SKILL: Readonly<Record<string, string>> = {
  'Goal Poacher': 'First Time Shot',
  'Target Man': 'Heading Special',
  'Cross Specialist': 'Pinpoint Crossing',
  Orchestrator: 'Through Passing',
  'Classic No. 10': 'Weighted Pass',
  'The Destroyer': 'Man Marking',
  'Anchor Man': 'Interception',
  'Offensive Goalkeeper': 'Gk Long Throw',
  'Defensive Goalkeeper': 'Gk Penalty Saver',
};

/**
 * Rank of each skill in the engine's list, built once so that sorting does not search the list for
 * every comparison.
 */
const SKILL_ORDER = new Map<string, number>(skillKeys.map((key, i) => [key, i]));

/** Skill keys joined as records carry them, in the game's skill order. */
export function skillsText(skills: Iterable<string>): string {
  // A player who sampled Through Passing and also got it as signature skill lists it once. Names
  // the engine does not know rank as 99.
  return [...new Set(skills)].sort((a, b) => (SKILL_ORDER.get(a) ?? 99) - (SKILL_ORDER.get(b) ?? 99)).join(',');
}
