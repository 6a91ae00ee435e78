/*
 * Holds the tables that describe a typical player of each position: ability offsets, playing
 * styles, neighbouring positions, relative frequency and height. Nothing is drawn or computed here
 * beyond three assignments that run once on import and complete the position offsets. A position
 * code is the key that ties the tables together, and a style name leads on from the list of styles
 * to the style's own offsets, which add to those of the position. For example, a CB has finishing
 * -34, and 'Extra Frontman' brings +6, which gives -28. Style names are plain strings, so the
 * compiler does not notice one that is listed for a position but spelled differently in the
 * offsets.
 */
import type { AbilityKey, PositionCode } from '../dataset_types';

/**
 * How far each ability of a typical player of a position sits from the
 * player's overall level: strikers finish, centre-backs defend and head,
 * keepers keep. Keys not listed sit at the level itself.
 */
type Offsets = Partial<Record<AbilityKey, number>>;

/**
 * The five goalkeeping abilities of everyone who is not a keeper, spread into the outfield rows
 * below; at an overall level of 80, an offset of -48 means 32. It comes last in each of those
 * rows, so it would win over a goalkeeping key written earlier in the same row. The GK row does
 * not spread it and sets these five itself.
 */
const OUTFIELD_GK: Offsets = { goalkeeping: -48, gk_catch: -48, clearing: -48, reflexes: -48, coverage: -48 };

/**
 * Every position code must be present for the Record type, so RWF, RMF and RB start as empty
 * objects and get their real values from the assignments after the table. Until those have run, an
 * empty row reads as a player whose abilities all sit at the overall level, goalkeeping included.
 * Because the rows are partial, looking up an unlisted key gives undefined, which has to be taken
 * as 0: SS lists no low_pass, for instance, so it stays at the level. The GK row is the one that
 * names all 25 abilities, so a new ability needs an entry there unless keepers should have it at
 * their full level.
 */
export const POSITION_OFFSETS: Readonly<Record<PositionCode, Offsets>> = {
  CF: {
    attack: 9, finishing: 9, ball_control: 3, low_pass: -8, lofted_pass: -13, place_kicking: -8, swerve: -8,
    header: 0, defensive_prowess: -38, ball_winning: -40, aggression: -18, kicking_power: 3, jump: -2, stamina: -8, ...OUTFIELD_GK,
  },
  SS: {
    attack: 6, finishing: 4, ball_control: 5, dribbling: 4, tight_possession: 3, lofted_pass: -6, place_kicking: -4, swerve: -4,
    header: -14, defensive_prowess: -36, ball_winning: -38, aggression: -20, speed: 2, explosive_power: 5, physical_contact: -10,
    body_control: 2, jump: -12, stamina: -4, ...OUTFIELD_GK,
  },
  LWF: {
    attack: 4, ball_control: 4, dribbling: 7, tight_possession: 4, low_pass: -3, lofted_pass: -5, place_kicking: -6, swerve: -2,
    header: -18, defensive_prowess: -37, ball_winning: -38, aggression: -22, kicking_power: -2, speed: 8, explosive_power: 7,
    physical_contact: -12, body_control: 3, jump: -14, ...OUTFIELD_GK,
  },
  RWF: {},
  AMF: {
    attack: 2, ball_control: 7, dribbling: 5, tight_possession: 5, low_pass: 6, lofted_pass: 2, swerve: 2, header: -18,
    defensive_prowess: -30, ball_winning: -31, aggression: -22, speed: -2, explosive_power: 2, physical_contact: -12,
    body_control: 4, jump: -16, stamina: -2, ...OUTFIELD_GK,
  },
  CMF: {
    attack: -4, finishing: -10, ball_control: 4, tight_possession: 2, low_pass: 7, lofted_pass: 6, place_kicking: -3, header: -10,
    defensive_prowess: -8, ball_winning: -8, aggression: -4, speed: -4, explosive_power: -4, physical_contact: -2, jump: -8,
    stamina: 8, ...OUTFIELD_GK,
  },
  LMF: {
    attack: -2, finishing: -10, ball_control: 2, dribbling: 4, tight_possession: 2, low_pass: 2, lofted_pass: 3, place_kicking: -4,
    swerve: 2, header: -18, defensive_prowess: -20, ball_winning: -18, aggression: -14, kicking_power: -4, speed: 8,
    explosive_power: 6, physical_contact: -10, jump: -14, stamina: 6, ...OUTFIELD_GK,
  },
  RMF: {},
  DMF: {
    attack: -14, finishing: -22, dribbling: -8, tight_possession: -2, low_pass: 4, lofted_pass: 4, place_kicking: -6, swerve: -6,
    header: -4, defensive_prowess: 6, ball_winning: 6, aggression: 4, kicking_power: -4, speed: -8, explosive_power: -8,
    physical_contact: 4, body_control: -2, stamina: 6, ...OUTFIELD_GK,
  },
  LB: {
    attack: -14, finishing: -28, ball_control: -4, dribbling: -4, tight_possession: -4, low_pass: -4, place_kicking: -10,
    swerve: -6, header: -10, defensive_prowess: 3, ball_winning: 3, kicking_power: -8, speed: 6, explosive_power: 4,
    physical_contact: -2, body_control: -2, jump: -4, stamina: 8, ...OUTFIELD_GK,
  },
  RB: {},
  CB: {
    attack: -28, finishing: -34, ball_control: -14, dribbling: -20, tight_possession: -14, low_pass: -10, lofted_pass: -8,
    place_kicking: -16, swerve: -18, header: 5, defensive_prowess: 8, ball_winning: 8, aggression: 4, kicking_power: -10,
    speed: -6, explosive_power: -10, physical_contact: 8, body_control: -8, jump: 6, stamina: -4, ...OUTFIELD_GK,
  },
  GK: {
    attack: -40, finishing: -40, ball_winning: -36, speed: -22, aggression: -30, ball_control: -30, lofted_pass: -22,
    defensive_prowess: -36, physical_contact: -14, kicking_power: -10, stamina: -30, dribbling: -38, tight_possession: -36,
    place_kicking: -30, swerve: -32, body_control: -20, header: -36, low_pass: -28, explosive_power: -22, jump: -8,
    goalkeeping: 10, gk_catch: 6, clearing: 2, reflexes: 10, coverage: 8,
  },
};

