import type { DbHandle } from '../db/connect';
import { FeaturedRepository, type FeaturedLabels } from '../db/repositories/featured_repository';

// Bounded by size, since clients choose the keys (any name text makes a new one).
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

/**
 * What the server keeps between requests: the newest featured-list labels and
 * whole encrypted replies. Both depend only on the card data, which changes
 * only on an import, so they are valid exactly as long as the database's
 * version is the one they were computed for.
 */
export class DataState {
  private version: number | null = null;
  private labels: FeaturedLabels = { feature_sort: '', gf_feature_sort: '' };
  private readonly replies = new Map<string, string>();
  private cachedBytes = 0;
  private syncing: Promise<void> | null = null;

  constructor(
    private readonly handle: DbHandle,
    private readonly keepReplies = true,
  ) {}

  /** Drops everything derived from the data; the next request reloads. */
  invalidate(): void {
    this.version = null;
    this.clearReplies();
  }

  /** Makes sure labels and cache belong to the database as it is now. */
  async sync(): Promise<number | null> {
    const current = await this.handle.externalVersion();
    if (current === this.version) return current;
    // Concurrent requests share one reload.
    this.syncing ??= (async () => {
      const labels = await new FeaturedRepository(this.handle.db).labels();
      this.clearReplies();
      this.labels = labels;
      this.version = current;
    })().finally(() => {
      this.syncing = null;
    });
    await this.syncing;
    return this.version;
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
