/*
 * Checks the mapping between chart slots and a model's state in both directions, on real engine
 * models built from a minimal record. `card` makes the record and `modelOf` loads it at level 1;
 * tests then move the model, tap a slot with `applySlot` and read the place back with `slotOf`.
 */
import { describe, expect, it, vi } from 'vitest';
import { abilityKeys, PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { applySlot, slotCount, slotLabels, slotOf } from './rating_curve_slots';

function card(playerType: number, maxLevels = 10): PlayerRecord {
  const r: Record<string, unknown> = {
    id: 1,
    position: 'CF',
    player_type: playerType,
    max_levels: maxLevels,
    weak_foot_accuracy: 2,
    hot_pos: { CF: 2 },
  };
  for (const k of abilityKeys) r[k] = 65;
  return r as unknown as PlayerRecord;
}

function modelOf(record: PlayerRecord) {
  const m = new PlayerStatModel();
  m.setInit(record, { currentLevel: 1 });
  return m;
}

describe('rating chart slots', () => {
  it('gives a card its levels, and a card that takes a boost two slots more', () => {
    expect(slotCount(card(0))).toBe(10);
    expect(slotCount(card(3))).toBe(12);
    expect(slotLabels(card(3)).map((l) => [l.slot, l.text])).toEqual([
      [0, '1'],
      [9, '10'],
      [11, '+2'],
      [10, '+1'],
    ]);
    // With a maximum of 1, the maximum's label would fall on slot 0 again, so it is left out.
    expect(slotLabels(card(0, 1))).toEqual([{ slot: 0, text: '1' }]);
  });

  it.each([
    { what: 'a level', slot: 4, level: 5, boost: 0 },
    { what: 'the maximum', slot: 9, level: 10, boost: 0 },
    { what: '"+1"', slot: 10, level: 10, boost: 1 },
    { what: '"+2"', slot: 11, level: 10, boost: 2 },
  ])('a tap on $what shows that state, in one notification, and is found again', ({ slot, level, boost }) => {
    const m = modelOf(card(3));
    m.toggleClubBoost({ boost: 1 });
    m.change({ currentLevel: 3 });
    const heard = vi.fn();
    // Listening starts after the setup changes, so the count covers the tap alone. From level 3
    // with boost 1, slot 4 changes both level and boost, yet must notify once.
    m.addListener(heard);
    applySlot(m, slot);
    expect([m.level, m.clubBoost]).toEqual([level, boost]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(slotOf(m)).toBe(slot);
  });

  it('marks a boosted card below its maximum, and a level past the maximum, at their level', () => {
    const m = modelOf(card(3));
    m.toggleClubBoost({ boost: 2 });
    m.change({ currentLevel: 4 });
    expect(slotOf(m)).toBe(3);
    // Toggling the boost that is already on takes it off, so level 14 is tested unboosted: min(14,
    // 10) - 1 = 9.
    m.toggleClubBoost({ boost: 2 });
    m.change({ currentLevel: 14 });
    expect(slotOf(m)).toBe(9);
  });

  it('leaves the model alone on a tap at the slot it is already at', () => {
    const m = modelOf(card(0));
    const heard = vi.fn();
    m.addListener(heard);
    applySlot(m, 0);
    expect(heard).not.toHaveBeenCalled();
  });
});
