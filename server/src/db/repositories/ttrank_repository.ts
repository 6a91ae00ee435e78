/*
 * Reads the ranking ladder, joining each entry to its card's stored list record, and the ladder's
 * descriptive text from `meta`.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../schema';
import { MAX_LADDER_ENTRIES } from '../reply_limits';
import { recordOf } from './players_repository';

export class TtrankRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The top of one position's ranking, in rank order (ties by card id): at most `MAX_LADDER_ENTRIES`. */
  async ranking(position: string, ttType: string) {
    // The inner join drops entries whose card has no record, and the limit counts only joined
    // rows, so such entries take no place in the reply. Ordering by card id after rank makes the
    // cut at the limit repeatable when ranks tie.
    const rows = await this.db
      .selectFrom('ttranks')
      .innerJoin('player_records', 'player_records.id', 'ttranks.player_id')
      .select([
        'player_records.list_json',
        'player_records.avatar_url',
        'player_records.licon',
        'ttranks.ttrank',
        'ttranks.win_rate',
      ])
      .where('ttranks.position', '=', position)
      .where('ttranks.tt_type', '=', ttType)
      .orderBy('ttranks.ttrank')
      .orderBy('ttranks.player_id')
      .limit(MAX_LADDER_ENTRIES)
      .execute();
    return rows.map((r) => ({
      pl: recordOf(r.list_json, r.avatar_url, r.licon),
      ttrank: r.ttrank,
      win_rate: r.win_rate,
    }));
  }

  async description(): Promise<string> {
    const row = await this.db.selectFrom('meta').select('value').where('key', '=', 'ttrank_desc').executeTakeFirst();
    // Without a `ttrank_desc` row the answer is an empty text, so callers need no undefined case.
    return row?.value ?? '';
  }
}
