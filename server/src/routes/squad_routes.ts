/*
 * Registers the best eleven and similar players routes, which both work on a table of cards kept
 * per data version. A request asks `current` for the table, computes on it in memory, and only
 * then reads the list records of the few chosen cards from the database. The table and those
 * records can differ after an import, so both routes look records up by id and allow for missing
 * ones.
 */
import { formations, type PitchPlace, solveEleven, squadZoneAt } from '@vardeno/engine';
import { apiRoutes } from '@vardeno/engine/contract';
import type { FastifyInstance } from 'fastify';
import { PlayersRepository } from '../db/repositories/players_repository';
import { SquadCardsRepository } from '../db/repositories/squad_cards_repository';
import { elevenCandidates, fieldable, filteredCandidates, poolCounts, rowMarks } from '../domain/best_eleven';
import type { PlayerFilter } from '../domain/player_search';
import { similarTo } from '../domain/similar_players';
import { SquadCardsStore } from '../domain/squad_cards';
import { badRequest, notFound } from '../http/errors';
import { isRecordId } from './input_schemas';
import { playerSearchOf } from './player_search_request';
import type { RouteDeps } from './route_deps';
import { serveRoute } from './serve_route';

export interface SquadRouteDeps extends RouteDeps {
  /** The data version the reply being made belongs to, for keeping per-version tables. */
  dataVersion: () => Promise<number | null>;
}

/** True when the filter lets every card through, so the database need not be asked. */
function passesAll(filter: PlayerFilter): boolean {
  // An empty list filters nothing, so it counts the same as an absent one; `foot` and `is_real`
  // count as soon as they are set.
  return (
    !filter.name &&
    Object.keys(filter.ranges).length === 0 &&
    Object.keys(filter.lists).length === 0 &&
    (filter.hot_pos ?? []).length === 0 &&
    (filter.skills ?? []).length === 0 &&
    filter.foot === undefined &&
    filter.is_real === undefined
  );
}

export async function registerSquadRoutes(app: FastifyInstance, deps: SquadRouteDeps): Promise<void> {
  const players = new PlayersRepository(deps.db);
  const squadCards = new SquadCardsRepository(deps.db);
  // The store gets a reader to fill itself with, and is shared by both routes below, so they work
  // on one table.
  const store = new SquadCardsStore((take) => squadCards.eachSlice(take));
  // The version is asked for again on each call, so the store can tell when its table belongs to
  // older data.
  const current = async () => store.get(await deps.dataVersion());

  serveRoute(app, apiRoutes.bestEleven, async (request, reply) => {
    const { formation, places, search_params, max } = request.body;
    // The two sides are equal when both are given or both are missing, and either case is refused.
    if ((formation === undefined) === (places === undefined))
      throw badRequest('body: give "formation" or "places", one of them');
    // The check above guarantees `places` whenever `formation` is undefined.
    const pitch: readonly PitchPlace[] = formation ? formations[formation] : places!.map(([x, y]) => ({ x, y }));
    const positions = pitch.map((p) => squadZoneAt(p.x, p.y));
    // Only the filter and `max` are used from this search, so the order and page are mere fillers.
    const { filter, max: atMax } = playerSearchOf({ search_params, max, orderBy: '' }, 0);
    return deps.respond(request, reply, 'cached', async (pictures) => {
      const cards = await current();
      const everyCard = passesAll(filter);
      // Called with ids it tests just those cards; called without, as for the shortage count
      // below, it gives every match.
      const test = (among?: readonly number[]) => squadCards.matchingIds(filter, atMax, among);
      const candidates = everyCard
        ? elevenCandidates(cards, null, positions)
        : await filteredCandidates(cards, positions, test);
      const eleven = solveEleven(fieldable(cards, candidates), pitch);
      // Slots that stayed empty have no card to fetch.
      const { records } = await players.findMany(
        eleven.slots.flatMap((slot) => (slot.card === null ? [] : [slot.card])),
        'list',
      );
      const recordOf = new Map(records.map((r) => [r.id, r]));
      // A card an import removed since the table was built leaves its place empty.
      const shown = eleven.slots.map((slot) => (slot.card === null ? undefined : recordOf.get(slot.card)));
      // Only a short eleven needs the whole pool counted, to say why.
      const counts = eleven.shortage && poolCounts(cards, everyCard ? null : rowMarks(cards, await test()));
      // A place whose card has no record adds nothing to the total: rates 90 and 85 with the
      // second card gone give 90. With eleven places, a pool of 0 cards is reported as 'no_cards'
      // and one of 7 as 'few_cards'. A pool of 30 that still falls short is 'same_players': there
      // are cards enough, but too few different players among them.
      return {
        formation: formation ?? null,
        total: eleven.slots.reduce((sum, slot, j) => sum + (shown[j] ? slot.rate! : 0), 0),
        places: eleven.slots.map((slot, j) => ({
          x: slot.place.x,
          y: slot.place.y,
          position: slot.position,
          rate: shown[j] ? slot.rate : null,
          pl: shown[j] ? pictures.player(shown[j]) : null,
        })),
        shortage: counts && {
          reason: counts.cards === 0 ? 'no_cards' : counts.cards < pitch.length ? 'few_cards' : 'same_players',
          places: pitch.length,
          cards: counts.cards,
          players: counts.players,
        },
      };
    });
  });

  serveRoute(app, apiRoutes.similarPlayers, async (request, reply) => {
    const { id } = request.params;
    return deps.respond(request, reply, 'cached', async (pictures) => {
      const cards = await current();
      // An id no record can have takes the same -1 as a card missing from the table, so both end
      // in the 404.
      const row = isRecordId(id) ? cards.rowOf(id) : -1;
      if (row < 0) throw notFound(`no player with id ${id}`);
      const similar = similarTo(cards, row);
      const { records } = await players.findMany(
        similar.map((s) => s.id),
        'list',
      );
      // The map lets the reply follow the order of `similar`, whatever order the records come in.
      const byId = new Map(records.map((r) => [r.id, r]));
      return {
        players: similar.flatMap(({ id: similarId, similarity }) => {
          // A card without a record is dropped, so the list can be shorter than what `similarTo`
          // found.
          const record = byId.get(similarId);
          return record ? [{ pl: pictures.player(record), similarity }] : [];
        }),
      };
    });
  });
}
