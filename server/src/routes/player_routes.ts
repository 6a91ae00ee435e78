import { ladderTypes, positionCodes } from '@vardeno/engine';
import type { FastifyInstance } from 'fastify';
import { PlayersRepository } from '../db/repositories/players_repository';
import { TtrankRepository } from '../db/repositories/ttrank_repository';
import { FeaturedRepository } from '../db/repositories/featured_repository';
import { rawJson } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { asQuery, idList, optionalChoice, optionalText, pageOf, pathId, rejectUnknown } from '../http/query_params';
import { parsePlayerSearch } from './player_search_input';
import type { RouteDeps } from './route_deps';

const MAX_COMPARED = 10;

export async function registerPlayerRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const players = new PlayersRepository(deps.db);
  const ttranks = new TtrankRepository(deps.db);
  const featured = new FeaturedRepository(deps.db);

  app.post('/api/v2/players', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['page']);
    const search = parsePlayerSearch(request.body, pageOf(query));
    return deps.respond(request, reply, `search|${JSON.stringify(search)}`, async (pictures) => {
      const { index, records } = await deps.searchData();
      const { rows, isEnd } = index.search(search);
      return rawJson(['{"players":', ...records.json(rows, pictures), `,"is_end":${isEnd}}`]);
    });
  });

  app.get('/api/v2/players/list', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['ids']);
    const ids = idList(query, 'ids');
    return deps.respond(request, reply, `list|${ids.join(',')}`, async (pictures) => ({
      players: (await players.findMany(ids, 'list')).records.map(pictures.player),
    }));
  });

  app.get('/api/v2/players/compare', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['ids']);
    const ids = idList(query, 'ids');
    if (ids.length > MAX_COMPARED) throw badRequest(`ids may list at most ${MAX_COMPARED} players to compare`);
    const found = await players.findMany(ids, 'full');
    if (found.missing.length > 0) throw notFound(`no player with id ${found.missing.join(', ')}`);
    return deps.respond(request, reply, null, async (pictures) => ({ players: found.records.map(pictures.player) }));
  });

  app.get('/api/v2/players/ttrank', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['position', 'tt_type']);
    const position = optionalText(query, 'position', 10) ?? 'CF';
    if (!(positionCodes as readonly string[]).includes(position)) {
      throw badRequest(`position must be one of ${positionCodes.join(', ')}`);
    }
    const ttType = optionalText(query, 'tt_type', 10) ?? 'sd';
    if (!(ladderTypes as readonly string[]).includes(ttType))
      throw badRequest(`tt_type must be one of ${ladderTypes.join(', ')}`);
    return deps.respond(request, reply, `ttrank|${position}|${ttType}`, async (pictures) => ({
      players: (await ttranks.ranking(position, ttType)).map((entry) => ({ ...entry, pl: pictures.player(entry.pl) })),
      desc: await ttranks.description(),
    }));
  });

  app.get('/api/v2/players/last_feature_sort', async (request, reply) => {
    rejectUnknown(asQuery(request.query), []);
    return deps.respond(request, reply, 'last_feature_sort', async () => ({}));
  });

  app.get('/api/v2/players/newest_version', async (request, reply) => {
    rejectUnknown(asQuery(request.query), []);
    return deps.respond(request, reply, 'newest_version', async () => ({}));
  });

  app.get('/api/v2/players/feature_sorts', async (request, reply) => {
    const query = asQuery(request.query);
    // Every list comes on the first page; a client that asks for a further
    // page gets none rather than the same lists again.
    rejectUnknown(query, ['sort_type', 'page']);
    const page = pageOf(query);
    const sortType = optionalChoice(query, 'sort_type', 0, [0, 1]);
    return deps.respond(request, reply, `feature_sorts|${sortType}|${page}`, async () => ({
      sorts: page === 0 ? await featured.list(sortType) : [],
    }));
  });

  app.get<{ Params: { id: string } }>('/api/v2/players/:id', async (request, reply) => {
    rejectUnknown(asQuery(request.query), []);
    const id = pathId(request.params.id, 'id');
    const player = id === null ? undefined : await players.findFull(id);
    if (!player) throw notFound(`no player with id ${request.params.id}`);
    return deps.respond(request, reply, null, async (pictures) => ({ player: pictures.player(player) }));
  });
}
