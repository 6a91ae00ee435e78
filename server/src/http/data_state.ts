import type { DbHandle } from '../db/connect';
import { FeaturedRepository, type FeaturedLabels } from '../db/repositories/featured_repository';
import { PlayersRepository, type ListRecordRow } from '../db/repositories/players_repository';
import { isDatabaseUnavailable } from '../db/unavailable';
import type { PlayerSearchIndex } from '../domain/search/player_search_index';
import { SearchIndexBuilder } from '../domain/search/search_index_builder';
import { collectNow, heapWorkDone } from '../process/idle_collect';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
// Each stage of a build's finish lets go of what the one before it took (the wide columns, the
// rows of each value as they were gathered): collected before the next stage takes its own, not
// whenever V8 gets to it, which was after the peak.
const collectedTurn = () => {
  collectNow();
  return nextTurn();
};

// Cards read per query while a search is built: a few megabytes of rows at a time.
const SEARCH_BATCH = 10_000;
const COLLECT_EVERY_BATCHES = 10;
// A build that failed (the database out of reach) is tried again after this long, doubling up to the cap.
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 10_000;
// Reads that an import keeps overtaking are given up on after this many tries; the next request starts over.
const MAX_BUILD_TRIES = 3;

interface SearchEntry {
  version: number | null;
  /** Null while it is being built. */
  index: PlayerSearchIndex | null;
}

// Keys asked for once, remembered so that a second asking keeps the reply.
const MAX_SEEN_KEYS = 20_000;

/** An encrypted reply as it is sent: bytes, which a socket takes as they are, or text. */
export type ReplyBody = Buffer | string;

export interface CacheLimits {
  /** Off only to measure the queries. */
  keepReplies: boolean;
  /** Whole replies, bounded by size, since clients choose the keys (any name text makes a new one). */
  replyBytes: number;
  /**
   * List records of the cards searches showed lately: the first pages of the common lists are read
   * from memory, and are still shown while the database is out of reach.
   */
  recordBytes: number;
}

