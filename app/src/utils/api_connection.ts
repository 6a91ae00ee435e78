import type { QueryValue } from '@vardeno/engine';
import { builtInServerUrl } from '../config';
import type { ApiTransport } from './api_client';
import { asApiError } from './api_error';
import { CacheRace } from './cache_race';
import { requestKey } from './device_cache';
import { decodeEnvelope } from './envelope';
import { EnvelopeSideUpdates, type SideUpdateTarget } from './envelope_side_updates';
import { createHttpClient, type HttpClient } from './http_transport';
import type { JsonObject, JsonValue } from './json';
import { ServerAddress } from './server_address';
import { textForm } from './text_form';
import { withQuery } from './with_query';
import { ownVersionText } from './version';

export { ApiError, type ApiFailureKind } from './api_error';
export type { SideUpdateTarget } from './envelope_side_updates';

/** What a connection is built from; each has the app's default. */
export interface ApiConnectionOptions {
  /** Where the address refresh is always asked. */
  builtInServerUrl?: string;
  http?: HttpClient;
}

/**
 * The connection to the API server: the HTTP transport, the base URL and its refresh, the
 * race between the network and what the device kept, the envelope, and its side updates,
 * each a part of its own, put together here.
 */
export class ApiConnection implements ApiTransport {
  readonly http: HttpClient;
  readonly address: ServerAddress;
  readonly sideUpdates = new EnvelopeSideUpdates();
  readonly race: CacheRace;

  constructor(options: ApiConnectionOptions = {}) {
    // Browsers drop a User-Agent set by script; where fetch may set it (Node, some WebViews) it goes out.
    this.http = options.http ?? createHttpClient({ APICLIENT: 'vrdn', 'User-Agent': this.userAgent });
    this.address = new ServerAddress(this.http, options.builtInServerUrl ?? builtInServerUrl, (body) =>
      this.openData(body),
    );
    this.race = new CacheRace(this.sideUpdates, (body) => this.open(body));
  }

  /**
   * "vrdn/0.0.5". A browser's fetch may not set User-Agent (a forbidden header), so on the
   * web the browser's own agent goes out; the native shells append this text through the
   * Capacitor config (`appendUserAgent`).
   */
  get userAgent(): string {
    return `vrdn/${ownVersionText()}`;
  }

  get baseUrl(): string {
    return this.address.current;
  }

  get lastUnkept() {
    return this.race.lastUnkept;
  }

  setSideUpdates(target: SideUpdateTarget | null): void {
    this.sideUpdates.target = target;
  }

  /** Restores the stored base URL, or refreshes it at once on a fresh install. */
  initServer(): Promise<void> {
    return this.address.restore();
  }

  async get(path: string, data?: Record<string, QueryValue> | null): Promise<JsonValue | undefined> {
    try {
      console.log(`get ${path} ${textForm(data)}`);
      const pathWithQuery = withQuery(path, data);
      return await this.race.networkFirst(path, requestKey('GET', pathWithQuery), () =>
        this.http.get(this.address.forRequest() + pathWithQuery),
      );
    } catch (e) {
      throw asApiError(e);
    }
  }

  async post(path: string, data: unknown): Promise<JsonValue | undefined> {
    try {
      console.log(`post ${path} ${textForm(data)}`);
      return await this.race.networkFirst(path, requestKey('POST', path, data), () =>
        this.http.post(this.address.forRequest() + path, data),
      );
    } catch (e) {
      throw asApiError(e);
    }
  }

  /** Decrypts and decodes the envelope, makes its side updates and hands back its "data". */
  async openData(body: unknown): Promise<JsonValue | undefined> {
    return (await this.open(body))['data'];
  }

  private async open(body: unknown): Promise<JsonObject> {
    const envelope = await decodeEnvelope(body);
    try {
      this.sideUpdates.apply(envelope);
    } catch (e) {
      throw asApiError(e);
    }
    return envelope;
  }
}
