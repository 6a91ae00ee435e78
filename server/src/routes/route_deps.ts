import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { Respond } from '../http/envelope';

export interface RouteDeps {
  db: Kysely<Database>;
  respond: Respond;
  publicUrl: string | null;
}
