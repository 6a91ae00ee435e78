import { encodeBracketQuery, type QueryValue } from '@vardeno/engine';
import { builtInServerUrl, responseIv, responseKey } from '../config';
import { ApiError, asApiError, preview, reason } from './api_error';
import { DeviceCache, deviceCache, MemoryArea, requestKey, setDeviceCache } from './device_cache';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { textForm } from './text_form';
import { ownVersionText, parseVersion } from './version';
import { keepAside, prefs } from './prefs';

export { ApiError, type ApiFailureKind } from './api_error';

/**
 * Where the envelope's side updates go: the newest featured lists and the newest version,
 * and whether the screen's data came from the network or from what the device kept.
 * The shell connects them to its models; the client itself knows no model.
 */
export interface SideUpdateTarget {
  changeSort(featureSort: string, gfFeatureSort: string | null): void;
  setVersion(version: string): void;
  servedFromCache(savedAt: number): void;
  answeredByNetwork(): void;
}

/** The shared HTTP client: one set of default headers, bodies handed back as text. */
export interface HttpClient {
  readonly headers: Readonly<Record<string, string>>;
  get(url: string): Promise<string>;
  post(url: string, body: unknown): Promise<string>;
}

const DAY_MS = 86400000;

/** What the race against the slow-network timer yields when the timer wins. */
const SLOW = Symbol('slow network');

/**
 * Requests whose cached answer would mislead: the update check must say what the server
 * says now, or nothing.
 */
const UNCACHED_PATHS: ReadonlySet<string> = new Set(['/api/v2/players/newest_version']);

/**
 * Whether a failure is one the device cache may answer for: no network, a server that is
 * down or overloaded, or a reply that is not ours (a captive portal's page). A refusal of
 * the request itself (4xx) is the server's answer and stands.
 */
function cacheMayAnswer(e: ApiError): boolean {
  return e.kind !== 'status' || e.status === undefined || e.status >= 500;
}

/**
 * The server data the answers come from. A new featured list or a new version comes with
 * each import of new data; answers kept from before it must not outlive it.
 */
function dataVersionOf(envelope: JsonObject): string {
  const part = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  return [envelope['newest_version'], envelope['feature_sort'], envelope['gf_feature_sort']].map(part).join('|');
}

async function serverMessage(res: Response): Promise<string> {
  try {
    const text = await res.text();
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed) && typeof parsed['error'] === 'string') return `: ${parsed['error']}`;
  } catch {
    // The status alone has to do.
  }
  return '';
}

