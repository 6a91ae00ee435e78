import type { Kysely } from 'kysely';
import type { Database } from '../schema';
import { readPage } from './paging';
import { eitherNameContains } from './contains_text';

export interface NameQuery {
  s?: string;
  page: number;
}

export interface TeamRow {
  team_id: number;
  name: string;
  name_zh: string | null;
  img_uri: string;
  national: number;
  national_id: number | null;
  coach_id: number | null;
}

export class TeamsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async listTeams(q: NameQuery & { national: boolean }) {
    let query = this.db
      .selectFrom('teams')
      .select(['team_id', 'name', 'name_zh', 'img_uri', 'national'])
      .where('national', '=', q.national ? 1 : 0);
    if (q.s)
      query = query.where((eb) => eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), q.s as string));
    return readPage(query.orderBy('team_id'), q.page);
  }

  async listNationals(q: NameQuery) {
    let query = this.db.selectFrom('nationals').select(['national_id', 'name', 'name_zh', 'img_uri']);
    if (q.s)
      query = query.where((eb) => eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), q.s as string));
    return readPage(query.orderBy('national_id'), q.page);
  }

  async findTeam(teamId: number): Promise<TeamRow | undefined> {
    return this.db
      .selectFrom('teams')
      .select(['team_id', 'name', 'name_zh', 'img_uri', 'national', 'national_id', 'coach_id'])
      .where('team_id', '=', teamId)
      .executeTakeFirst();
  }
}