// Mirror-image positions play the same way.
(POSITION_OFFSETS as Record<PositionCode, Offsets>).RWF = POSITION_OFFSETS.LWF;
// The cast lifts the Readonly of the declaration for this one write; it has no effect at run time.
// What is assigned is a reference, not a copy, so both flanks share one object: an edit to the LMF
// row also applies to RMF, and code that changed one at run time would change the other.
(POSITION_OFFSETS as Record<PositionCode, Offsets>).RMF = POSITION_OFFSETS.LMF;
// This replaces the empty RB row, so a right-back gets the left-back's numbers, such as finishing
// -28 and speed +6. To make the two sides differ, give RB a row of its own and drop this line,
// since it overwrites whatever the table holds for RB.
(POSITION_OFFSETS as Record<PositionCode, Offsets>).RB = POSITION_OFFSETS.LB;

/** The playing styles a player of each position may have, most usual first. */
export const STYLES_BY_POSITION: Readonly<Record<PositionCode, readonly string[]>> = {
  CF: ['Goal Poacher', 'Fox in the Box', 'Target Man', 'Dummy Runner', 'No Style'],
  SS: ['Hole Player', 'Creative Playmaker', 'Classic No. 10', 'Dummy Runner', 'No Style'],
  LWF: ['Prolific Winger', 'Roaming Flank', 'Cross Specialist', 'Creative Playmaker', 'No Style'],
  RWF: ['Prolific Winger', 'Roaming Flank', 'Cross Specialist', 'Creative Playmaker', 'No Style'],
  AMF: ['Classic No. 10', 'Hole Player', 'Creative Playmaker', 'No Style'],
  CMF: ['Box-to-Box', 'Orchestrator', 'Hole Player', 'The Destroyer', 'No Style'],
  LMF: ['Cross Specialist', 'Roaming Flank', 'Box-to-Box', 'Creative Playmaker', 'No Style'],
  RMF: ['Cross Specialist', 'Roaming Flank', 'Box-to-Box', 'Creative Playmaker', 'No Style'],
  DMF: ['Anchor Man', 'Orchestrator', 'The Destroyer', 'Box-to-Box', 'No Style'],
  LB: ['Offensive Full-back', 'Defensive Full-back', 'Full-back Finisher', 'No Style'],
  RB: ['Offensive Full-back', 'Defensive Full-back', 'Full-back Finisher', 'No Style'],
  CB: ['Build Up', 'The Destroyer', 'Extra Frontman', 'No Style'],
  GK: ['Offensive Goalkeeper', 'Defensive Goalkeeper', 'No Style'],
};

