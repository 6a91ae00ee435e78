import { ladderTypes, positionCodes, type LadderType, type PositionCode } from '@vardeno/engine';
import type { FastifyInstance } from 'fastify';
import { FeaturedRepository } from '../db/repositories/featured_repository';
import { PlayersRepository } from '../db/repositories/players_repository';
import { TtrankRepository } from '../db/repositories/ttrank_repository';
import { listRecordsJson } from '../domain/search/list_records';
import { rawJson } from '../http/envelope';
import { notFound } from '../http/errors';
import { choiceText, idListText, idParams, isRecordId, oneOfText, pageText, queryOf } from './input_schemas';
import { playerSearchBody, playerSearchOf, type PlayerSearchBody } from './player_search_input';
import type { RouteDeps } from './route_deps';
import { searchBusy } from './search_readiness';

const MAX_IDS = 100;
const MAX_COMPARED = 10;

const noQuery = { querystring: queryOf() };

export async function registerPlayerRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const players = new PlayersRepository(deps.db);
  const ttranks = new TtrankRepository(deps.db);
  const featured = new FeaturedRepository(deps.db);

  app.post<{ Querystring: { page: number }; Body: PlayerSearchBody }>(
    '/api/v2/players',
    { schema: { querystring: queryOf({ page: pageText() }), body: playerSearchBody } },
    async (request, reply) => {
      const search = playerSearchOf(request.body, request.query.page);
      const index = await deps.playerSearch();
      return deps.respond(request, reply, 'cached', async (pictures) => {
        // Until the process has the data's search of its own, the database answers, with the newest data.
        const page = index ? index.search(search) : await deps.searchFromDatabase(search);
        if (page === null) throw searchBusy();
        const { ids, isEnd } = page;
        const records = await deps.listRecords(ids);
        return rawJson(['{"players":', ...listRecordsJson(records, pictures), `,"is_end":${isEnd}}`]);
      });
    },
  );

  app.get<{ Querystring: { ids: number[] } }>(
    '/api/v2/players/list',
    { schema: { querystring: queryOf({ ids: idListText(MAX_IDS) }) } },
    async (request, reply) =>
      deps.respond(request, reply, 'cached', async (pictures) => ({
        players: (await players.findMany(request.query.ids, 'list')).records.map(pictures.player),
      })),
  );

  app.get<{ Querystring: { ids: number[] } }>(
    '/api/v2/players/compare',
    { schema: { querystring: queryOf({ ids: idListText(MAX_COMPARED) }) } },
    async (request, reply) => {
      const found = await players.findMany(request.query.ids, 'full');
      if (found.missing.length > 0) throw notFound(`no player with id ${found.missing.join(', ')}`);
      return deps.respond(request, reply, 'uncached', async (pictures) => ({
        players: found.records.map(pictures.player),
      }));
    },
  );

  app.get<{ Querystring: { position: PositionCode; tt_type: LadderType } }>(
    '/api/v2/players/ttrank',
    {
      schema: {
        querystring: queryOf({ position: oneOfText(positionCodes, 'CF'), tt_type: oneOfText(ladderTypes, 'sd') }),
      },
    },
    async (request, reply) => {
      const { position, tt_type } = request.query;
      return deps.respond(request, reply, 'cached', async (pictures) => ({
        players: (await ttranks.ranking(position, tt_type)).map((entry) => ({
          ...entry,
          pl: pictures.player(entry.pl),
        })),
        desc: await ttranks.description(),
      }));
    },
  );

  app.get('/api/v2/players/last_feature_sort', { schema: noQuery }, async (request, reply) =>
    deps.respond(request, reply, 'cached', async () => ({})),
  );

  app.get('/api/v2/players/newest_version', { schema: noQuery }, async (request, reply) =>
    deps.respond(request, reply, 'cached', async () => ({})),
  );

  app.get<{ Querystring: { sort_type: number; page: number } }>(
    '/api/v2/players/feature_sorts',
    { schema: { querystring: queryOf({ sort_type: choiceText(1), page: pageText() }) } },
    async (request, reply) => {
      const { sort_type, page } = request.query;
      // Every list comes on the first page; a client that asks for a further
      // page gets none rather than the same lists again.
      return deps.respond(request, reply, 'cached', async () => ({
        sorts: page === 0 ? await featured.list(sort_type) : [],
      }));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/api/v2/players/:id',
    { schema: { ...noQuery, params: idParams } },
    async (request, reply) => {
      const { id } = request.params;
      const player = isRecordId(id) ? await players.findFull(id) : undefined;
      if (!player) throw notFound(`no player with id ${id}`);
      return deps.respond(request, reply, 'uncached', async (pictures) => ({ player: pictures.player(player) }));
    },
  );
}
