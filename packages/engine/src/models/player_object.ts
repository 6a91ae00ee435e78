/*
 * Turns a loosely typed player map into read-only fields that the rating can use without checking
 * types again. The readers share one rule: null and undefined both become null, a value of the
 * wrong type throws a TypeError, and anything else passes through unchanged. Absent values are
 * therefore accepted here; `PesOverallRate.cal`, which builds a new instance for each rating, is
 * what refuses a null ability. Ranges are not checked either.
 */
import type { HotPos } from '../player/player_record';

/**
 * Null and arrays are handled first because `typeof` calls both "object". Text is quoted, so "88"
 * given as a string reads differently from the number 88 in the message.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `${typeof value} ${String(value)}`;
}

// Callers pass `map.key` rather than the key so that each read site sees one property name,
// which keeps the fifteen constructions per redraw cheap.
function intOrNull(v: unknown, key: string): number | null {
  if (v === null || v === undefined) return null;
  // Refuses NaN, infinities, fractions and numeric strings. A fraction let through would be cut
  // silently when the rating copies the abilities into its Int32Array.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`player "${key}" must be an integer or null, got ${describe(v)}`);
  }
  return v;
}

function textOrNull(v: unknown, key: string): string | null {
  if (v === null || v === undefined) return null;
  // Any text passes, whether or not it is a known position code; the rating tests that itself with
  // `isPositionCode`.
  if (typeof v !== 'string') throw new TypeError(`player "${key}" must be text or null, got ${describe(v)}`);
  return v;
}

function hotPosOrNull(v: unknown): HotPos | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v)) {
    throw new TypeError(`player "hot_pos" must be a map or null, got ${describe(v)}`);
  }
  // The cast checks no entries; `hotGrade` checks the single one it reads. The map is not copied,
  // so this stays the caller's own object.
  return v as HotPos;
}

/**
 * The typed view of a player map that the rating works on. Construction checks every type the
 * rating relies on, so a malformed map fails here with the offending key named.
 */
export class PlayerObject {
  readonly hotPos: HotPos | null;
  /**
   * Rating at this same position earns the registered bonus and, except for "GK", the blend with
   * the average grade.
   */
  readonly position: string | null;
  /**
   * The rating needs this for goalkeepers as well: `cal` throws on null before it looks at the
   * position.
   */
  readonly weakFootAccuracy: number | null;
  readonly attack: number | null;
  readonly ballWinning: number | null;
  readonly speed: number | null;
  readonly ballControl: number | null;
  readonly defensiveProwess: number | null;
  readonly kickingPower: number | null;
  readonly dribbling: number | null;
  readonly placeKicking: number | null;
  readonly bodyControl: number | null;
  readonly lowPass: number | null;
  readonly finishing: number | null;
  readonly jump: number | null;
  readonly aggression: number | null;
  readonly loftedPass: number | null;
  readonly physicalContact: number | null;
  readonly stamina: number | null;
  readonly tightPossession: number | null;
  readonly swerve: number | null;
  readonly header: number | null;
  readonly explosivePower: number | null;
  /**
   * This and the four goalkeeping fields below are required for outfield players too, since their
   * two truncated means enter the average grade: goalkeeping 40 and coverage 41 count as 40.
   */
  readonly coverage: number | null;
  readonly goalkeeping: number | null;
  readonly gkCatch: number | null;
  readonly reflexes: number | null;
  readonly clearing: number | null;

  /** Reads and type-checks the rating inputs of a record-shaped map. */
  constructor(map: Readonly<Record<string, unknown>>) {
    // Reads run from top to bottom and the first bad value throws, so a map with several faults
    // reports only one key.
    this.hotPos = hotPosOrNull(map.hot_pos);
    this.position = textOrNull(map.position, 'position');
    // Read for their type check only; the rating does not use them.
    intOrNull(map.weak_foot_usage, 'weak_foot_usage');
    intOrNull(map.form, 'form');
    intOrNull(map.injury_resistance, 'injury_resistance');
    this.weakFootAccuracy = intOrNull(map.weak_foot_accuracy, 'weak_foot_accuracy');
    // The key is written twice, as property and as label; keep the two equal, or an error would
    // name the wrong ability.
    this.attack = intOrNull(map.attack, 'attack');
    this.ballWinning = intOrNull(map.ball_winning, 'ball_winning');
    this.speed = intOrNull(map.speed, 'speed');
    this.ballControl = intOrNull(map.ball_control, 'ball_control');
    this.defensiveProwess = intOrNull(map.defensive_prowess, 'defensive_prowess');
    this.kickingPower = intOrNull(map.kicking_power, 'kicking_power');
    this.dribbling = intOrNull(map.dribbling, 'dribbling');
    this.placeKicking = intOrNull(map.place_kicking, 'place_kicking');
    this.bodyControl = intOrNull(map.body_control, 'body_control');
    this.lowPass = intOrNull(map.low_pass, 'low_pass');
    this.finishing = intOrNull(map.finishing, 'finishing');
    this.jump = intOrNull(map.jump, 'jump');
    this.aggression = intOrNull(map.aggression, 'aggression');
    this.loftedPass = intOrNull(map.lofted_pass, 'lofted_pass');
    this.physicalContact = intOrNull(map.physical_contact, 'physical_contact');
    this.stamina = intOrNull(map.stamina, 'stamina');
    this.tightPossession = intOrNull(map.tight_possession, 'tight_possession');
    this.swerve = intOrNull(map.swerve, 'swerve');
    this.header = intOrNull(map.header, 'header');
    this.explosivePower = intOrNull(map.explosive_power, 'explosive_power');
    this.coverage = intOrNull(map.coverage, 'coverage');
    this.goalkeeping = intOrNull(map.goalkeeping, 'goalkeeping');
    this.gkCatch = intOrNull(map.gk_catch, 'gk_catch');
    this.reflexes = intOrNull(map.reflexes, 'reflexes');
    this.clearing = intOrNull(map.clearing, 'clearing');
  }
}
