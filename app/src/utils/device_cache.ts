import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { JsonValue } from './json';

/** One asynchronous key-value area: IndexedDB on every platform, a map in tests. */
interface KeyValueArea {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  entries(): Promise<[string, unknown][]>;
  clear(): Promise<void>;
}

/** An IndexedDB area through idb-keyval: the same in a browser and in the native shells' web views. */
function indexedDbArea(dbName: string, storeName: string): KeyValueArea {
  let store: UseStore | undefined;
  const s = () => (store ??= createStore(dbName, storeName));
  return {
    get: (key) => get(key, s()),
    set: (key, value) => set(key, value, s()),
    del: (key) => del(key, s()),
    entries: () => entries<string, unknown>(s()),
    clear: () => clear(s()),
  };
}

export class MemoryArea implements KeyValueArea {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    // A structured copy, as IndexedDB keeps: a caller changing its object later changes nothing here.
    this.values.set(key, structuredClone(value));
  }
  async del(key: string): Promise<void> {
    this.values.delete(key);
  }
  async entries(): Promise<[string, unknown][]> {
    return [...this.values];
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** What a hit hands back: the data and when it came from the server. */
export interface CachedAnswer {
  data: JsonValue;
  savedAt: number;
}

/** The layout of a stored entry; an entry of any other layout is dropped as unreadable. */
const ENTRY_FORMAT = 1;

interface StoredEntry {
  format: typeof ENTRY_FORMAT;
  key: string;
  savedAt: number;
  text: string;
}

/** The index keeps, per entry, when it was last used and how large it is: enough to evict without reading data. */
type IndexRecord = [usedAt: number, size: number];

const DATA_VERSION_KEY = 'dataVersion';

export interface DeviceCacheOptions {
  entries: KeyValueArea;
  index: KeyValueArea;
  /** Small values of the cache itself (the data version). */
  meta: KeyValueArea;
  maxEntries?: number;
  /** Counted in UTF-16 code units of the stored JSON text, close to its bytes for this data. */
  maxSize?: number;
  now?: () => number;
}

function isIndexRecord(v: unknown): v is IndexRecord {
  return Array.isArray(v) && v.length === 2 && typeof v[0] === 'number' && typeof v[1] === 'number';
}

function isStoredEntry(v: unknown): v is StoredEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Partial<StoredEntry>;
  return (
    e.format === ENTRY_FORMAT &&
    typeof e.key === 'string' &&
    typeof e.savedAt === 'number' &&
    Number.isFinite(e.savedAt) &&
    typeof e.text === 'string'
  );
}

/** JSON with object members in name order, so that the same body gives the same key however it was built. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_name, v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) sorted[k] = (v as Record<string, unknown>)[k];
    return sorted;
  });
}

/**
 * The key of one request: its method, its path with the query exactly as sent, and for a
 * POST its body. Two requests share a key only when the server cannot tell them apart.
 */
export function requestKey(method: 'GET' | 'POST', pathWithQuery: string, body?: unknown): string {
  return method === 'POST' ? `POST ${pathWithQuery} ${canonicalJson(body ?? null)}` : `GET ${pathWithQuery}`;
}

/**
 * The last good answer of each request, kept on the device so that a screen once seen
 * still opens without a network. Bounded by a count and a size, least recently used out
 * first; an entry that cannot be read back is dropped, never handed out. Every failure of
 * the storage itself is swallowed: the cache may lose answers, it never fails a request.
 */
export class DeviceCache {
  readonly maxEntries: number;
  readonly maxSize: number;
  private readonly areas: Pick<DeviceCacheOptions, 'entries' | 'index' | 'meta'>;
  private readonly now: () => number;
  private index: Map<string, IndexRecord> | null = null;
  private loading: Promise<Map<string, IndexRecord>> | null = null;
  private totalSize = 0;
  // Every good answer notes its data version; reading it back from storage each time would
  // cost a storage round trip per request for a value that changes once per import.
  private dataVersion: Promise<unknown> | null = null;
  /** Writes and evictions run one after another, so a clear never races a save. */
  private queue: Promise<void> = Promise.resolve();

  constructor(opts: DeviceCacheOptions) {
    this.areas = { entries: opts.entries, index: opts.index, meta: opts.meta };
    this.maxEntries = opts.maxEntries ?? 20000;
    this.maxSize = opts.maxSize ?? 50 * 1024 * 1024;
    this.now = opts.now ?? Date.now;
  }

