/*
 * Checks that the best eleven candidates picked under a filter are the same cards as when the
 * whole table is tested first. The tests build made-up cards with table(), wrap them in SquadCards
 * and give filteredCandidates a callback that answers which cards pass. That callback also counts
 * the cards it is asked about, so cost is checked along with the result.
 */
import { abilityKeys, positionCodes, type PositionCode } from '@vardeno/engine';
import { describe, expect, it } from 'vitest';
import type { SquadCardRow } from '../src/db/repositories/squad_cards_repository';
import { hotPosColumnOf, maxColumnOf } from '../src/db/schema';
import { elevenCandidates, filteredCandidates, rowMarks } from '../src/domain/best_eleven';
import { SquadCards } from '../src/domain/squad_cards';

/** Cards with abilities spread by a fixed rule: ratings vary, many tie, footballers have several cards. */
function table(n: number): SquadCardRow[] {
  return Array.from({ length: n }, (_, i) => {
    const position = positionCodes[(i * 7) % positionCodes.length];
    // Cards half a table apart can share an object_id: with n = 600, cards 1 and 301 both get
    // 1001, while card 3 gets null.
    const row: SquadCardRow = {
      id: 10 + i * 3,
      name: `Card ${i}`,
      age: 20 + (i % 15),
      position,
      weak_foot_accuracy: 1 + (i % 4),
      weak_foot_usage: 2,
      form: 4,
      injury_resistance: 2,
      object_id: i % 3 === 0 ? null : 1000 + (i % (n >> 1)),
    };
    // Values run from 45 to 94 and repeat every 50 cards, so cards 0 and 50 tie in each ability.
    abilityKeys.forEach((k, c) => (row[maxColumnOf(k)] = 45 + ((i * 13 + c * 29) % 50)));
    for (const code of positionCodes) row[hotPosColumnOf(code)] = code === position ? 2 : 0;
    return row;
  });
}

const formation: PositionCode[] = ['GK', 'LB', 'CB', 'CB', 'RB', 'CMF', 'DMF', 'CMF', 'LWF', 'CF', 'RWF'];

describe('the candidates of a filtered best eleven', () => {
  it.each<[string, number, (id: number) => boolean, boolean]>([
    // name, cards, the filter, whether the walk gives up and asks for the filter's whole answer
    ['a filter that keeps most cards', 400, (id) => id % 5 !== 0, false],
    ['a filter that keeps one card in forty', 4000, (id) => id % 40 === 1, true],
    ['a filter that keeps nothing', 300, () => false, false],
    ['a filter that keeps a few cards only', 6000, (id) => id % 997 === 10, true],
  ])('%s: the same as testing every card', async (_, n, keep, whole) => {
    const cards = await SquadCards.build(table(n));
    const asked: number[] = [];
    const test = async (among?: readonly number[]) => {
      // A call without a list asks for the whole answer and is logged as the full card count,
      // which the last check looks for.
      asked.push(among?.length ?? cards.size);
      return (among ?? Array.from(cards.ids)).filter(keep);
    };
    const everyMatch = rowMarks(cards, Array.from(cards.ids).filter(keep));
    const got = await filteredCandidates(cards, formation, test);
    expect(got.sort((a, b) => a - b)).toEqual(elevenCandidates(cards, everyMatch, formation).sort((a, b) => a - b));
    expect(asked.includes(cards.size)).toBe(whole);
  });

  it('asks about a few hundred cards when the best-rated pass', async () => {
    const cards = await SquadCards.build(table(5000));
    let asked = 0;
    await filteredCandidates(cards, formation, async (among) => {
      // Sums over all calls; a single request for the whole answer would add 5,000 and break the
      // limit.
      asked += among?.length ?? cards.size;
      return among ?? Array.from(cards.ids);
    });
    expect(asked).toBeLessThan(500);
  });

  it('takes at most one card of a footballer at each position, eleven at most', async () => {
    const cards = await SquadCards.build(table(600));
    const ids = elevenCandidates(cards, null, ['CB']);
    expect(ids).toHaveLength(11);
    const groups = ids.map((id) => cards.groups[cards.rowOf(id)]);
    expect(new Set(groups).size).toBe(11);
  });
});
