import { routeAddresses } from '@vardeno/engine/routes';
import { ApiError, preview, reason } from './api_error';
import type { HttpClient } from './http_transport';
import { isJsonObject, type JsonValue } from './json';
import { keepAside, prefs } from './prefs';

const DAY_MS = 86400000;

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

/**
 * The base URL requests go to: the built-in one until the built-in server names another,
 * asked again when the last answer is more than a day old, and kept on the device.
 */
export class ServerAddress {
  static readonly serverUrlKey = 'currentServerUrl';
  static readonly tsKey = 'lastUpdateServersAt';

  /** The base URL now. */
  current: string;

  /**
   * @param builtIn where the refresh is always asked, whatever the current base URL
   * @param openData decodes a reply body into its envelope's data, making its side updates
   */
  constructor(
    private readonly http: HttpClient,
    readonly builtIn: string,
    private readonly openData: (body: string) => Promise<JsonValue | undefined>,
  ) {
    this.current = builtIn;
  }

  /**
   * Restores the stored base URL; a fresh install uses the built-in one and refreshes at once.
   * A stored address that is not one the refresh would have accepted (damaged storage, an
   * older version's leftovers) is kept aside and treated like none: the built-in server
   * answers at once, and the refresh asks it for the address to use.
   */
  async restore(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await prefs.getString(ServerAddress.serverUrlKey);
    } catch (e) {
      console.warn('reading the stored server address failed', e);
    }
    let damaged = false;
    if (stored) {
      try {
        this.current = checkedBaseUrl(stored);
        return;
      } catch (e) {
        damaged = true;
        await keepAside(ServerAddress.serverUrlKey, stored, reason(e)).catch((failure: unknown) => {
          console.warn('keeping the unusable server address aside failed', failure);
        });
      }
    }
    this.current = this.builtIn;
    // The last refresh's time belongs to an address that is gone, so it no longer counts.
    await this.checkUpdate(damaged);
  }

  /**
   * Refreshes the base URL when the last refresh is more than a day old. Callers do not wait
   * for it; the returned promise never rejects (a failed refresh is simply tried again later).
   */
  checkUpdate(whateverTheTime = false): Promise<void> {
    return this.refresh(whateverTheTime).catch((e: unknown) => {
      console.warn(`server address refresh failed: ${reason(e)}`);
    });
  }

  private async refresh(whateverTheTime: boolean): Promise<void> {
    const now = Date.now();
    const last = whateverTheTime ? 0 : ((await prefs.getInt(ServerAddress.tsKey)) ?? 0);
    if (!(now - last > DAY_MS)) return;
    const data = await this.openData(await this.http.get(`${this.builtIn}${routeAddresses.address.path}`));
    if (!isJsonObject(data)) return;
    const url = data['url'];
    if (url === undefined || url === null) return;
    const next = checkedBaseUrl(url);
    this.current = next;
    await prefs.setInt(ServerAddress.tsKey, now);
    await prefs.setString(ServerAddress.serverUrlKey, next);
  }

  /** The base URL for a request now; a refresh that is due starts meanwhile. */
  forRequest(): string {
    try {
      void this.checkUpdate();
    } catch (e) {
      console.log(e);
    }
    return this.current;
  }
}
