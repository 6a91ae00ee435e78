import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { SearchData } from '../http/data_state';
import type { Respond } from '../http/envelope';

export interface RouteDeps {
  db: Kysely<Database>;
  respond: Respond;
  publicUrl: string | null;
  /** The player search over the data as the reply's envelope sees it. */
  searchData: () => Promise<SearchData>;
}
