import type { Kysely, Selectable } from 'kysely';
import { MAX_TEAM_CARDS } from '../reply_limits';
import type { Database, PlayerFeaturedTable, PlayerRecordsTable, PlayersTable } from '../schema';

/** One card as the search index is loaded: its names and its search values (`packSearchColumns`). */
export type SearchRow = Pick<Selectable<PlayersTable>, 'id' | 'search_name' | 'search_name_zh' | 'name_pinyin'> & {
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

  /**
   * What a process keeps in memory to answer searches: every card's search
   * values and list record, read in one snapshot of the data.
   */
  async searchSnapshot(): Promise<{ rows: SearchRow[]; featured: FeaturedRow[]; records: ListRecordRow[] }> {
    return this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (trx) => {
        const rows = await trx
          .selectFrom('players')
          .select(['id', 'search_name', 'search_name_zh', 'name_pinyin', 'search_pack'])
          .orderBy('id')
          .execute();
        const featured = await trx
          .selectFrom('player_featured')
          .select(['player_id', 'server', 'feature_sort_id'])
          .execute();
        const records = await trx
          .selectFrom('player_records')
          .select(['id', 'list_json', 'avatar_url', 'licon'])
          .orderBy('id')
          .execute();
        return {
          rows: rows.map((r) => ({ ...r, search_pack: Buffer.from(r.search_pack, 'base64') })),
          featured,
          records,
        };
      });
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
  async ofTeam(where: { club_id: number } | { country_id: number }, baseOnly: boolean): Promise<JsonRecord[]> {
    let query = this.db
      .selectFrom('players')
      .innerJoin('player_records', 'player_records.id', 'players.id')
      .select(['player_records.list_json', 'player_records.avatar_url', 'player_records.licon']);
    query =
      'club_id' in where
        ? query.where('players.club_id', '=', where.club_id)
        : query.where('players.country_id', '=', where.country_id);
    if (baseOnly) query = query.where('players.player_type', '=', 0);
    const rows = await query
      .orderBy('players.rate_max', 'desc')
      .orderBy('players.id', 'asc')
      .limit(MAX_TEAM_CARDS)
      .execute();
    return rows.map((r) => recordOf(r.list_json, r.avatar_url, r.licon));
  }
}
