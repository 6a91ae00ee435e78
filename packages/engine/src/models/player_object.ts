import type { HotPos } from '../player/player_record';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `${typeof value} ${String(value)}`;
}

function readInt(map: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`player "${key}" must be an integer or null, got ${describe(v)}`);
  }
  return v;
}

function readText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`player "${key}" must be text or null, got ${describe(v)}`);
  return v;
}

function readHotPos(map: Readonly<Record<string, unknown>>): HotPos | null {
  const v = map['hot_pos'];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v)) {
    throw new TypeError(`player "hot_pos" must be a map or null, got ${describe(v)}`);
  }
  return v as HotPos;
}

/**
 * The typed view of a player map that the rating works on. Construction checks every type the
 * rating relies on, so a malformed map fails here with the offending key named.
 */
export class PlayerObject {
  readonly hotPos: HotPos | null;
  readonly position: string | null;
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
  readonly coverage: number | null;
  readonly goalkeeping: number | null;
  readonly gkCatch: number | null;
  readonly reflexes: number | null;
  readonly clearing: number | null;

  /** Reads and type-checks the rating inputs of a record-shaped map. */
  constructor(map: Readonly<Record<string, unknown>>) {
    this.hotPos = readHotPos(map);
    this.position = readText(map, 'position');
    // Read for their type check only; the rating does not use them.
    readInt(map, 'weak_foot_usage');
    readInt(map, 'form');
    readInt(map, 'injury_resistance');
    this.weakFootAccuracy = readInt(map, 'weak_foot_accuracy');
    this.attack = readInt(map, 'attack');
    this.ballWinning = readInt(map, 'ball_winning');
    this.speed = readInt(map, 'speed');
    this.ballControl = readInt(map, 'ball_control');
    this.defensiveProwess = readInt(map, 'defensive_prowess');
    this.kickingPower = readInt(map, 'kicking_power');
    this.dribbling = readInt(map, 'dribbling');
    this.placeKicking = readInt(map, 'place_kicking');
    this.bodyControl = readInt(map, 'body_control');
    this.lowPass = readInt(map, 'low_pass');
    this.finishing = readInt(map, 'finishing');
    this.jump = readInt(map, 'jump');
    this.aggression = readInt(map, 'aggression');
    this.loftedPass = readInt(map, 'lofted_pass');
    this.physicalContact = readInt(map, 'physical_contact');
    this.stamina = readInt(map, 'stamina');
    this.tightPossession = readInt(map, 'tight_possession');
    this.swerve = readInt(map, 'swerve');
    this.header = readInt(map, 'header');
    this.explosivePower = readInt(map, 'explosive_power');
    this.coverage = readInt(map, 'coverage');
    this.goalkeeping = readInt(map, 'goalkeeping');
    this.gkCatch = readInt(map, 'gk_catch');
    this.reflexes = readInt(map, 'reflexes');
    this.clearing = readInt(map, 'clearing');
  }
}
