import { routeAddresses } from '@vardeno/engine/routes';
import { type ApiError, asApiError, reason } from './api_error';
import { deviceCache } from './device_cache';
import { dataVersionOf } from './envelope';
import type { EnvelopeSideUpdates } from './envelope_side_updates';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** What the race against the slow-network timer yields when the timer wins. */
const SLOW = Symbol('slow network');

/**
 * Requests whose cached answer would mislead: the update check must say what the server
 * says now, or nothing.
 */
const UNCACHED_PATHS: ReadonlySet<string> = new Set([routeAddresses.newestVersion.path]);

/**
 * Whether a failure is one the device cache may answer for: no network, a server that is
 * down or overloaded, or a reply that is not ours (a captive portal's page). A refusal of
 * the request itself (4xx) is the server's answer and stands.
 */
function cacheMayAnswer(e: ApiError): boolean {
  return e.kind !== 'status' || e.status === undefined || e.status >= 500;
}

/**
 * The network first, and the answers kept on the device when it fails or is slow. Each good
 * answer is kept; a kept one is used when the network fails, or when it is still silent after
 * `slowNetworkMs` (a train in a tunnel), and a late reply then still refreshes what is kept.
 */
export class CacheRace {
  /** How long the network may take before a kept answer is shown instead; the request goes on. */
  slowNetworkMs = 4000;

  /**
   * The last failure that neither the network nor the device could answer, until the
   * network answers again: a screen that only knows it failed tells the user why from it.
   */
  lastUnkept: ApiError | null = null;

  /** @param open decodes a reply body into its envelope, making its side updates */
  constructor(
    private readonly sideUpdates: EnvelopeSideUpdates,
    private readonly open: (body: string) => Promise<JsonObject>,
  ) {}

  /** The data of the answer to `send`, from the network or, failing that, from the device under `key`. */
  async networkFirst(path: string, key: string, send: () => Promise<string>): Promise<JsonValue | undefined> {
    const cacheable = !UNCACHED_PATHS.has(path.split('?')[0]);
    let answeredFromCache = false;
    const fromNetwork = (async () => {
      const envelope = await this.open(await send());
      if (cacheable && envelope['status'] === 0) {
        const cache = deviceCache();
        void cache.noteDataVersion(dataVersionOf(envelope));
        // The whole envelope, so that a kept answer brings back the featured labels too.
        void cache.write(key, envelope);
      }
      // A late reply does not clear the banner: the screen still shows the kept answer.
      if (!answeredFromCache) this.sideUpdates.answeredByNetwork();
      this.lastUnkept = null;
      return envelope['data'];
    })();
    if (!cacheable) return fromNetwork;

    const kept = async (): Promise<{ data: JsonValue | undefined } | null> => {
      const hit = await deviceCache().read(key);
      if (!hit || !isJsonObject(hit.data)) return null;
      try {
        this.sideUpdates.apply(hit.data);
      } catch (e) {
        console.warn(`a kept answer's featured labels cannot be used: ${reason(e)}`);
      }
      answeredFromCache = true;
      this.sideUpdates.servedFromCache(hit.savedAt);
      return { data: hit.data['data'] };
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<typeof SLOW>((resolve) => {
      timer = setTimeout(() => resolve(SLOW), this.slowNetworkMs);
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
          this.lastUnkept = failure;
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
}
