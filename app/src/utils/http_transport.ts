import { ApiError, reason } from './api_error';
import { isJsonObject } from './json';

/** The HTTP client of the API: one set of default headers, bodies handed back as text. */
export interface HttpClient {
  readonly headers: Readonly<Record<string, string>>;
  get(url: string): Promise<string>;
  post(url: string, body: unknown): Promise<string>;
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

/** Sends with `fetch`; a failure rejects with an `ApiError` that says whether the network or the server failed. */
export function createHttpClient(headers: Record<string, string>): HttpClient {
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
