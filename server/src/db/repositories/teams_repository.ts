import type { Kysely } from 'kysely';
import type { Database } from '../schema';
import { PAGE_SIZE } from '../../domain/player_search';
import { localName } from '../../domain/local_name';
import { eitherNameContains } from './contains_text';

export interface NameQuery {
  s?: string;
  page: number;
  chinese: boolean;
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
    const rows = await query
      .orderBy('team_id')
      .limit(PAGE_SIZE + 1)
      .offset(q.page * PAGE_SIZE)
      .execute();
    return {
      teams: rows.slice(0, PAGE_SIZE).map((r) => ({
        team_id: r.team_id,
        local_name: localName(q.chinese, r.name, r.name_zh),
        Name: r.name,
        img_uri: r.img_uri,
        National: r.national === 1,
      })),
      is_end: rows.length <= PAGE_SIZE,
    };
  }

  async listNationals(q: NameQuery) {
    let query = this.db.selectFrom('nationals').select(['national_id', 'name', 'name_zh', 'img_uri']);
    if (q.s)
      query = query.where((eb) => eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), q.s as string));
    const rows = await query
      .orderBy('national_id')
      .limit(PAGE_SIZE + 1)
      .offset(q.page * PAGE_SIZE)
      .execute();
    return {
      nationals: rows.slice(0, PAGE_SIZE).map((r) => ({
        national_id: r.national_id,
        local_name: localName(q.chinese, r.name, r.name_zh),
        name: r.name,
        img_uri: r.img_uri,
      })),
      is_end: rows.length <= PAGE_SIZE,
    };
  }

  async findTeam(teamId: number): Promise<TeamRow | undefined> {
    return this.db
      .selectFrom('teams')
      .select(['team_id', 'name', 'name_zh', 'img_uri', 'national', 'national_id', 'coach_id'])
      .where('team_id', '=', teamId)
      .executeTakeFirst();
  }
}
