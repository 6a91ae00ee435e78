/*
 * Covers the helpers that prepare card data for the server: ratings and ability values at level 1
 * and at the maximum level, the colour for a rating, and the list of permitted sort keys. Where
 * levels are involved, the results have to match what the statistics model gives for the same
 * record, so that stored and displayed figures agree.
 */
import { describe, expect, it } from 'vitest';
import { PlayerStatModel } from '../src/models/player_stat';
import { abilityKeys } from '../src/player/record_keys';
import { abilitiesAtLevel, cardAbilities, cardRatings } from '../src/server/card_ratings';
import { playerColorOf } from '../src/server/player_color';
import { isPlayerSortKey, playerSortKeys } from '../src/server/sort_keys';
import { makeRecord } from './fixtures';

describe('cardRatings', () => {
  const forward = makeRecord(
    {
      position: 'CF',
      hot_pos: { CF: 2, LWF: 2, SS: 1 },
      goalkeeping: 40,
      coverage: 41,
      gk_catch: 42,
      clearing: 40,
      reflexes: 43,
      max_levels: 30,
    },
    80,
  );

  it('rates level 1 and the maximum level at the registered position', () => {
    const detail = new PlayerStatModel();
    detail.setInit(forward, { currentLevel: 30 });
    // rate_1 is held to the fixed number 85, but rate_max to the model's own answer at level 30,
    // so the two calculations cannot drift apart unnoticed.
    expect(cardRatings(forward)).toEqual({ rate_1: 85, rate_max: detail.currentRate() });
    expect(detail.currentRate()).toBeGreaterThan(85);
  });

  it('gives equal ratings for a card that cannot be trained', () => {
    // With a maximum of 1 both ratings describe the same level, so they must be equal.
    expect(cardRatings({ ...forward, max_levels: 1 })).toEqual({ rate_1: 85, rate_max: 85 });
  });

  it('refuses a card without a usable "max_levels"', () => {
    expect(() => cardRatings({ ...forward, max_levels: 0 })).toThrow(/max_levels/);
    expect(() => cardRatings({ ...forward, max_levels: null as unknown as number })).toThrow(/max_levels/);
  });
});

describe('ability values for the server', () => {
  it('grows outfield abilities only, for an outfield card', () => {
    const { level1, max } = cardAbilities(makeRecord({ attack: 80, goalkeeping: 44, max_levels: 30 }));
    expect([level1.attack, max.attack]).toEqual([80, 85]);
    expect([level1.goalkeeping, max.goalkeeping]).toEqual([44, 44]);
    // toEqual on arrays compares order too, so the values must be built in the order of
    // abilityKeys.
    expect(Object.keys(max)).toEqual([...abilityKeys]);
  });

  it('grows the goalkeeping abilities of a goalkeeper', () => {
    expect(abilitiesAtLevel(makeRecord({ position: 'GK', goalkeeping: 70 }), 30).goalkeeping).toBe(75);
  });
});

describe('playerColorOf', () => {
  // Each colour is tried on both sides of its limit. The lower bounds 85, 80, 75 and 70 are
  // inclusive: 80 is gold and 79 is silver.
  const cases: [rate: number, colour: string][] = [
    [100, 'black'],
    [85, 'black'],
    [84, 'gold'],
    [80, 'gold'],
    [79, 'silver'],
    [75, 'silver'],
    [74, 'bronze'],
    [70, 'bronze'],
    [69, 'white'],
    [40, 'white'],
  ];
  it.each(cases)('%i is %s', (rate, colour) => expect(playerColorOf(rate)).toBe(colour));
});

describe('player sort keys', () => {
  it('are "rate" and the 25 abilities, each once', () => {
    expect(playerSortKeys).toHaveLength(26);
    expect(playerSortKeys[0]).toBe('rate');
    // Both lists are sorted as copies, because sort works in place and the order of the abilities
    // is not part of this rule.
    expect([...playerSortKeys.slice(1)].sort()).toEqual([...abilityKeys].sort());
  });

  it('recognise only listed keys', () => {
    expect(isPlayerSortKey('speed')).toBe(true);
    // The whole text must equal a listed key, so a longer string is refused, and a value that is
    // not a string gives false without throwing.
    expect(isPlayerSortKey('rate_max; DROP TABLE players')).toBe(false);
    expect(isPlayerSortKey(3)).toBe(false);
  });
});
