/*
 * Checks that ratingCurve, which rates a card at every level from 1 to its maximum, agrees with
 * stepping the statistics model through the same levels. The records cover a forward, a card that
 * takes a club boost and a goalkeeper, each tried at given positions and condition grades. Boosted
 * ratings are a separate pair, present only for the boost card.
 */
import { describe, expect, it } from 'vitest';
import { PesOverallRate, PlayerStatModel, ratingCurve } from '../src/index';
import type { ConditionGrade } from '../src/index';
import { makeRecord } from './fixtures';

const forward = makeRecord(
  { position: 'CF', max_levels: 30, hot_pos: { CF: 2, SS: 1 }, attack: 75, finishing: 78 },
  62,
);
/**
 * player_type 3 sets this card apart: it is the one record here whose curve is expected to carry
 * boosted ratings.
 */
const boostCard = makeRecord({ position: 'CB', max_levels: 12, player_type: 3, hot_pos: { CB: 2 } }, 70);
const keeper = makeRecord({ position: 'GK', max_levels: 25, hot_pos: { GK: 2 } }, 58);

/** The ratings the player screen shows, level by level, through the statistics model itself. */
function screenRatings(record: typeof forward, position: string | null, grade: ConditionGrade, boost = 0) {
  const m = new PlayerStatModel();
  m.setInit(record);
  if (boost) m.toggleClubBoost({ boost });
  const out: number[] = [];
  for (let level = 1; level <= Number(record.max_levels); level++) {
    // One model is reused for all levels, and notify: false keeps the loop to pure recomputation.
    m.change({ currentLevel: level, currentState: grade, notify: false });
    out.push(m.currentRate({ position }));
  }
  return out;
}

describe('ratingCurve', () => {
  it.each([
    { what: 'a forward at his own position', record: forward, position: null, grade: 'c' as const },
    { what: 'a forward out of position', record: forward, position: 'CB', grade: 'c' as const },
    { what: 'a forward at a suited position in top form', record: forward, position: 'SS', grade: 'a' as const },
    { what: 'a keeper in poor form', record: keeper, position: 'GK', grade: 'e' as const },
    { what: 'a keeper played as a forward', record: keeper, position: 'CF', grade: 'b' as const },
  ])('matches the ratings of the player screen at every level: $what', ({ record, position, grade }) => {
    const curve = ratingCurve(record, position, { grade });
    expect(curve.levels).toHaveLength(Number(record.max_levels));
    expect(curve.levels).toEqual(screenRatings(record, position, grade));
    expect(curve.boosted).toEqual([]);
  });

  it('rises from level 1 to the maximum for a growing card', () => {
    const { levels } = ratingCurve(forward);
    // Index 0 is level 1, where nothing has grown yet, so with the default position and grade the
    // curve must start at the rating of the raw record.
    expect(levels[0]).toBe(PesOverallRate.cal({ ...forward }));
    expect(levels[levels.length - 1]).toBeGreaterThan(levels[0]);
  });

  it('adds the "+1" and "+2" ratings at the maximum level for a card that takes a club boost', () => {
    const curve = ratingCurve(boostCard, 'CB', { grade: 'b' });
    // The curve is indexed by level - 1, so the last of the 12 levels sits at index 11. The
    // boosted pair is compared at that level only, "+1" first and "+2" second.
    const max = Number(boostCard.max_levels) - 1;
    expect(curve.levels).toEqual(screenRatings(boostCard, 'CB', 'b'));
    expect(curve.boosted).toEqual([
      screenRatings(boostCard, 'CB', 'b', 1)[max],
      screenRatings(boostCard, 'CB', 'b', 2)[max],
    ]);
    expect(curve.boosted[1]).toBeGreaterThanOrEqual(curve.boosted[0]);
  });

  it('refuses a card without a usable maximum level', () => {
    // A maximum of 0 would leave no level to rate, so the call must throw instead of returning an
    // empty curve.
    expect(() => ratingCurve(makeRecord({ max_levels: 0 }))).toThrow(/max_levels/);
  });
});
