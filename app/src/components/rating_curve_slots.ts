import { clubBoostsOf, ratingCurve } from '@vardeno/engine';
import type { ConditionGrade, PlayerRecord, PlayerStatModel } from '@vardeno/engine';
import type { SlotLabel } from './rating_curve_painter';

// The chart's slots are the states a card can be shown in along its training: levels 1 to its
// maximum without a boost, then, for a card that takes one, its maximum with "+1" and "+2".

/** The card's maximum level, or none for a record without a usable one. */
function maxOf(record: PlayerRecord): number {
  const max = Math.trunc(Number(record.max_levels));
  return Number.isInteger(max) && max >= 1 ? max : 0;
}

/** How many slots the card's chart has. */
export function slotCount(record: PlayerRecord): number {
  const max = maxOf(record);
  return max === 0 ? 0 : max + clubBoostsOf(record).length;
}

/** The ratings of a position, one per slot (or one per level only, without the boosts), at a grade. */
export function curveValues(
  record: PlayerRecord,
  position: string | null,
  grade: ConditionGrade,
  withBoosts = true,
): number[] {
  const curve = ratingCurve(record, position, { grade });
  return withBoosts ? [...curve.levels, ...curve.boosted] : [...curve.levels];
}

/** The level slot of the model's level, boost or not, on a chart of levels only. */
export function levelSlotOf(model: Pick<PlayerStatModel, 'level' | 'maxLevel'>): number {
  return Math.max(0, Math.min(model.level, model.maxLevel) - 1);
}

/** "1", the maximum level, then "+2" and "+1" where the card has them: the order in which they give way. */
export function slotLabels(record: PlayerRecord, withBoosts = true): SlotLabel[] {
  const max = maxOf(record);
  if (max === 0) return [];
  const labels: SlotLabel[] = [{ slot: 0, text: '1' }];
  if (max > 1) labels.push({ slot: max - 1, text: String(max) });
  const boosts = withBoosts ? clubBoostsOf(record) : [];
  for (let i = boosts.length - 1; i >= 0; i--) labels.push({ slot: max + i, text: `+${boosts[i]}` });
  return labels;
}

/**
 * The slot of the model's state: its boost slot at the maximum level with a boost on, else its
 * level (a level past the maximum shows at the maximum).
 */
export function slotOf(model: Pick<PlayerStatModel, 'level' | 'clubBoost' | 'record'>): number {
  const record = model.record;
  if (!record) return 0;
  const max = maxOf(record);
  const boosts = clubBoostsOf(record);
  if (model.clubBoost > 0 && model.level === max && boosts.includes(model.clubBoost)) {
    return max - 1 + boosts.indexOf(model.clubBoost) + 1;
  }
  return Math.min(model.level, max) - 1;
}

/** Shows the model at a slot's state: its level, with its boost (none on a plain level). */
export function applySlot(model: PlayerStatModel, slot: number): void {
  const record = model.record;
  if (!record) return;
  const max = maxOf(record);
  const boosts = clubBoostsOf(record);
  const level = slot < max ? slot + 1 : max;
  const boost = slot < max ? 0 : (boosts[slot - max] ?? 0);
  if (model.clubBoost !== boost) {
    // Set the level quietly first: the boost's own change then notifies once for both.
    model.change({ currentLevel: level, notify: false });
    model.toggleClubBoost({ boost: boost === 0 ? model.clubBoost : boost });
  } else if (model.level !== level) {
    model.change({ currentLevel: level });
  }
}
