import type { PlayerRecord } from '../player/player_record';
import { CLUB_BOOST_PLAYER_TYPE } from '../player/record_keys';
import type { ConditionGrade } from './condition_factors';
import { PesOverallRate } from './pes_overall_rate';
import { PlayerStatModel } from './player_stat';

/** A card's overall rating at one position, level by level. */
export interface RatingCurve {
  /** Entry L − 1 is the rating at level L, from level 1 to the card's "max_levels", without boost. */
  readonly levels: readonly number[];
  /** The ratings at "max_levels" with a club boost of 1 and of 2; empty for cards without a boost. */
  readonly boosted: readonly number[];
}

/** Options of `ratingCurve`. */
export interface RatingCurveOptions {
  /** The condition grade the curve is drawn at; "c" when not given. */
  grade?: ConditionGrade;
}

/** The club boosts a card of this type can take, in the order the state switch offers them. */
export function clubBoostsOf(record: Pick<PlayerRecord, 'player_type'>): readonly number[] {
  return record.player_type === CLUB_BOOST_PLAYER_TYPE ? [1, 2] : [];
}

/** The rating at `position` (or the registered one) at every level of the card, and with each club boost. */
export function ratingCurve(
  record: PlayerRecord,
  position?: string | null,
  options: RatingCurveOptions = {},
): RatingCurve {
  const max = Math.trunc(Number(record.max_levels));
  if (!Number.isInteger(max) || max < 1) {
    throw new TypeError(`player record ${String(record.id)}: "max_levels" must be an integer ≥ 1`);
  }
  const model = new PlayerStatModel();
  model.setInit(record, { currentLevel: 1 });
  if (options.grade) model.change({ currentState: options.grade, notify: false });
  const levels = new Array<number>(max);
  for (let level = 1; level <= max; level++) {
    model.change({ currentLevel: level, notify: false });
    levels[level - 1] = PesOverallRate.cal(model.stats, position);
  }
  const boosted: number[] = [];
  for (const boost of clubBoostsOf(record)) {
    // The toggle switches from the previous boost straight to this one, then recomputes.
    model.toggleClubBoost({ boost });
    boosted.push(PesOverallRate.cal(model.stats, position));
  }
  return { levels, boosted };
}
