import type { DbHandle } from '../db/connect';
import { FeaturedRepository, type FeaturedLabels } from '../db/repositories/featured_repository';
import { PlayersRepository } from '../db/repositories/players_repository';
import { PlayerSearchIndex } from '../domain/player_search_index';
import { isDatabaseUnavailable } from '../db/unavailable';

// Bounded by size, since clients choose the keys (any name text makes a new one).
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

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
  private cachedBytes = 0;
  private checking: Promise<number | null> | null = null;
  private index: { version: number | null; built: Promise<PlayerSearchIndex> } | null = null;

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
   * The search index of the data as of the last `sync`. Built on first use
   * after each change (every search waits for that one build), then kept.
   */
  searchIndex(): Promise<PlayerSearchIndex> {
    if (this.index === null || this.index.version !== this.version) {
      const built = new PlayersRepository(this.handle.db)
        .searchRows()
        .then(({ rows, featured }) => PlayerSearchIndex.build(rows, featured));
      const entry = { version: this.version, built };
      this.index = entry;
      // A build that failed (the database out of reach) is tried again by the next search.
      built.catch(() => {
        if (this.index === entry) this.index = null;
      });
    }
    return this.index.built;
  }

  currentLabels(): FeaturedLabels {
    return this.labels;
  }

  cached(key: string): string | undefined {
    return this.replies.get(key);
  }

  /** Keeps a reply computed under `version`, unless the data has changed since. */
  remember(key: string, body: string, version: number | null): void {
    if (!this.keepReplies || version === null || version !== this.version) return;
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
    this.cachedBytes = 0;
  }
}