  /** The stored answer of a request, or null: never there, dropped, or unreadable. */
  async read(key: string): Promise<CachedAnswer | null> {
    try {
      // An answer that has just come in may still be on its way into storage; a failure
      // right after it must find it.
      await this.queue;
      const index = await this.loadIndex();
      const raw = await this.areas.entries.get(key);
      if (raw === undefined) {
        if (index.has(key)) void this.enqueue(() => this.remove(key));
        return null;
      }
      const data = isStoredEntry(raw) && raw.key === key ? parseOrNull(raw.text) : undefined;
      if (!isStoredEntry(raw) || data === undefined) {
        console.warn(`cached answer for "${key}" cannot be read; dropped`);
        void this.enqueue(() => this.remove(key));
        return null;
      }
      const record: IndexRecord = [this.now(), raw.text.length];
      if (!index.has(key)) this.totalSize += record[1];
      index.set(key, record);
      void this.enqueue(() => this.areas.index.set(key, record));
      return { data, savedAt: raw.savedAt };
    } catch (e) {
      console.warn('reading the device cache failed', e);
      return null;
    }
  }

  /** Keeps a request's answer, replacing an older one, then evicts down to the bounds. */
  write(key: string, data: JsonValue | undefined): Promise<void> {
    return this.enqueue(async () => {
      const text = JSON.stringify(data ?? null);
      // One answer past the whole budget would only push every other answer out.
      if (text.length > this.maxSize) return;
      const index = await this.loadIndex();
      const now = this.now();
      const entry: StoredEntry = { format: ENTRY_FORMAT, key, savedAt: now, text };
      await this.areas.entries.set(key, entry);
      const record: IndexRecord = [now, text.length];
      await this.areas.index.set(key, record);
      this.totalSize += text.length - (index.get(key)?.[1] ?? 0);
      index.set(key, record);
      await this.evict(index);
    });
  }

  /**
   * Tells the cache which server data the answers now come from. Answers kept from other
   * data are dropped: after an import they may name cards that no longer exist or carry
   * figures that changed, and nothing may show them as current.
   */
  noteDataVersion(version: string): Promise<void> {
    return this.enqueue(async () => {
      this.dataVersion ??= this.areas.meta.get(DATA_VERSION_KEY).catch((e: unknown) => {
        this.dataVersion = null;
        throw e;
      });
      const known = await this.dataVersion;
      if (known === version) return;
      if (known !== undefined) await this.clearAll();
      await this.areas.meta.set(DATA_VERSION_KEY, version);
      this.dataVersion = Promise.resolve(version);
    });
  }

  /** Number of entries and their size, as the index counts them. */
  async stats(): Promise<{ entries: number; size: number }> {
    const index = await this.loadIndex();
    return { entries: index.size, size: this.totalSize };
  }

  /** Resolves once every write asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch((e: unknown) => console.warn('writing the device cache failed', e));
    this.queue = run;
    return run;
  }

  private async clearAll(): Promise<void> {
    await this.areas.entries.clear();
    await this.areas.index.clear();
    this.index = new Map();
    this.totalSize = 0;
  }

  private async remove(key: string): Promise<void> {
    await this.areas.entries.del(key);
    await this.areas.index.del(key);
    const index = await this.loadIndex();
    this.totalSize -= index.get(key)?.[1] ?? 0;
    index.delete(key);
  }

  /** Least recently used first, down to nine tenths of each bound, so that not every save sorts the index. */
  private async evict(index: Map<string, IndexRecord>): Promise<void> {
    if (index.size <= this.maxEntries && this.totalSize <= this.maxSize) return;
    const keepEntries = Math.floor(this.maxEntries * 0.9);
    const keepSize = Math.floor(this.maxSize * 0.9);
    const oldestFirst = [...index].sort((a, b) => a[1][0] - b[1][0]);
    for (const [key] of oldestFirst) {
      if (index.size <= keepEntries && this.totalSize <= keepSize) break;
      await this.remove(key);
    }
  }

  private loadIndex(): Promise<Map<string, IndexRecord>> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= (async () => {
      const index = new Map<string, IndexRecord>();
      let size = 0;
      for (const [key, value] of await this.areas.index.entries()) {
        if (typeof key !== 'string' || !isIndexRecord(value)) continue;
        index.set(key, value);
        size += value[1];
      }
      this.index = index;
      this.totalSize = size;
      return index;
    })().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }
}

function parseOrNull(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

let shared: DeviceCache | null = null;

/** The app's one cache, in IndexedDB; in memory only where there is none (unit tests under jsdom). */
export function deviceCache(): DeviceCache {
  const area = (db: string, store: string) =>
    typeof indexedDB === 'undefined' ? new MemoryArea() : indexedDbArea(db, store);
  shared ??= new DeviceCache({
    entries: area('vardeno-answers', 'answers'),
    index: area('vardeno-answers-index', 'index'),
    meta: area('vardeno-answers-meta', 'meta'),
  });
  return shared;
}

/** Puts another cache in place of the app's (tests), or none to go back to IndexedDB. */
export function setDeviceCache(next: DeviceCache | null): void {
  shared = next;
}
