import type { DbHandle } from '../db/connect';
import { FeaturedRepository, type FeaturedLabels } from '../db/repositories/featured_repository';
import { PlayersRepository } from '../db/repositories/players_repository';
import { isDatabaseUnavailable } from '../db/unavailable';
import { ListRecords } from '../domain/search/list_records';
import { PlayerSearchIndex } from '../domain/search/player_search_index';

/** What answers a player search from memory. */
export interface SearchData {
  index: PlayerSearchIndex;
  records: ListRecords;
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

// Bounded by size, since clients choose the keys (any name text makes a new one).
const MAX_CACHED_BYTES = 64 * 1024 * 1024;
// Keys asked for once, remembered so that a second asking keeps the reply.
const MAX_SEEN_KEYS = 20_000;

/**
 * What the server keeps between requests: the newest featured-list labels,
 * the player search index and whole encrypted replies. All depend only on the
 * card data, which changes only on an import, so they are valid exactly as
 * long as the database's version is the one they were computed for.
 *
 * While the database cannot be reached, the version last seen stays in
 * force: the cached replies keep being served, and only what has to be read
 * from the database fails.
 */
export class DataState {
  private version: number | null = null;
  private checkedAt = -Infinity;
  private unreachable = false;
  private labels: FeaturedLabels = { feature_sort: '', gf_feature_sort: '' };
  private readonly replies = new Map<string, string>();
  private readonly seenOnce = new Set<string>();
  private cachedBytes = 0;
  private checking: Promise<number | null> | null = null;
  private search: { version: number | null; built: Promise<SearchData> } | null = null;

  constructor(
    private readonly handle: DbHandle,
    private readonly keepReplies = true,
  ) {}

  /** Makes sure labels and cache belong to the database as it is now (or as last seen, while it is out of reach). */
  async sync(): Promise<number | null> {
    if (this.version !== null && performance.now() - this.checkedAt < this.handle.versionCheckMs) return this.version;
    // Concurrent requests share one check.
    const check = (this.checking ??= this.check().finally(() => {
      this.checking = null;
    }));
    // During an outage a check may wait for a connection timeout; what the cache holds need not.
    if (this.unreachable && this.version !== null) {
      check.catch(() => {});
      return this.version;
    }
    return check;
  }

  private async check(): Promise<number | null> {
    try {
      const current = await this.handle.externalVersion();
      if (current !== this.version) {
        const labels = await new FeaturedRepository(this.handle.db).labels();
        this.clearReplies();
        this.labels = labels;
        this.version = current;
      }
      this.unreachable = false;
    } catch (error) {
      if (!isDatabaseUnavailable(error) || this.version === null) throw error;
      this.unreachable = true;
    }
    this.checkedAt = performance.now();
    return this.version;
  }

  /**
   * The search index and list records of the data as of the last `sync`.
   * Built on first use after each change (every search waits for that one
   * build), then kept.
   */
  searchData(): Promise<SearchData> {
    if (this.search === null || this.search.version !== this.version) {
      const built = (async () => {
        const { rows, featured, records } = await new PlayersRepository(this.handle.db).searchSnapshot();
        // Each step holds the event loop for a few hundred milliseconds on a large data set; between
        // them, other requests (cached replies, cards) are answered.
        await nextTurn();
        const index = PlayerSearchIndex.build(rows, featured);
        await nextTurn();
        return { index, records: ListRecords.build(records) };
      })();
      const entry = { version: this.version, built };
      this.search = entry;
      // A build that failed (the database out of reach) is tried again by the next search.
      built.catch(() => {
        if (this.search === entry) this.search = null;
      });
    }
    return this.search.built;
  }

  currentLabels(): FeaturedLabels {
    return this.labels;
  }

  cached(key: string): string | undefined {
    return this.replies.get(key);
  }

  /**
   * Keeps a reply computed under `version`, unless the data has changed
   * since, once it has been asked for twice. Most searches are asked for only
   * once (a name typed in); keeping each of them would only push out the
   * replies asked for again and again (a list's first page), and churn
   * memory the collector then has to sweep.
   */
  remember(key: string, body: string, version: number | null): void {
    if (!this.keepReplies || version === null || version !== this.version) return;
    if (!this.seenOnce.delete(key)) {
      this.seenOnce.add(key);
      if (this.seenOnce.size > MAX_SEEN_KEYS) this.seenOnce.delete(this.seenOnce.values().next().value!);
      return;
    }
    const size = key.length + body.length;
    if (size > MAX_CACHED_BYTES / 16 || this.replies.has(key)) return;
    for (const [oldKey, oldBody] of this.replies) {
      if (this.cachedBytes + size <= MAX_CACHED_BYTES) break;
      this.replies.delete(oldKey);
      this.cachedBytes -= oldKey.length + oldBody.length;
    }
    this.replies.set(key, body);
    this.cachedBytes += size;
  }

  private clearReplies(): void {
    this.replies.clear();
    this.seenOnce.clear();
    this.cachedBytes = 0;
  }
}
