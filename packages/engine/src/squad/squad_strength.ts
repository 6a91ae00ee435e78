import { PesOverallRate } from '../models/pes_overall_rate';
import { PlayerStatModel } from '../models/player_stat';
import type { PlayerRecord } from '../player/player_record';
import type { PositionCode } from '../player/record_keys';
import { squadPositionLines, squadZoneAt, type SquadLine } from './squad_zones';

/**
 * One squad player's abilities at the card's maximum level (grade "c", no boost), taken once, so
 * that rating him anywhere on the pitch is a single rating call, cheap enough for every drag step.
 */
export class SquadPlayerRating {
  private readonly stats: Readonly<Record<string, unknown>>;
  private readonly byZone = new Map<string, number>();
  /** The rating at his registered position. */
  readonly ownRate: number;

  constructor(record: PlayerRecord) {
    const model = new PlayerStatModel();
    model.setInit(record, { currentLevel: Math.trunc(Number(record.max_levels)) || 1 });
    this.stats = { ...model.stats };
    this.ownRate = PesOverallRate.cal(this.stats);
  }

  /** The rating at a position, remembered per position. */
  rateAt(position: PositionCode): number {
    let rate = this.byZone.get(position);
    if (rate === undefined) {
      rate = PesOverallRate.cal(this.stats, position);
      this.byZone.set(position, rate);
    }
    return rate;
  }

  /** The position of the zone under a pitch point and his rating there. */
  rateAtPoint(x: number, y: number): { position: PositionCode; rate: number } {
    const position = squadZoneAt(x, y);
    return { position, rate: this.rateAt(position) };
  }
}

/** One rated player of a squad. */
export interface SquadPlacedRating {
  readonly position: PositionCode;
  readonly rate: number;
}

/** The team's average and the average of each line (none for an empty line), rounded to one decimal. */
export interface SquadStrength {
  readonly average: number | null;
  readonly lines: readonly (number | null)[];
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** Averages of the players' ratings, over the team and over each line of the positions they stand in. */
export function squadStrength(placed: Iterable<SquadPlacedRating>): SquadStrength {
  const sums = [0, 0, 0, 0];
  const counts = [0, 0, 0, 0];
  let total = 0;
  let n = 0;
  for (const p of placed) {
    const line: SquadLine = squadPositionLines[p.position].line;
    sums[line] += p.rate;
    counts[line] += 1;
    total += p.rate;
    n += 1;
  }
  return {
    average: n === 0 ? null : round1(total / n),
    lines: sums.map((s, i) => (counts[i] === 0 ? null : round1(s / counts[i]))),
  };
}