/** What a playing style adds to the position's profile. */
export const STYLE_OFFSETS: Readonly<Record<string, Offsets>> = {
  'Goal Poacher': { attack: 4, finishing: 4, speed: 2, low_pass: -3 },
  'Fox in the Box': { attack: 5, finishing: 4, header: 3, speed: -3 },
  'Target Man': { header: 10, physical_contact: 10, jump: 8, speed: -6, dribbling: -5 },
  'Dummy Runner': { attack: 3, low_pass: 3, tight_possession: 2 },
  'Hole Player': { attack: 6, finishing: 4, stamina: 3 },
  'Creative Playmaker': { dribbling: 4, low_pass: 4, tight_possession: 3 },
  'Classic No. 10': { low_pass: 6, ball_control: 4, lofted_pass: 3, speed: -4 },
  'Prolific Winger': { speed: 3, finishing: 5, attack: 3 },
  'Roaming Flank': { dribbling: 4, attack: 2, tight_possession: 2 },
  'Cross Specialist': { lofted_pass: 8, swerve: 6, place_kicking: 3 },
  'Box-to-Box': { stamina: 8, ball_winning: 6, defensive_prowess: 4 },
  Orchestrator: { low_pass: 6, lofted_pass: 6, ball_control: 3, speed: -6 },
  'The Destroyer': { aggression: 10, ball_winning: 8, physical_contact: 4, low_pass: -3 },
  'Anchor Man': { defensive_prowess: 6, ball_winning: 4, attack: -6 },
  'Offensive Full-back': { attack: 8, dribbling: 4, lofted_pass: 4, defensive_prowess: -4 },
  'Defensive Full-back': { defensive_prowess: 6, ball_winning: 4, attack: -6 },
  'Full-back Finisher': { finishing: 12, attack: 6, defensive_prowess: -3 },
  'Build Up': { low_pass: 8, lofted_pass: 6, ball_control: 6 },
  'Extra Frontman': { attack: 10, finishing: 6, header: 4 },
  'Offensive Goalkeeper': { coverage: 6, lofted_pass: 10, low_pass: 10 },
  'Defensive Goalkeeper': { reflexes: 4, goalkeeping: 4, gk_catch: 3 },
  'No Style': {},
};

/** Positions a player of each registered position also suits: [position, chance of grade 2]. */
export const NEIGHBOUR_POSITIONS: Readonly<Record<PositionCode, readonly (readonly [PositionCode, number])[]>> = {
  CF: [['SS', 0.4], ['LWF', 0.15], ['RWF', 0.15]],
  SS: [['CF', 0.4], ['AMF', 0.4], ['LWF', 0.1], ['RWF', 0.1]],
  LWF: [['RWF', 0.3], ['LMF', 0.3], ['CF', 0.1], ['SS', 0.1]],
  RWF: [['LWF', 0.3], ['RMF', 0.3], ['CF', 0.1], ['SS', 0.1]],
  AMF: [['SS', 0.35], ['CMF', 0.3], ['LMF', 0.1], ['RMF', 0.1]],
  CMF: [['DMF', 0.35], ['AMF', 0.3], ['LMF', 0.1], ['RMF', 0.1]],
  LMF: [['LWF', 0.35], ['RMF', 0.2], ['LB', 0.15], ['CMF', 0.15]],
  RMF: [['RWF', 0.35], ['LMF', 0.2], ['RB', 0.15], ['CMF', 0.15]],
  DMF: [['CMF', 0.4], ['CB', 0.25]],
  LB: [['RB', 0.25], ['LMF', 0.25], ['CB', 0.15]],
  RB: [['LB', 0.25], ['RMF', 0.25], ['CB', 0.15]],
  CB: [['DMF', 0.2], ['LB', 0.1], ['RB', 0.1]],
  GK: [],
};

/**
 * How common each position is relative to the others. The weights add up to 100, so each can be
 * read as a percentage: 14 for CB is 14 players in 100, and the two full-backs together make
 * another 14. Changing one weight shifts the share of all the others unless the total is kept.
 * Unlike the tables keyed by position, this is a list of pairs, so the compiler reports neither a
 * missing position nor one entered twice.
 */
export const POSITION_WEIGHTS: readonly (readonly [PositionCode, number])[] = [
  ['CF', 10], ['SS', 5], ['LWF', 6], ['RWF', 6], ['LMF', 5], ['RMF', 5], ['AMF', 8],
  ['CMF', 12], ['DMF', 8], ['LB', 7], ['RB', 7], ['CB', 14], ['GK', 7],
];

/** Usual height range (cm) of each position. */
export const HEIGHT_RANGE: Readonly<Record<PositionCode, readonly [number, number]>> = {
  CF: [174, 195], SS: [166, 184], LWF: [164, 183], RWF: [164, 183], AMF: [166, 185], CMF: [170, 190],
  LMF: [165, 184], RMF: [165, 184], DMF: [174, 193], LB: [168, 185], RB: [168, 185], CB: [180, 198], GK: [184, 201],
};
