import type { NameQuery, TeamsRepository } from '../db/repositories/teams_repository';
import { localName } from './local_name';

// The team and nation lists as the app shows them: each entry under the name
// of the client's language, beside the default one and the Chinese one (null when
// there is none), so that an app that changes its language needs not ask again.

export async function teamList(teams: TeamsRepository, q: NameQuery & { national: boolean; chinese: boolean }) {
  const { rows, is_end } = await teams.listTeams(q);
  return {
    teams: rows.map((r) => ({
      team_id: r.team_id,
      local_name: localName(q.chinese, r.name, r.name_zh),
      Name: r.name,
      name_zh: r.name_zh,
      img_uri: r.img_uri,
      National: r.national === 1,
    })),
    is_end,
  };
}

export async function nationalList(teams: TeamsRepository, q: NameQuery & { chinese: boolean }) {
  const { rows, is_end } = await teams.listNationals(q);
  return {
    nationals: rows.map((r) => ({
      national_id: r.national_id,
      local_name: localName(q.chinese, r.name, r.name_zh),
      name: r.name,
      name_zh: r.name_zh,
      img_uri: r.img_uri,
    })),
    is_end,
  };
}
