import { Preferences } from '@capacitor/preferences';

/** The raw key-value store under the typed reads and writes: texts only, asynchronous. */
export interface PrefsBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform store: SharedPreferences / UserDefaults on a phone, localStorage on the web. */
const capacitorPrefs: PrefsBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory store, for tests and for places without any platform store. */
export class MemoryPrefs implements PrefsBackend {
  readonly values = new Map<string, string>();
  /** With `limit`, holds at most that many characters of keys and values, as a browser's storage does. */
  constructor(private readonly limit = Infinity) {}
  async get(key: string): Promise<string | null> {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    const old = this.values.get(key);
    let used = 0;
    for (const [k, v] of this.values) used += k.length + v.length;
    const after = used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.limit) throw new DOMException(`"${key}" does not fit`, 'QuotaExceededError');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A write to the device store that did not happen; `full` when the store had no room for it. */
export class StoreWriteError extends Error {
  readonly full: boolean;
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(
      `writing "${key}" to the preference store failed: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'StoreWriteError';
    this.full = isQuotaError(reason);
  }
}

/** Whether a storage error says the store is full; engines name it differently. */
export function isQuotaError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

const roomProbeKey = 'vardeno.room-probe';

/**
 * Whether the store can take `chars` more characters now. The only sure way to know is to
 * write that much, so a throwaway value of that length is written and removed again.
 */
export async function storeHasRoomFor(chars: number): Promise<boolean> {
  if (chars <= 0) return true;
  try {
    await backend.set(roomProbeKey, 'x'.repeat(chars));
  } catch (e) {
    if (isQuotaError(e)) return false;
    throw new StoreWriteError(roomProbeKey, e);
  } finally {
    await backend.remove(roomProbeKey).catch(() => {});
  }
  return true;
}

let backend: PrefsBackend = capacitorPrefs;

/** Swaps the store the whole app reads and writes (tests use a `MemoryPrefs`). */
export function setPrefsBackend(next: PrefsBackend): void {
  backend = next;
}

export function prefsBackend(): PrefsBackend {
  return backend;
}

/**
 * The key under which an unreadable value is kept. The time stamp keeps a second
 * unreadable value from replacing the first one.
 */
function asideKey(key: string, now = Date.now()): string {
  return `${key}.corrupt-${now}`;
}

/**
 * Copies a stored value that could not be decoded to a key of its own, so the user's data
 * survives the next write of the original key and can still be recovered by hand. The
 * original key is then dropped, or given `repaired` (what could be read of the value).
 */
export async function keepAside(key: string, raw: string, why: string, repaired?: string): Promise<string> {
  const aside = asideKey(key);
  console.warn(`stored value under "${key}" cannot be read (${why}); kept as "${aside}"`);
  await backend.set(aside, raw);
  // Only once the copy is safe is the original replaced, so a restart does not copy it again.
  if (repaired === undefined) await backend.remove(key);
  else await backend.set(key, repaired);
  return aside;
}

export type Decoder<T> = (raw: string) => T;

/**
 * Reads a key and decodes it. Absent gives null. A value the decoder rejects is kept aside
 * and reads as null, so the caller starts from its defaults without losing anything.
 */
export async function readDecoded<T>(key: string, decode: Decoder<T>): Promise<T | null> {
  const raw = await backend.get(key);
  if (raw === null) return null;
  let value: T;
  try {
    value = decode(raw);
  } catch (e) {
    await keepAside(key, raw, e instanceof Error ? e.message : String(e));
    return null;
  }
  return value;
}

function decodeInt(raw: string): number {
  if (!/^-?\d+$/.test(raw.trim())) throw new Error(`"${raw}" is not an integer`);
  const n = Number(raw.trim());
  if (!Number.isSafeInteger(n)) throw new Error(`"${raw}" is out of the integer range`);
  return n;
}

function decodeBool(raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new Error(`"${raw}" is not a boolean`);
}

export const prefs = {
  getString(key: string): Promise<string | null> {
    return backend.get(key);
  },
  setString(key: string, value: string): Promise<void> {
    return backend.set(key, value);
  },
  getInt(key: string): Promise<number | null> {
    return readDecoded(key, decodeInt);
  },
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
    return backend.set(key, String(value));
  },
  getBool(key: string): Promise<boolean | null> {
    return readDecoded(key, decodeBool);
  },
  setBool(key: string, value: boolean): Promise<void> {
    return backend.set(key, value ? 'true' : 'false');
  },
  remove(key: string): Promise<void> {
    return backend.remove(key);
  },
};

/**
 * Writes a JSON value under a key 1 ms from now, encoding it only then so that every change
 * made in between is in the text. Resolves with the text stored; a value that cannot be
 * encoded or stored rejects with a `StoreWriteError`, so that no caller takes it as saved.
 */
export function writeJsonSoon(key: string, current: () => unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      let text: string;
      try {
        text = JSON.stringify(current());
      } catch (e) {
        reject(new StoreWriteError(key, e));
        return;
      }
      backend.set(key, text).then(
        () => resolve(text),
        (e: unknown) => reject(new StoreWriteError(key, e)),
      );
    }, 1);
  });
}
