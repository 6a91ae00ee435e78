import type { Kysely, Selectable } from 'kysely';
import { MAX_TEAM_CARDS } from '../reply_limits';
import { readPage } from './paging';
import type { Database, PlayerFeaturedTable, PlayerRecordsTable, PlayersTable } from '../schema';
import { cardConditions, type CardFilter } from './card_filter_sql';

/** One card as the search index is loaded: its names, its club and its search values (`packSearchColumns`). */
export type SearchRow = Pick<
  Selectable<PlayersTable>,
  'id' | 'search_name' | 'search_name_zh' | 'name_pinyin' | 'club_id'
> & {
  search_pack: Uint8Array;
};

/** A card's place in a featured list of one server ("gf" Chinese, "gjf" international). */
export type FeaturedRow = Selectable<PlayerFeaturedTable>;

/** One card's record as list pages send it, as the database holds it: the JSON without the pictures, and the pictures. */
export type ListRecordRow = Pick<Selectable<PlayerRecordsTable>, 'id' | 'list_json' | 'avatar_url' | 'licon'>;

export type JsonRecord = Record<string, unknown>;

/** A stored record with its pictures put back. */
export const recordOf = (json: string, avatarUrl: string | null, licon: string | null): JsonRecord => ({
  avatar_url: avatarUrl,
  licon,
  ...(JSON.parse(json) as JsonRecord),
});

export class PlayersRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** How many cards there are: what a search build expects to read. */
  async cardCount(): Promise<number> {
    const row = await this.db
      .selectFrom('players')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /**
   * The search values of up to `limit` cards after card `afterId` (from the first: null), by id: a
   * search is loaded a batch at a time, so that no process holds the whole
   * table as row objects.
   */
  async searchRowsAfter(afterId: number | null, limit: number): Promise<SearchRow[]> {
    let query = this.db
      .selectFrom('players')
      .select(['id', 'search_name', 'search_name_zh', 'name_pinyin', 'club_id', 'search_pack']);
    if (afterId !== null) query = query.where('id', '>', afterId);
    const rows = await query.orderBy('id').limit(limit).execute();
    return rows.map((r) => ({ ...r, search_pack: Buffer.from(r.search_pack, 'base64') }));
  }

  /**
   * Page `page` of the ids of the cards the filter lets through, by `orderColumn`
   * (a card column chosen from a fixed list) descending, ties by id.
   */
  async matchingPage(
    filter: CardFilter,
    max: boolean,
    orderColumn: string,
    page: number,
  ): Promise<{ ids: number[]; isEnd: boolean }> {
    const query = this.db
      .selectFrom('players')
      .select('id')
      .where((eb) => eb.and(cardConditions(eb, filter, max)))
      .orderBy(orderColumn as 'rate_1', 'desc')
      .orderBy('id', 'asc');
    const { rows, is_end } = await readPage(query, page);
    return { ids: rows.map((r) => r.id), isEnd: is_end };
  }

  async featuredRows(): Promise<FeaturedRow[]> {
    return this.db.selectFrom('player_featured').select(['player_id', 'server', 'feature_sort_id']).execute();
  }

  /** The list records of `ids`, in that order; ids that are no card (any more) are left out. */
  async listRecords(ids: readonly number[]): Promise<ListRecordRow[]> {
    if (ids.length === 0) return [];
    const rows = await this.db
      .selectFrom('player_records')
      .select(['id', 'list_json', 'avatar_url', 'licon'])
      .where('id', 'in', [...ids])
      .execute();
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  async findFull(id: number): Promise<JsonRecord | undefined> {
    const row = await this.db
      .selectFrom('player_records')
      .select(['full_json', 'avatar_url', 'licon'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row ? recordOf(row.full_json, row.avatar_url, row.licon) : undefined;
  }

  /** Records of `ids` in the order given; ids that are not cards are left out and reported. */
  async findMany(ids: number[], form: 'list' | 'full'): Promise<{ records: JsonRecord[]; missing: number[] }> {
    if (ids.length === 0) return { records: [], missing: [] };
    const column = form === 'full' ? 'full_json' : 'list_json';
    const rows = await this.db
      .selectFrom('player_records')
      .select(['id', `${column} as json`, 'avatar_url', 'licon'])
      .where('id', 'in', [...new Set(ids)])
      .execute();
    const byId = new Map(rows.map((r) => [r.id, r]));
    const records: JsonRecord[] = [];
    const missing: number[] = [];
    for (const id of ids) {
      const row = byId.get(id);
      if (row === undefined) missing.push(id);
      else records.push(recordOf(row.json, row.avatar_url, row.licon));
    }
    return { records, missing };
  }

  /** A team's best cards, best first: at most `MAX_TEAM_CARDS` (a nation can have thousands). */
  async ofTeam(where: { club_id: number } | { country_id: number }, baseOnly: boolean): Promise<ListRecordRow[]> {
    let query = this.db
      .selectFrom('players')
      .innerJoin('player_records', 'player_records.id', 'players.id')
      .select(['player_records.id', 'player_records.list_json', 'player_records.avatar_url', 'player_records.licon']);
    query =
      'club_id' in where
        ? query.where('players.club_id', '=', where.club_id)
        : query.where('players.country_id', '=', where.country_id);
    if (baseOnly) query = query.where('players.player_type', '=', 0);
    return query.orderBy('players.rate_max', 'desc').orderBy('players.id', 'asc').limit(MAX_TEAM_CARDS).execute();
  }
}
