import type { Kysely } from 'kysely';
import { MAX_FEATURED_LISTS } from '../reply_limits';
import type { Database } from '../schema';

export interface FeaturedLabels {
  /** Newest list of the international server. */
  feature_sort: string;
  /** Newest list of the Chinese server. */
  gf_feature_sort: string;
}

// "Newest" is the latest date; lists of one day are told apart by id.
export class FeaturedRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Lists of the Chinese server for `sortType` 1, of the international one otherwise; the newest `MAX_FEATURED_LISTS`, newest first. */
  async list(sortType: number) {
    return this.db
      .selectFrom('feature_sorts')
      .select(['id', 'name', 'date', 'sort_type'])
      .where('sort_type', sortType === 1 ? '=' : '<>', 1)
      .orderBy('date', 'desc')
      .orderBy('id', 'desc')
      .limit(MAX_FEATURED_LISTS)
      .execute();
  }

  async labels(): Promise<FeaturedLabels> {
    const newest = async (chinese: boolean) =>
      (
        await this.db
          .selectFrom('feature_sorts')
          .select('name')
          .where('sort_type', chinese ? '=' : '<>', 1)
          .orderBy('date', 'desc')
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst()
      )?.name ?? '';
    return { feature_sort: await newest(false), gf_feature_sort: await newest(true) };
  }
}
