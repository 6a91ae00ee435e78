import type { FastifyInstance } from 'fastify';
import { CoachesRepository } from '../db/repositories/coaches_repository';
import { PlayersRepository } from '../db/repositories/players_repository';
import { TeamsRepository } from '../db/repositories/teams_repository';
import { localName } from '../domain/local_name';
import { nationalList, teamList } from '../domain/team_lists';
import { notFound } from '../http/errors';
import { asQuery, isChinese, optionalChoice, optionalText, pageOf, pathId, rejectUnknown } from '../http/query_params';
import { parseCoachFilter } from './coach_filter_input';
import type { RouteDeps } from './route_deps';

export async function registerTeamRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const teams = new TeamsRepository(deps.db);
  const players = new PlayersRepository(deps.db);
  const coaches = new CoachesRepository(deps.db);

  app.get('/api/v2/teams', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['team_type', 's', 'page']);
    const q = {
      national: optionalChoice(query, 'team_type', 0, [0, 1]) === 1,
      s: optionalText(query, 's'),
      page: pageOf(query),
      chinese: isChinese(query),
    };
    return deps.respond(request, reply, `teams|${JSON.stringify(q)}`, () => teamList(teams, q));
  });

  app.get('/api/v2/nationals', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['s', 'page']);
    const q = { s: optionalText(query, 's'), page: pageOf(query), chinese: isChinese(query) };
    return deps.respond(request, reply, `nationals|${JSON.stringify(q)}`, () => nationalList(teams, q));
  });

  app.get<{ Params: { id: string } }>('/api/v2/teams/:id', async (request, reply) => {
    const query = asQuery(request.query);
    rejectUnknown(query, ['show_type']);
    const baseOnly = optionalChoice(query, 'show_type', 0, [0, 1]) === 1;
    const chinese = isChinese(query);
    const id = pathId(request.params.id, 'id');
    if (id === null) throw notFound(`no team with id ${request.params.id}`);
    // The team is read inside the reply, so that a cached one is served even while the database is out of reach.
    return deps.respond(request, reply, `team|${id}|${baseOnly}|${chinese}`, async (pictures) => {
      const team = await teams.findTeam(id);
      if (!team) throw notFound(`no team with id ${request.params.id}`);
      // A national team's squad is the cards of its nation; a club's, the cards of the club.
      const squad =
        team.national === 1 && team.national_id !== null ? { country_id: team.national_id } : { club_id: team.team_id };
      const coach = team.coach_id === null ? undefined : await coaches.find(team.coach_id);
      return {
        team: { img_uri: team.img_uri, local_name: localName(chinese, team.name, team.name_zh) },
        ...(coach ? { coach: pictures.coach(coach) } : {}),
        players: (await players.ofTeam(squad, baseOnly)).map(pictures.player),
      };
    });
  });

  app.get('/api/v2/coaches', async (request, reply) => {
    const query = asQuery(request.query);
    const filter = parseCoachFilter(query);
    // Manager records carry both names; the language is checked but changes nothing.
    isChinese(query);
    return deps.respond(request, reply, `coaches|${JSON.stringify(filter)}`, async (pictures) => {
      const page = await coaches.list(filter);
      return { ...page, coaches: page.coaches.map(pictures.coach) };
    });
  });

  app.get<{ Params: { id: string } }>('/api/v2/coaches/:id', async (request, reply) => {
    rejectUnknown(asQuery(request.query), []);
    const id = pathId(request.params.id, 'id');
    const coach = id === null ? undefined : await coaches.find(id);
    if (!coach) throw notFound(`no manager with id ${request.params.id}`);
    return deps.respond(request, reply, null, async (pictures) => ({ coach: pictures.coach(coach) }));
  });
}
