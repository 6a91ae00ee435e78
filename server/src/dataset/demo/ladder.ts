import { positionCodes } from '@vardeno/engine';
import type { PlayerRecordInput, TtrankInput } from '../dataset_types';
import { ratingAtMax } from './card_rating';
import type { Prng } from './prng';

export const LADDER_DESC = '统计周期 2026-12-07 至 2026-12-13，仅统计手动操作的天梯对局，出场不少于 50 场的球员';

/**
 * Ladder standings for every position: the best cards that suit a position
 * (registered there or strongly suited) are ranked by a win rate that
 * follows their rating there, with the luck of the ladder on top.
 */
export function makeLadder(rng: Prng, cards: readonly PlayerRecordInput[], perPosition: number): TtrankInput[] {
  const out: TtrankInput[] = [];
  for (const position of positionCodes) {
    const suited = cards.filter((c) => c.position === position || c.hot_pos[position] === 2);
    // Rating every suited card is wasted work on big sets; the badge already orders them roughly.
    const shortlist = [...suited]
      .sort((a, b) => Number(b.l) - Number(a.l) || a.id - b.id)
      .slice(0, Math.max(perPosition * 8, 160));
    const rated = shortlist
      .map((card) => ({ card, rate: ratingAtMax(card, position) }))
      .sort((a, b) => b.rate - a.rate || a.card.id - b.card.id)
      .slice(0, perPosition);
    const withRates = rated
      .map(({ card, rate }) => ({ card, win: Math.min(79.9, Math.max(45, 52 + (rate - 78) * 0.6 + rng.spread(4))) }))
      .sort((a, b) => b.win - a.win || a.card.id - b.card.id);
    withRates.forEach(({ card, win }, i) => {
      out.push({ player_id: card.id, position, tt_type: 'sd', ttrank: i + 1, win_rate: Math.round(win * 10) / 10 });
    });
  }
  return out;
}
