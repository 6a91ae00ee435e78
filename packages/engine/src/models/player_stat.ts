import type { PlayerRecord } from '../player/player_record';
import { abilityKeys } from '../player/record_keys';
import { GROWTH_LEVELS } from '../pes_abilities_data';
import { ChangeNotifier } from './change_notifier';
import {
  applyCondition,
  conditionPermille,
  gradeIndex,
  isConditionGrade,
  type ConditionGrade,
} from './condition_factors';
import { levelText } from './level_string';
import { PesOverallRate } from './pes_overall_rate';
import {
  GOALKEEPER_TITLES,
  goalkeeperValues,
  HEXAGON_TITLES,
  hexagonValues,
  OCTAGON_TITLES,
  octagonValues,
} from './radar_data';
import { copiedStatKeys, statsCols, type PlayerStats } from './player_stats';
import { ALL_COUNT, growthFlat, OUTFIELD_COUNT, permilleFlat } from './stat_tables';

/** Options of `setInit`. */
export interface SetInitOptions {
  currentLevel?: number;
  whenChange?: (() => void) | null;
}

/** Options of `change`. */
export interface ChangeOptions {
  currentLevel?: number | null;
  currentState?: ConditionGrade | null;
  notify?: boolean;
}

function clampLevel(level: number): number {
  if (!Number.isFinite(level)) throw new RangeError(`level must be a number from 1 to ${GROWTH_LEVELS}, got ${level}`);
  const whole = Math.trunc(level);
  return whole < 1 ? 1 : whole > GROWTH_LEVELS ? GROWTH_LEVELS : whole;
}

function checkGrade(grade: unknown): ConditionGrade {
  if (!isConditionGrade(grade))
    throw new RangeError(`condition grade must be one of a, b, c, d, e; got ${String(grade)}`);
  return grade;
}

/**
 * The abilities of one player card at a chosen level, condition grade and club boost, kept in
 * `stats` and recomputed in place on every change so that views can read them on each redraw.
 */
export class PlayerStatModel extends ChangeNotifier {
  /** Row order of the comparison table. */
  static readonly statsCols = statsCols;

  /** The computed values; empty until `setInit`, then the same object, updated in place. */
  readonly stats: PlayerStats = {} as PlayerStats;
  private _record: PlayerRecord | null = null;
  private _level = 1;
  private _state: ConditionGrade = 'c';
  private _clubBoost = 0;
  private _whenChange: (() => void) | null = null;
  // Level-1 values of the recomputed abilities, in `abilityKeys` order, taken once per record.
  private base = new Int32Array(ALL_COUNT);
  private computedCount = 0;

  /** The record the model was last initialised with. */
  get record(): PlayerRecord | null {
    return this._record;
  }
  /** The chosen level, 1 to 100. */
  get level(): number {
    return this._level;
  }
  /** The chosen condition grade, "a" to "e". */
  get currentState(): ConditionGrade {
    return this._state;
  }
  /** The club boost: 0 (off), 1 or 2 points on every computed ability. */
  get clubBoost(): number {
    return this._clubBoost;
  }
  /** True for a goalkeeper's card (registered "GK"), whose goalkeeping abilities also grow. */
  get isGoalkeeper(): boolean {
    return this._record?.position === 'GK';
  }

  /** Starts the model on a record at a level and grade "c"; keeps the club boost; does not notify. */
  setInit(record: PlayerRecord, options: SetInitOptions = {}): void {
    for (const key of abilityKeys) {
      const v = record[key];
      if (typeof v !== 'number' || !Number.isInteger(v)) {
        throw new TypeError(`player record ${String(record.id)}: "${key}" must be an integer, got ${String(v)}`);
      }
    }
    this._record = record;
    this._whenChange = options.whenChange ?? null;
    const stats = this.stats as unknown as Record<string, unknown>;
    for (const key of abilityKeys) stats[key] = record[key];
    for (const key of copiedStatKeys) stats[key] = record[key] ?? null;
    this.computedCount = record.position === 'GK' ? ALL_COUNT : OUTFIELD_COUNT;
    for (let i = 0; i < ALL_COUNT; i++) this.base[i] = record[abilityKeys[i]];
    this.change({ currentLevel: options.currentLevel ?? 1, currentState: 'c', notify: false });
  }

