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

/** A card the solver may field: who it is, and its rating at any position. */
export interface ElevenCandidate<C> {
  readonly card: C;
  /** The card's id: a whole number from 0 to 2^31 − 1; a second candidate with the same id is the same card. */
  readonly id: number;
  /** The footballer: cards with the same identity are never fielded together. */
  readonly identity: string;
  rateAt(position: PositionCode): number;
}

interface Group<C> {
  /** For each place: the member best there (highest rating, then lowest id) and its rating. */
  best: number[];
  bestRate: number[];
  members: ElevenCandidate<C>[];
}

/**
 * The cards of `pool` that maximise the sum of their ratings at the positions of `places` (each
 * card at its maximum level, as the squad screen rates it): no card twice, at most one card of
 * any footballer (`playerIdentity`).
 */
export function bestEleven<R extends PlayerRecord>(pool: Iterable<R>, places: readonly PitchPlace[]): BestEleven<R> {
  const positions = new Set(places.map(positionOfPlace));
  const candidates: ElevenCandidate<R>[] = [];
  let unusable = 0;
  for (const card of pool) {
    try {
      const rating = new SquadPlayerRating(card);
      for (const position of positions) rating.rateAt(position);
      candidates.push({ card, id: card.id, identity: playerIdentity(card), rateAt: (p) => rating.rateAt(p) });
    } catch {
      unusable++;
    }
  }
  return solveEleven(candidates, places, unusable);
}

function positionOfPlace(p: PitchPlace): PositionCode {
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y))
    throw new RangeError(`a pitch place needs finite x and y, got (${p.x}, ${p.y})`);
  return squadZoneAt(p.x, p.y);
}

/**
 * The best eleven of rated candidates, as `bestEleven`. Exact, by an assignment solver over
 * footballers: one footballer fills at most one place, where his best card there is the only
 * one worth taking, so each footballer is one row whose weight at a place is that of his best
 * card there. `unusableCards` is only reported in the shortage.
 */
export function solveEleven<C>(
  candidates: Iterable<ElevenCandidate<C>>,
  places: readonly PitchPlace[],
  unusableCards = 0,
): BestEleven<C> {
  const positions = places.map(positionOfPlace);
  const seen = new Set<number>();
  const groups = new Map<string, Group<C>>();
  let usableCards = 0;
  let repeatedCards = 0;
  for (const candidate of candidates) {
    const id = candidate.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id >= MAX_CARD_ID) {
      unusableCards++;
      continue;
    }
    if (seen.has(id)) {
      repeatedCards++;
      continue;
    }
    seen.add(id);
    usableCards++;
    let group = groups.get(candidate.identity);
    if (!group) groups.set(candidate.identity, (group = { best: [], bestRate: [], members: [] }));
    group.members.push(candidate);
  }

  const list = [...groups.values()];
  for (const group of list) {
    for (let j = 0; j < places.length; j++) {
      let best = 0;
      let bestRate = -Infinity;
      group.members.forEach((m, k) => {
        const rate = m.rateAt(positions[j]);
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

  const filled: ({ card: C; rate: number } | null)[] = places.map(() => null);
  placeOf.forEach((j, g) => {
    if (j < 0) return;
    const group = list[g];
    filled[j] = { card: group.members[group.best[j]].card, rate: group.bestRate[j] };
  });
  let total = 0;
  const slots = places.map((place, j): ElevenSlot<C> => {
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
