import { type PositionCode, positionCodes } from '@vardeno/engine';
import type { PlayerRecordInput, TtrankInput } from '../dataset_types';
import { ratingAtMax } from './card_rating';
import type { Prng } from './prng';

export const LADDER_DESC = '统计周期 2026-12-07 至 2026-12-13，仅统计手动操作的天梯对局，出场不少于 50 场的球员';

const byBadge = (a: PlayerRecordInput, b: PlayerRecordInput) => Number(b.l) - Number(a.l) || a.id - b.id;

/**
 * Ladder standings for every position: the best cards that suit a position
 * (registered there or strongly suited) are ranked by a win rate that
 * follows their rating there, with the luck of the ladder on top. Cards are
 * offered one at a time and only each position's shortlist is kept, so a
 * data set of any size is ranked in the same memory.
 */
export class LadderShortlist {
  private readonly shortlists = new Map<PositionCode, PlayerRecordInput[]>(positionCodes.map((p) => [p, []]));
  // Rating every suited card is wasted work on big sets; the badge already orders them roughly.
  private readonly length: number;

  constructor(private readonly perPosition: number) {
    this.length = Math.max(perPosition * 8, 160);
  }

  offer(card: PlayerRecordInput): void {
    for (const position of positionCodes) {
      if (card.position !== position && card.hot_pos[position] !== 2) continue;
      const list = this.shortlists.get(position)!;
      if (list.length === this.length && byBadge(card, list[list.length - 1]) >= 0) continue;
      let lo = 0;
      let hi = list.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (byBadge(list[mid], card) <= 0) lo = mid + 1;
        else hi = mid;
      }
      list.splice(lo, 0, card);
      if (list.length > this.length) list.pop();
    }
  }

  standings(rng: Prng): TtrankInput[] {
    const out: TtrankInput[] = [];
    for (const position of positionCodes) {
      const rated = this.shortlists
        .get(position)!
        .map((card) => ({ card, rate: ratingAtMax(card, position) }))
        .sort((a, b) => b.rate - a.rate || a.card.id - b.card.id)
        .slice(0, this.perPosition);
      const withRates = rated
        .map(({ card, rate }) => ({ card, win: Math.min(79.9, Math.max(45, 52 + (rate - 78) * 0.6 + rng.spread(4))) }))
        .sort((a, b) => b.win - a.win || a.card.id - b.card.id);
      withRates.forEach(({ card, win }, i) => {
        out.push({ player_id: card.id, position, tt_type: 'sd', ttrank: i + 1, win_rate: Math.round(win * 10) / 10 });
      });
    }
    return out;
  }
}