  /** Sets level and/or grade when given, recomputes every ability, then notifies unless told not to. */
  change(options: ChangeOptions = {}): void {
    const { currentLevel, currentState, notify = true } = options;
    const level = currentLevel === undefined || currentLevel === null ? this._level : clampLevel(currentLevel);
    const state = currentState === undefined || currentState === null ? this._state : checkGrade(currentState);
    this._level = level;
    this._state = state;
    if (this._record) this.recompute();
    if (notify) {
      // A failing listener must not keep the owner's change action from running.
      try {
        this.notifyListeners();
      } finally {
        this._whenChange?.();
      }
    }
  }

  // The hot path of a slider drag: flat tables, no lookups by name, no allocation.
  private recompute(): void {
    const stats = this.stats as unknown as Record<string, number>;
    const levelIndex = this._level - 1;
    const boost = this._clubBoost > 0 ? this._clubBoost : 0;
    const gradeRow = gradeIndex(this._state) * ALL_COUNT;
    const base = this.base;
    for (let i = 0; i < this.computedCount; i++) {
      const v = base[i] + growthFlat[i * GROWTH_LEVELS + levelIndex] + boost;
      stats[abilityKeys[i]] = applyCondition(v, permilleFlat[gradeRow + i]);
    }
  }

  /** Recomputes one ability from the record's level-1 value and the given growth list. */
  changeColumn(key: string, growth: readonly number[]): void {
    if (!this._record) return;
    const recorded = this._record[key];
    if (typeof recorded !== 'number') throw new TypeError(`player record: "${key}" is not a number`);
    const gained = growth[this._level - 1];
    if (typeof gained !== 'number')
      throw new RangeError(`growth list for "${key}" has no entry for level ${this._level}`);
    const v = recorded + gained + (this._clubBoost > 0 ? this._clubBoost : 0);
    (this.stats as unknown as Record<string, number>)[key] = applyCondition(v, conditionPermille(key, this._state));
  }

  /** Sets the condition grade and recomputes. */
  changeState(grade: ConditionGrade): void {
    this.change({ currentState: checkGrade(grade) });
  }

  /** One level up, unless already at 100. */
  plusLevel(): void {
    if (this._level < GROWTH_LEVELS) this.change({ currentLevel: this._level + 1 });
  }

  /** One level down, unless already at 1. */
  reduceLevel(): void {
    if (this._level > 1) this.change({ currentLevel: this._level - 1 });
  }

  /** Switches the boost to the given points, or off when it already is that; then recomputes. */
  toggleClubBoost(options: { boost?: number } = {}): void {
    const boost = options.boost ?? 0;
    // A fractional boost would leave fractional abilities, which the rating refuses.
    if (!Number.isInteger(boost)) throw new RangeError(`club boost must be a whole number of points, got ${boost}`);
    this._clubBoost = boost === this._clubBoost ? 0 : boost;
    this.change();
  }

  /** The card's "max_levels" as an integer. */
  get maxLevel(): number {
    return Math.trunc(Number(this._record?.max_levels));
  }

  /** True at the card's maximum level. */
  get isMax(): boolean {
    return this._level === this.maxLevel;
  }

  /** "Level 40", or "Level 72 (+2)" past the card's maximum. */
  get levelString(): string {
    return levelText(this._level, this.maxLevel);
  }

  /** Overall rating of the current `stats` at a position, or at the registered one. */
  currentRate(options: { position?: string | null } = {}): number {
    return PesOverallRate.cal(this.stats, options.position);
  }

  /** Six radar values: the goalkeeper axes for a goalkeeper unless `multi` asks for the outfield ones. */
  hexagonData(options: { multi?: boolean } = {}): number[] {
    return this.isGoalkeeper && !options.multi ? goalkeeperValues(this.stats) : hexagonValues(this.stats);
  }

  /** Eight outfield radar values, or the six goalkeeper ones for a goalkeeper unless `multi` is set. */
  octagonData(options: { multi?: boolean } = {}): number[] {
    return this.isGoalkeeper && !options.multi ? goalkeeperValues(this.stats) : octagonValues(this.stats);
  }

  /** Titles matching `hexagonData()`. */
  get radarTitles(): readonly string[] {
    return this.isGoalkeeper ? GOALKEEPER_TITLES : HEXAGON_TITLES;
  }

  /** Titles matching `octagonData()`. */
  get radarTitles1(): readonly string[] {
    return this.isGoalkeeper ? GOALKEEPER_TITLES : OCTAGON_TITLES;
  }
}
