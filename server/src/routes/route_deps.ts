import type { Kysely } from 'kysely';
import type { ListRecordRow } from '../db/repositories/players_repository';
import type { Database } from '../db/schema';
import type { PlayerSearch } from '../domain/player_search';
import type { SearchPage } from '../domain/search/database_search';
import type { PlayerSearchIndex } from '../domain/search/player_search_index';
import type { Respond } from '../http/envelope';

export interface RouteDeps {
  db: Kysely<Database>;
  respond: Respond;
  publicUrl: string | null;
  /** The player search over the data as the reply's envelope sees it; null while it is being built. */
  playerSearch: () => Promise<PlayerSearchIndex | null>;
  /** The search asked of the database (while `playerSearch` is null); null when it already has enough of them. */
  searchFromDatabase: (search: PlayerSearch) => Promise<SearchPage | null>;
  /** The list records of cards of the search, in the order given. */
  listRecords: (ids: readonly number[]) => Promise<ListRecordRow[]>;
}
