import { apiRoutes } from '@vardeno/engine/contract';
import type { FastifyInstance } from 'fastify';
import { CoachesRepository } from '../db/repositories/coaches_repository';
import { MAX_TEAM_CARDS } from '../db/reply_limits';
import { PlayersRepository } from '../db/repositories/players_repository';
import { TeamsRepository } from '../db/repositories/teams_repository';
import { localName } from '../domain/local_name';
import { nationalList, teamList } from '../domain/team_lists';
import { listRecordsJson } from '../domain/search/list_records';
import { rawJson } from '../http/envelope';
import { notFound } from '../http/errors';
import { coachFilterOf } from './coach_filter_input';
import { isChinese, isRecordId } from './input_schemas';
import type { RouteDeps } from './route_deps';
import { serveRoute } from './serve_route';

export async function registerTeamRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const teams = new TeamsRepository(deps.db);
  const players = new PlayersRepository(deps.db);
  const coaches = new CoachesRepository(deps.db);

  serveRoute(app, apiRoutes.teams, async (request, reply) => {
    const { team_type, s, page } = request.query;
    const q = { national: team_type === 1, s, page, chinese: isChinese(request.query) };
    return deps.respond(request, reply, 'cached', () => teamList(teams, q));
  });

  serveRoute(app, apiRoutes.nationals, async (request, reply) => {
    const { s, page } = request.query;
    const q = { s, page, chinese: isChinese(request.query) };
    return deps.respond(request, reply, 'cached', () => nationalList(teams, q));
  });

  serveRoute(app, apiRoutes.team, async (request, reply) => {
    const { id } = request.params;
    const baseOnly = request.query.show_type === 1;
    const chinese = isChinese(request.query);
    if (!isRecordId(id)) throw notFound(`no team with id ${id}`);
    // The team is read inside the reply, so that a cached one is served even while the database is out of reach.
    return deps.respond(request, reply, 'cached', async (pictures) => {
      const team = await teams.findTeam(id);
      if (!team) throw notFound(`no team with id ${id}`);
      // A national team's squad is the cards of its nation; a club's, the cards of the club.
      const squad =
        team.national === 1 && team.national_id !== null ? { country_id: team.national_id } : { club_id: team.team_id };
      const coach = team.coach_id === null ? undefined : await coaches.find(team.coach_id);
      // From the search's memory once it is built; the database sorts the team's cards until then.
      const index = await deps.playerSearch();
      const cards = index
        ? await players.listRecords(index.squad(squad, baseOnly, MAX_TEAM_CARDS))
        : await players.ofTeam(squad, baseOnly);
      const head = {
        team: {
          img_uri: team.img_uri,
          local_name: localName(chinese, team.name, team.name_zh),
          name: team.name,
          name_zh: team.name_zh,
        },
        ...(coach ? { coach: pictures.coach(coach) } : {}),
      };
      // The cards' stored JSON goes into the reply as it is; parsing and writing 200 of them again was most of its time.
      return rawJson([`${JSON.stringify(head).slice(0, -1)},"players":`, ...listRecordsJson(cards, pictures), '}']);
    });
  });

  // Manager records carry both names; the language is checked but changes nothing.
  serveRoute(app, apiRoutes.coaches, async (request, reply) => {
    const filter = coachFilterOf(request.query);
    return deps.respond(request, reply, 'cached', async (pictures) => {
      const page = await coaches.list(filter);
      return { ...page, coaches: page.coaches.map(pictures.coach) };
    });
  });

  serveRoute(app, apiRoutes.coach, async (request, reply) => {
    const { id } = request.params;
    const coach = isRecordId(id) ? await coaches.find(id) : undefined;
    if (!coach) throw notFound(`no manager with id ${id}`);
    return deps.respond(request, reply, 'uncached', async (pictures) => ({ coach: pictures.coach(coach) }));
  });
}
