import type { PlayerRecord } from '../player/player_record';
import { playerIdentity } from '../player/player_identity';
import type { PositionCode } from '../player/record_keys';
import { maxWeightAssignment } from './assignment';
import { SquadPlayerRating } from './squad_strength';
import { squadZoneAt } from './squad_zones';

/** A point of the squad pitch, in % of its width and height (the squad's own coordinates). */
export interface PitchPlace {
  readonly x: number;
  readonly y: number;
}

/** One place of a best eleven: where it is, the position its zone stands for, and who fills it. */
export interface ElevenSlot<R> {
  readonly place: PitchPlace;
  readonly position: PositionCode;
  /** null when the pool had nobody left for it. */
  readonly card: R | null;
  /** The card's rating at the position, at its maximum level; null for an empty place. */
  readonly rate: number | null;
}

/** Why places stayed empty, with the counts that say it. */
export interface ElevenShortage {
  /** "no_cards": nothing usable; "few_cards": fewer usable cards than places; "same_players": enough cards, too few different footballers. */
  readonly reason: 'no_cards' | 'few_cards' | 'same_players';
  readonly places: number;
  /** Different cards that could be rated. */
  readonly usableCards: number;
  /** Different footballers among them. */
  readonly players: number;
  /** Cards that could not be rated (a missing or malformed ability, level or id). */
  readonly unusableCards: number;
  /** Cards listed more than once, counted once. */
  readonly repeatedCards: number;
}

export interface BestEleven<R> {
  /** One per place, in the order of the places. */
  readonly slots: readonly ElevenSlot<R>[];
  /** The sum of the filled places' ratings: the largest any choice from the pool reaches. */
  readonly total: number;
  readonly shortage: ElevenShortage | null;
}

// Equal sums are settled by the smaller sum of card ids, so that one answer comes out however
// the pool is ordered or narrowed: weight = rating · 2^36 − id, with ids below 2^31 and at most a
// few dozen places, stays an exact whole number.
const RATE_SCALE = 2 ** 36;
const MAX_CARD_ID = 2 ** 31;

interface Group<R> {
  /** For each place: the member best there (highest rating, then lowest id) and its rating. */
  best: number[];
  bestRate: number[];
  members: { card: R; id: number; rating: SquadPlayerRating }[];
}

/**
 * The cards of `pool` that maximise the sum of their ratings at the positions of `places` (each
 * card at its maximum level, as the squad screen rates it): no card twice, at most one card of
 * any footballer. Exact, by an assignment solver over footballers: one footballer fills at most
 * one place, where his best card there is the only one worth taking, so each footballer is one
 * row whose weight at a place is that of his best card there.
 */
export function bestEleven<R extends PlayerRecord>(pool: Iterable<R>, places: readonly PitchPlace[]): BestEleven<R> {
  for (const p of places)
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y))
      throw new RangeError(`a pitch place needs finite x and y, got (${p.x}, ${p.y})`);
  const positions = places.map((p) => squadZoneAt(p.x, p.y));
  const distinct = [...new Set(positions)];

  const seen = new Set<number>();
  const groups = new Map<string, Group<R>>();
  let usableCards = 0;
  let unusableCards = 0;
  let repeatedCards = 0;
  for (const card of pool) {
    const id = card.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id >= MAX_CARD_ID) {
      unusableCards++;
      continue;
    }
    if (seen.has(id)) {
      repeatedCards++;
      continue;
    }
    seen.add(id);
    let rating: SquadPlayerRating;
    try {
      rating = new SquadPlayerRating(card);
      for (const position of distinct) rating.rateAt(position);
    } catch {
      unusableCards++;
      continue;
    }
    usableCards++;
    const key = playerIdentity(card);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { best: [], bestRate: [], members: [] }));
    group.members.push({ card, id, rating });
  }

  const list = [...groups.values()];
  for (const group of list) {
    for (let j = 0; j < places.length; j++) {
      let best = 0;
      let bestRate = -Infinity;
      group.members.forEach((m, k) => {
        const rate = m.rating.rateAt(positions[j]);
        if (rate > bestRate || (rate === bestRate && m.id < group.members[best].id)) {
          best = k;
          bestRate = rate;
        }
      });
      group.best.push(best);
      group.bestRate.push(bestRate);
    }
  }
  const weight = (g: number, j: number) => list[g].bestRate[j] * RATE_SCALE - list[g].members[list[g].best[j]].id;
  const placeOf = maxWeightAssignment(list.length, places.length, weight);

  const filled: ({ card: R; rate: number } | null)[] = places.map(() => null);
  placeOf.forEach((j, g) => {
    if (j < 0) return;
    const group = list[g];
    filled[j] = { card: group.members[group.best[j]].card, rate: group.bestRate[j] };
  });
  let total = 0;
  const slots = places.map((place, j): ElevenSlot<R> => {
    const fill = filled[j];
    if (fill) total += fill.rate;
    return { place, position: positions[j], card: fill?.card ?? null, rate: fill?.rate ?? null };
  });
  const empty = slots.some((s) => s.card === null);
  const shortage: ElevenShortage | null = empty
    ? {
        reason: usableCards === 0 ? 'no_cards' : usableCards < places.length ? 'few_cards' : 'same_players',
        places: places.length,
        usableCards,
        players: list.length,
        unusableCards,
        repeatedCards,
      }
    : null;
  return { slots, total, shortage };
}
