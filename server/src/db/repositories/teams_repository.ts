/*
 * Reads clubs and national sides from `teams`, and the separate `nationals` table, for name
 * searches and for a single team's lookup. Both lists add the name test only when a text is given,
 * then go through `readPage` in key order, which keeps offset-based pages from overlapping while
 * the data stays the same.
 */
import type { Kysely, Selectable } from 'kysely';
import type { Database, TeamsTable } from '../schema';
import { readPage } from './paging';
import { eitherNameContains } from './contains_text';

export interface NameQuery {
  s?: string;
  page: number;
}

const TEAM_COLUMNS = ['team_id', 'name', 'name_zh', 'img_uri', 'national', 'national_id', 'coach_id'] as const;

/** A team as its page shows it. */
export type TeamRow = Pick<Selectable<TeamsTable>, (typeof TEAM_COLUMNS)[number]>;

export class TeamsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async listTeams(q: NameQuery & { national: boolean }) {
    let query = this.db
      .selectFrom('teams')
      .select(['team_id', 'name', 'name_zh', 'img_uri', 'national'])
      .where('national', '=', q.national ? 1 : 0);
    // An empty text counts as no filter. Kysely's builders are immutable, so the result must be
    // assigned back; the name test then joins the `national` condition with "and".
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
    return this.db.selectFrom('teams').select(TEAM_COLUMNS).where('team_id', '=', teamId).executeTakeFirst();
  }
}
