/*
 * Registers the player routes: search, lists by id, comparison, ladder, feature sorts and the
 * single card. Each handler reads its checked input, then hands a callback to `deps.respond`,
 * which gives it the `pictures` helper that the records pass through before they go out. Single
 * cards and comparisons are read before that call and answered as 'uncached'; the others do their
 * database work inside the callback and are answered as 'cached'.
 */
import { apiRoutes } from '@vardeno/engine/contract';
import type { FastifyInstance } from 'fastify';
import { FeaturedRepository } from '../db/repositories/featured_repository';
import { PlayersRepository } from '../db/repositories/players_repository';
import { TtrankRepository } from '../db/repositories/ttrank_repository';
import { listRecordsJson } from '../domain/search/list_records';
import { rawJson } from '../http/envelope';
import { notFound } from '../http/errors';
import { isRecordId } from './input_schemas';
import { playerSearchOf } from './player_search_request';
import type { RouteDeps } from './route_deps';
import { searchBusy } from './search_readiness';
import { serveRoute } from './serve_route';

export async function registerPlayerRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const players = new PlayersRepository(deps.db);
  const ttranks = new TtrankRepository(deps.db);
  const featured = new FeaturedRepository(deps.db);

  serveRoute(app, apiRoutes.playerSearch, async (request, reply) => {
    // The search reads its filter from the body but its page from the query string.
    const search = playerSearchOf(request.body, request.query.page);
    const index = await deps.playerSearch();
    return deps.respond(request, reply, 'cached', async (pictures) => {
      // Until the process has the data's search of its own, the database answers, with the newest data.
      const page = index ? index.search(search) : await deps.searchFromDatabase(search);
      // Null means that the database is already asked as many searches as it may be; the client
      // gets a 503 and may retry after two seconds.
      if (page === null) throw searchBusy();
      // The search yields ids only; the records are then fetched in that same order, so the reply
      // keeps the search's ranking.
      const { ids, isEnd } = page;
      const records = await deps.listRecords(ids);
      return rawJson(['{"players":', ...listRecordsJson(records, pictures), `,"is_end":${isEnd}}`]);
    });
  });

  // Ids without a card are passed over here, while the comparison below refuses them.
  serveRoute(app, apiRoutes.playersList, async (request, reply) =>
    deps.respond(request, reply, 'cached', async (pictures) => ({
      players: (await players.findMany(request.query.ids, 'list')).records.map(pictures.player),
    })),
  );

  serveRoute(app, apiRoutes.compare, async (request, reply) => {
    const found = await players.findMany(request.query.ids, 'full');
    // One missing id fails the whole comparison, and the message names every missing one.
    if (found.missing.length > 0) throw notFound(`no player with id ${found.missing.join(', ')}`);
    return deps.respond(request, reply, 'uncached', async (pictures) => ({
      players: found.records.map(pictures.player),
    }));
  });

  serveRoute(app, apiRoutes.ladder, async (request, reply) => {
    const { position, tt_type } = request.query;
    // The entry is copied and only its `pl` replaced, so the ranking's own rows stay unchanged.
    return deps.respond(request, reply, 'cached', async (pictures) => ({
      players: (await ttranks.ranking(position, tt_type)).map((entry) => ({
        ...entry,
        pl: pictures.player(entry.pl),
      })),
      desc: await ttranks.description(),
    }));
  });

  serveRoute(app, apiRoutes.lastFeatureSort, async (request, reply) =>
    deps.respond(request, reply, 'cached', async () => ({})),
  );

  serveRoute(app, apiRoutes.newestVersion, async (request, reply) =>
    deps.respond(request, reply, 'cached', async () => ({})),
  );

  serveRoute(app, apiRoutes.featureSorts, async (request, reply) => {
    const { sort_type, page } = request.query;
    // Every list comes on the first page; a client that asks for a further
    // page gets none rather than the same lists again.
    return deps.respond(request, reply, 'cached', async () => ({
      sorts: page === 0 ? await featured.list(sort_type) : [],
    }));
  });

  serveRoute(app, apiRoutes.player, async (request, reply) => {
    const { id } = request.params;
    // An id outside 1 to MAX_ID never reaches the database and gets the same 404 as an unknown
    // card.
    const player = isRecordId(id) ? await players.findFull(id) : undefined;
    if (!player) throw notFound(`no player with id ${id}`);
    return deps.respond(request, reply, 'uncached', async (pictures) => ({ player: pictures.player(player) }));
  });
}
