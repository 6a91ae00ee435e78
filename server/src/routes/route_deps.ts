import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PlayerSearchIndex } from '../domain/player_search_index';
import type { Respond } from '../http/envelope';

export interface RouteDeps {
  db: Kysely<Database>;
  respond: Respond;
  publicUrl: string | null;
  /** The player search over the data as the reply's envelope sees it. */
  searchIndex: () => Promise<PlayerSearchIndex>;
}