const ONE_PROCESS: CacheLimits = { keepReplies: true, replyBytes: 64 * 1024 * 1024, recordBytes: 16 * 1024 * 1024 };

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
  private readonly replies = new Map<string, ReplyBody>();
  private readonly seenOnce = new Set<string>();
  private cachedBytes = 0;
  private readonly records = new Map<number, ListRecordRow>();
  private recordBytes = 0;
  private checking: Promise<number | null> | null = null;
  private search: SearchEntry | null = null;
  private searchBuilt = false;
  private retryMs = RETRY_FIRST_MS;
  private retryTimer: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(
    private readonly handle: DbHandle,
    private readonly limits: CacheLimits = ONE_PROCESS,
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
        // The new data's search starts at once, not on the first search that comes.
        if (this.search !== null) this.searchOf(current);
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
   * Starts building the search at once, rather than on the first search,
   * and keeps trying while the database is out of reach.
   */
  prepareSearch(): void {
    this.sync().then(
      (version) => this.searchOf(version),
      () => this.retryLater(),
    );
  }

  /** Whether the search has been built once: until then the process is not ready. */
  searchReady(): boolean {
    return this.searchBuilt;
  }

  /**
   * The search index of the data as it is now, or null while it is being
   * built (at start, and for a while after each import), which starts the
   * build if none runs.
   */
  async playerSearch(): Promise<PlayerSearchIndex | null> {
    return this.searchOf(await this.sync());
  }

  /** Stops any build from being started or retried; the app closes. */
  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  private searchOf(version: number | null): PlayerSearchIndex | null {
    if (this.search !== null && this.search.version === version) return this.search.index;
    if (this.closed) return null;
    // The old index goes before the new one is read: every process holding
    // two at once after an import is what a machine's memory cannot take.
    const entry: SearchEntry = { version, index: null };
    this.search = entry;
    this.buildIndex(entry).then(
      (built) => {
        if (built === null || this.search !== entry) return;
        const { index, version: builtFor } = built;
        // An import between the version check and the reads: the index is of the newer data.
        entry.version = builtFor;
        entry.index = index;
        this.searchBuilt = true;
        heapWorkDone();
        this.retryMs = RETRY_FIRST_MS;
      },
      (error: unknown) => {
        if (this.search === entry) this.search = null;
        // A build the closing app cut short is no fault.
        if (!this.closed && !isDatabaseUnavailable(error))
          console.error(
            `the player search could not be built: ${error instanceof Error ? error.message : String(error)}`,
          );
        this.retryLater();
      },
    );
    return null;
  }

  private retryLater(): void {
    if (this.closed || this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.prepareSearch();
    }, this.retryMs);
    this.retryTimer.unref();
    this.retryMs = Math.min(RETRY_MAX_MS, this.retryMs * 2);
  }

  /**
   * Reads every card's search values in batches by id, outside a
   * transaction (which would hold SQLite's only connection, or a PostgreSQL
   * one, for the whole build), and reads again when the data version moved
   * meanwhile; null when the build was given up for a newer one.
   */
  private async buildIndex(entry: SearchEntry): Promise<{ index: PlayerSearchIndex; version: number } | null> {
    const players = new PlayersRepository(this.handle.db);
    for (let attempt = 1; ; attempt++) {
      const version = await this.handle.externalVersion();
      const cards = await players.cardCount();
      // The old data's search was let go before this build: collected now, before the new one's
      // arrays are taken at their full size, a process never holds both.
      collectNow();
      const builder = new SearchIndexBuilder(cards);
      let batches = 0;
      for (let after: number | null = null; ;) {
        // A newer version's build has started (or the app closes): two at once would be twice the memory.
        if (this.search !== entry || this.closed) return null;
        const rows = await players.searchRowsAfter(after, SEARCH_BATCH);
        builder.add(rows);
        if (rows.length < SEARCH_BATCH) break;
        after = rows[rows.length - 1].id;
        // The batches' rows are garbage once added; left to V8, every process of a machine held
        // some 150 MB of them at the end of a million cards' build, all at the same moment.
        if (++batches % COLLECT_EVERY_BATCHES === 0) collectNow();
        // Other requests are answered between batches.
        await nextTurn();
      }
      const featured = await players.featuredRows();
      if ((await this.handle.externalVersion()) === version || attempt === MAX_BUILD_TRIES) {
        // The last batches' rows go before the finish takes its first copies.
        collectNow();
        return { index: await builder.finishPausing(featured, collectedTurn), version };
      }
    }
  }

  /**
   * The list records of `ids` (cards of the current search index), in that
   * order: those shown lately from memory, the rest from the database.
   */
  async listRecords(ids: readonly number[]): Promise<ListRecordRow[]> {
    const version = this.version;
    const missing = ids.filter((id) => !this.records.has(id));
    const fetched = missing.length === 0 ? [] : await new PlayersRepository(this.handle.db).listRecords(missing);
    // Records read under a version that has since gone are not kept.
    if (version === this.version) for (const record of fetched) this.keepRecord(record);
    const byId = new Map(fetched.map((r) => [r.id, r]));
    const out: ListRecordRow[] = [];
    for (const id of ids) {
      const record = byId.get(id) ?? this.records.get(id);
      if (record === undefined) continue;
      // Used again: last out.
      if (this.records.delete(id)) this.records.set(id, record);
      out.push(record);
    }
    return out;
  }

  private keepRecord(record: ListRecordRow): void {
    if (this.records.has(record.id)) return;
    const size = recordSize(record);
    for (const [id, old] of this.records) {
      if (this.recordBytes + size <= this.limits.recordBytes) break;
      this.records.delete(id);
      this.recordBytes -= recordSize(old);
    }
    this.records.set(record.id, record);
    this.recordBytes += size;
  }

  currentLabels(): FeaturedLabels {
    return this.labels;
  }

  cached(key: string): ReplyBody | undefined {
    const body = this.replies.get(key);
    if (body !== undefined && this.replies.size > 1) {
      // Asked for again: the last to go when room is needed (a map iterates in the order of setting).
      this.replies.delete(key);
      this.replies.set(key, body);
    }
    return body;
  }

  /**
   * Keeps a reply computed under `version`, unless the data has changed
   * since, once it has been asked for twice. Most searches are asked for only
   * once (a name typed in); keeping each of them would only push out the
   * replies asked for again and again (a list's first page), and churn
   * memory the collector then has to sweep.
   */
  remember(key: string, body: ReplyBody, version: number | null): void {
    if (!this.limits.keepReplies || version === null || version !== this.version) return;
    if (!this.seenOnce.delete(key)) {
      this.seenOnce.add(key);
      if (this.seenOnce.size > MAX_SEEN_KEYS) this.seenOnce.delete(this.seenOnce.values().next().value!);
      return;
    }
    const size = key.length + body.length;
    if (size > this.limits.replyBytes / 16 || this.replies.has(key)) return;
    for (const [oldKey, oldBody] of this.replies) {
      if (this.cachedBytes + size <= this.limits.replyBytes) break;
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
    this.records.clear();
    this.recordBytes = 0;
  }
}

// Strings of the record as the engine holds them (two bytes a character at most), and the row around them.
const recordSize = (r: ListRecordRow) =>
  2 * (r.list_json.length + (r.avatar_url?.length ?? 0) + (r.licon?.length ?? 0)) + 120;
