import type { Kysely } from 'kysely';
import { PlayersRepository } from '../../db/repositories/players_repository';
import type { Database } from '../../db/schema';
import { orderColumnOf, type PlayerSearch } from '../player_search';
import type { SearchResult } from './player_search_index';

/** A page of a search: its card ids in order, and whether it is the last. */
export type SearchPage = Pick<SearchResult, 'ids' | 'isEnd'>;

/**
 * The player search asked of the database, for the moments a process has no
 * search data of its own: while it builds it at start, and after each import
 * while it builds the new data's (which the database then already answers).
 * Such a query reads far more than the search in memory does, so only a few
 * run at once in each process; a search beyond them is sent away.
 */
export class DatabaseSearch {
  private running = 0;
  private readonly players: PlayersRepository;

  constructor(
    db: Kysely<Database>,
    private readonly atOnce: number,
  ) {
    this.players = new PlayersRepository(db);
  }

  /** The page, or null when the process already asks the database as many searches as it may. */
  async page(search: PlayerSearch): Promise<SearchPage | null> {
    if (this.running >= this.atOnce) return null;
    this.running++;
    try {
      return await this.players.matchingPage(search.filter, search.max, orderColumnOf(search), search.page);
    } finally {
      this.running--;
    }
  }
}
