import { keepAside, readDecoded, writeJsonSoon } from '../utils/prefs';
import { reportSaveFailed } from '../utils/save_failures';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';

function decodeEntries(raw: string): JsonValue[] | null {
  if (raw === '') return null;
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value)) throw new Error('stored collection is not a JSON array');
  return value as JsonValue[];
}

/** Current time in ms since the epoch, as an integer. */
export function nowMs(): number {
  return Date.now();
}

/**
 * A collection of JSON entries kept whole in memory and mirrored, as one JSON text, into one
 * preference key 1 ms after each change. Not observable: screens re-read `entries`.
 */
export abstract class JsonListStore {
  /** The one store of each store class, made on first use. */
  private static readonly shared = new Map<object, JsonListStore>();

  entries: JsonObject[] = [];
  /** The text under the key as this run last read or wrote it; null while the key holds nothing. */
  private storedText: string | null = null;
  /**
   * The write of the latest change: settles once it is stored, rejects when it could not be.
   * A screen that tells the user a change is saved waits for it first.
   */
  written: Promise<void> = Promise.resolve();
  /** Settles once the stored collection has been read; nothing waits for it but tests and start-up. */
  readonly loaded: Promise<void>;

  protected constructor(readonly sharedKey: string) {
    this.loaded = this.load().catch((e: unknown) => {
      console.error(`loading "${sharedKey}" failed`, e);
    });
  }

  /**
   * The one store of the class this is called on (`MySquadsModel.sharedBy(...)`), made by
   * `make` on first use: every screen must edit the same list, or the last write wins.
   */
  protected static sharedBy<T extends JsonListStore>(this: object, make: () => T): T {
    let store = JsonListStore.shared.get(this);
    if (!store) {
      store = make();
      JsonListStore.shared.set(this, store);
    }
    return store as T;
  }

  /** Forgets the class's store so the next use loads again, as after a restart. For tests. */
  static resetInstance(this: object): void {
    JsonListStore.shared.delete(this);
  }

  private async load(): Promise<void> {
    // An unreadable value is kept aside by the reader; this run then starts empty.
    let unreadable = false;
    let raw = '';
    const stored = await readDecoded(this.sharedKey, (text) => {
      raw = text;
      try {
        return decodeEntries(text);
      } catch (e) {
        unreadable = true;
        throw e;
      }
    });
    if (stored) {
      // Entries that are not records go one by one, and parts of the others that would trip
      // the store's operations are mended; the whole stored text is kept aside first, so
      // nothing the user had is lost, and the good entries stay usable.
      const entries = stored.filter(isJsonObject);
      const dropped = stored.length - entries.length;
      const mended = [dropped > 0 ? `${dropped} entries that are not records` : null, this.repair(entries)]
        .filter((why) => why !== null)
        .join('; ');
      this.storedText = mended ? JSON.stringify(entries) : raw;
      if (mended) await keepAside(this.sharedKey, raw, mended, this.storedText);
      // Entries saved before the read finished stay, after the stored ones.
      this.entries.splice(0, 0, ...entries);
      // A list none of whose entries could be kept counts as unreadable: nothing is made on top of it.
      if (entries.length === 0 && stored.length > 0) unreadable = true;
    }
    await this.afterLoad(unreadable);
  }

  /**
   * Mends stored entries in place that the operations cannot work with, keeping each entry.
   * Returns what was mended, for the log, or null when all was in order.
   */
  protected repair(_entries: JsonObject[]): string | null {
    return null;
  }

  /** Runs once the stored collection is in `entries`. */
  protected async afterLoad(_unreadable: boolean): Promise<void> {}

  /** Saves a new entry (given an id) or replaces the stored one with the same id, in place. */
  insertOrUpdate(entry: JsonObject): JsonObject {
    const id = entry['id'];
    const at = id === undefined || id === null ? -1 : this.entries.findIndex((e) => e['id'] === id);
    const now = nowMs();
    if (at < 0) {
      entry['id'] = this.freshId(now);
      this.entries.push(entry);
    } else {
      this.entries[at] = entry;
    }
    entry['updatedAt'] = now;
    this.changed();
    return entry;
  }

  delete(id: JsonValue | undefined): void {
    // In place: screens sort and hold this very list.
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]['id'] === id) this.entries.splice(i, 1);
    this.changed();
  }

  /**
   * Sorts `entries` itself, most recently saved first, and returns it: the list screens show
   * that order, and the next write keeps it.
   */
  sortNewestFirst(): JsonObject[] {
    const at = (e: JsonObject) => (typeof e['updatedAt'] === 'number' ? e['updatedAt'] : 0);
    return this.entries.sort((a, b) => at(b) - at(a));
  }

  /** Starts the write of a change; a failure is told to whatever screen is up. */
  protected changed(): void {
    const write = this.syncData();
    this.written = write;
    write.catch(reportSaveFailed);
  }

  /**
   * Writes `entries`, as it is 1 ms from now, under the store's key. When the write fails,
   * `entries` goes back to what is stored, so that nothing shows as kept that a restart would
   * lose, and the promise rejects with the `StoreWriteError`.
   */
  async syncData(): Promise<void> {
    try {
      this.storedText = await writeJsonSoon(this.sharedKey, () => this.entries);
    } catch (e) {
      this.backToStored();
      throw e;
    }
  }

  /** Marks a text as what the key now holds, for a write made around `syncData`. */
  protected markStored(text: string): void {
    this.storedText = text;
  }

  private backToStored(): void {
    let entries: JsonObject[] = [];
    try {
      if (this.storedText !== null) entries = (JSON.parse(this.storedText) as JsonValue[]).filter(isJsonObject);
    } catch {
      // It was read or written by this run, so it is JSON; this is only for safety.
    }
    // In place: screens sort and hold this very list.
    this.entries.splice(0, this.entries.length, ...entries);
  }

  /**
   * The creation time, moved on past any id already taken: two entries made within one
   * millisecond would otherwise share an id, and deleting one would delete both.
   */
  private freshId(now: number): number {
    const taken = new Set(this.entries.map((e) => e['id']));
    let id = now;
    while (taken.has(id)) id++;
    return id;
  }
}