function makeHttpClient(headers: Record<string, string>): HttpClient {
  async function send(method: string, url: string, init: RequestInit): Promise<string> {
    let res: Response;
    try {
      res = await fetch(url, { ...init, method, redirect: 'follow' });
    } catch (e) {
      throw new ApiError('network', `${method} ${url} failed: ${reason(e)}`);
    }
    if (!res.ok) {
      throw new ApiError('status', `${method} ${url} answered ${res.status}${await serverMessage(res)}`, res.status);
    }
    // The headers came, the body may still break off (a dropped connection, a server going away).
    try {
      return await res.text();
    } catch (e) {
      throw new ApiError('network', `${method} ${url}: the reply broke off: ${reason(e)}`);
    }
  }
  return {
    headers,
    get: (url) => send('GET', url, { headers }),
    post: (url, body) =>
      send('POST', url, { headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  };
}

function withQuery(url: string, data: Record<string, QueryValue> | null | undefined): string {
  const query = encodeBracketQuery(data);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * Checks the envelope's side-update members before any of them is applied, so that a bad
 * member fails the request without leaving one model updated and the other not.
 */
function sideUpdates(envelope: JsonObject): { sorts?: [string, string | null]; version?: string } {
  if (envelope['status'] !== 0) return {};
  const out: { sorts?: [string, string | null]; version?: string } = {};
  const fs = envelope['feature_sort'];
  if (fs !== undefined && fs !== null) {
    if (typeof fs !== 'string') throw new ApiError('data', `response "feature_sort" is not text: ${preview(fs)}`);
    const gfs = envelope['gf_feature_sort'];
    if (gfs !== undefined && gfs !== null && typeof gfs !== 'string') {
      throw new ApiError('data', `response "gf_feature_sort" is not text: ${preview(gfs)}`);
    }
    out.sorts = [fs, gfs ?? null];
  }
  const nv = envelope['newest_version'];
  if (nv !== undefined && nv !== null) {
    if (typeof nv !== 'string') throw new ApiError('data', `response "newest_version" is not text: ${preview(nv)}`);
    try {
      parseVersion(nv);
    } catch (e) {
      throw new ApiError('data', `response "newest_version": ${reason(e)}`);
    }
    out.version = nv;
  }
  return out;
}

/** The only client of the API server; class-level state, no instances. */
export class MyApi {
  static readonly serverUrlKey = 'currentServerUrl';
  static readonly tsKey = 'lastUpdateServersAt';

  /** Where the address refresh is always asked, whatever the current base URL. */
  static builtInServerUrl: string = builtInServerUrl;
  static currentServerUrl: string = builtInServerUrl;
  static sideUpdates: SideUpdateTarget | null = null;

  /**
   * The last failure that neither the network nor the device could answer, until the
   * network answers again: a screen that only knows it failed tells the user why from it.
   */
  static lastUnkept: ApiError | null = null;

  private static client: HttpClient | null = null;

  /** How long the network may take before a kept answer is shown instead; the request goes on. */
  static slowNetworkMs = 4000;

  /**
   * "vrdn/0.0.5". A browser's fetch may not set User-Agent (a forbidden header), so on the
   * web the browser's own agent goes out; the native shells append this text through the
   * Capacitor config (`appendUserAgent`).
   */
  static get userAgent(): string {
    return `vrdn/${ownVersionText()}`;
  }

  static get myDio(): HttpClient {
    // Browsers drop a User-Agent set by script; where fetch may set it (Node, some WebViews) it goes out.
    MyApi.client ??= makeHttpClient({ APICLIENT: 'vrdn', 'User-Agent': MyApi.userAgent });
    return MyApi.client;
  }

  /**
   * Restores the stored base URL; a fresh install uses the built-in one and refreshes at once.
   * A stored address that is not one the refresh would have accepted (damaged storage, an
   * older version's leftovers) is kept aside and treated like none: the built-in server
   * answers at once, and the refresh asks it for the address to use.
   */
  static async initServer(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await prefs.getString(MyApi.serverUrlKey);
    } catch (e) {
      console.warn('reading the stored server address failed', e);
    }
    let damaged = false;
    if (stored) {
      try {
        MyApi.currentServerUrl = checkedBaseUrl(stored);
        return;
      } catch (e) {
        damaged = true;
        await keepAside(MyApi.serverUrlKey, stored, reason(e)).catch((failure: unknown) => {
          console.warn('keeping the unusable server address aside failed', failure);
        });
      }
    }
    MyApi.currentServerUrl = MyApi.builtInServerUrl;
    // The last refresh's time belongs to an address that is gone, so it no longer counts.
    await MyApi.checkUpdateServers(damaged);
  }

  /**
   * Refreshes the base URL when the last refresh is more than a day old. Callers do not wait
   * for it; the returned promise never rejects (a failed refresh is simply tried again later).
   */
  static checkUpdateServers(whateverTheTime = false): Promise<void> {
    return MyApi.refreshServers(whateverTheTime).catch((e: unknown) => {
      console.warn(`server address refresh failed: ${reason(e)}`);
    });
  }

  private static async refreshServers(whateverTheTime: boolean): Promise<void> {
    const now = Date.now();
    const last = whateverTheTime ? 0 : ((await prefs.getInt(MyApi.tsKey)) ?? 0);
    if (!(now - last > DAY_MS)) return;
    const body = await MyApi.myDio.get(`${MyApi.builtInServerUrl}/api/v2/xyz`);
    const data = await MyApi.parseResponse(body);
    if (!isJsonObject(data)) return;
    const url = data['url'];
    if (url === undefined || url === null) return;
    const next = checkedBaseUrl(url);
    MyApi.currentServerUrl = next;
    await prefs.setInt(MyApi.tsKey, now);
    await prefs.setString(MyApi.serverUrlKey, next);
  }

  static getBaseUrl(): string {
    try {
      void MyApi.checkUpdateServers();
    } catch (e) {
      console.log(e);
    }
    return MyApi.currentServerUrl;
  }

  static async get(path: string, data?: Record<string, QueryValue> | null): Promise<JsonValue | undefined> {
    try {
      console.log(`get ${path} ${textForm(data)}`);
      const pathWithQuery = withQuery(path, data);
      return await MyApi.networkFirst(path, requestKey('GET', pathWithQuery), () =>
        MyApi.myDio.get(MyApi.getBaseUrl() + pathWithQuery),
      );
    } catch (e) {
      throw asApiError(e);
    }
  }

  static async post(path: string, data: unknown): Promise<JsonValue | undefined> {
    try {
      console.log(`post ${path} ${textForm(data)}`);
      return await MyApi.networkFirst(path, requestKey('POST', path, data), () =>
        MyApi.myDio.post(MyApi.getBaseUrl() + path, data),
      );
    } catch (e) {
      throw asApiError(e);
    }
  }

  /**
   * Asks the network first and keeps each good answer on the device. The kept answer is
   * used when the network fails, or when it is still silent after `slowNetworkMs` (a train
   * in a tunnel); a late reply then still refreshes what is kept, for the next time.
   */
  private static async networkFirst(
    path: string,
    key: string,
    send: () => Promise<string>,
  ): Promise<JsonValue | undefined> {
    const cacheable = !UNCACHED_PATHS.has(path.split('?')[0]);
    let answeredFromCache = false;
    const fromNetwork = (async () => {
      const envelope = await MyApi.openEnvelope(await send());
      if (cacheable && envelope['status'] === 0) {
        const cache = deviceCache();
        void cache.noteDataVersion(dataVersionOf(envelope));
        // The whole envelope, so that a kept answer brings back the featured labels too.
        void cache.write(key, envelope);
      }
      // A late reply does not clear the banner: the screen still shows the kept answer.
      if (!answeredFromCache) MyApi.sideUpdates?.answeredByNetwork();
      MyApi.lastUnkept = null;
      return envelope['data'];
    })();
    if (!cacheable) return fromNetwork;

    const kept = async (): Promise<{ data: JsonValue | undefined } | null> => {
      const hit = await deviceCache().read(key);
      if (!hit || !isJsonObject(hit.data)) return null;
      try {
        MyApi.applySideUpdates(hit.data);
      } catch (e) {
        console.warn(`a kept answer's featured labels cannot be used: ${reason(e)}`);
      }
      answeredFromCache = true;
      MyApi.sideUpdates?.servedFromCache(hit.savedAt);
      return { data: hit.data['data'] };
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<typeof SLOW>((resolve) => {
      timer = setTimeout(() => resolve(SLOW), MyApi.slowNetworkMs);
    });
    try {
      const first = await Promise.race([fromNetwork, slow]);
      if (first !== SLOW) return first;
    } catch (e) {
      const failure = asApiError(e);
      if (!cacheMayAnswer(failure)) throw failure;
      const hit = await kept();
      if (!hit) {
        if (failure.kind === 'network') {
          failure.notKept = true;
          MyApi.lastUnkept = failure;
        }
        throw failure;
      }
      return hit.data;
    } finally {
      clearTimeout(timer);
    }
    // Still waiting: the kept answer now, or else whatever the network brings.
    fromNetwork.catch(() => {});
    const hit = await kept();
    return hit ? hit.data : fromNetwork;
  }

  /** Decrypts and decodes the envelope, makes its side updates and hands back its "data". */
  static async parseResponse(body: unknown): Promise<JsonValue | undefined> {
    return (await MyApi.openEnvelope(body))['data'];
  }

  private static async openEnvelope(body: unknown): Promise<JsonObject> {
    try {
      if (typeof body !== 'string') throw new ApiError('data', `response body is not text but ${typeof body}`);
      const envelope = await MyApi.dec(body);
      if (!isJsonObject(envelope)) {
        throw new ApiError('data', `response envelope is not a JSON object: ${preview(envelope)}`);
      }
      MyApi.applySideUpdates(envelope);
      return envelope;
    } catch (e) {
      throw asApiError(e);
    }
  }

  private static applySideUpdates(envelope: JsonObject): void {
    const updates = sideUpdates(envelope);
    const target = MyApi.sideUpdates;
    if (target) {
      if (updates.sorts) target.changeSort(...updates.sorts);
      if (updates.version !== undefined) target.setVersion(updates.version);
    }
  }

  static async dec(text: string): Promise<JsonValue> {
    // The AES code is fetched with the first reply rather than parsed with the start-up code;
    // not getting it is a connection that failed, not a reply that was wrong.
    const { decryptEnvelope } = await import('@vardeno/engine/cipher').catch((e: unknown) => {
      throw new ApiError('network', reason(e));
    });
    try {
      return decryptEnvelope(text, responseKey, responseIv) as JsonValue;
    } catch (e) {
      throw new ApiError('data', reason(e));
    }
  }

  /** Forgets the shared client and every run-time value, as after a restart. For tests. */
  static resetForTests(builtIn = builtInServerUrl): void {
    MyApi.client = null;
    MyApi.builtInServerUrl = builtIn;
    MyApi.currentServerUrl = builtIn;
    MyApi.sideUpdates = null;
    MyApi.slowNetworkMs = 4000;
    setDeviceCache(new DeviceCache({ entries: new MemoryArea(), index: new MemoryArea(), meta: new MemoryArea() }));
  }
}

/** Far longer than any real base URL; a longer text is damage, not an address. */
const MAX_BASE_URL_LENGTH = 2048;

/**
 * The base URL redirects every later request, so only an absolute http(s) URL is taken, from
 * the refresh reply and from storage alike; anything else is refused rather than sending the
 * user's requests somewhere odd.
 */
function checkedBaseUrl(url: JsonValue): string {
  if (typeof url !== 'string') throw new ApiError('data', `server address is not text: ${preview(url)}`);
  if (url.length > MAX_BASE_URL_LENGTH) {
    throw new ApiError('data', `server address is ${url.length} characters long: ${preview(url)}`);
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ApiError('data', `server address is not an absolute URL: ${preview(url)}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new ApiError('data', `server address is not http(s): ${preview(url)}`);
  }
  return url.replace(/\/+$/, '');
}
