import http from 'node:http';

export interface Reply {
  label: string;
  /** When it was sent, in ms of performance.now(). */
  at: number;
  status: number | null;
  retryAfter: string | undefined;
  body: string;
  /** The connection failed or was cut before a reply. */
  error: string | null;
}

export interface LoadRequest {
  label: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

/**
 * One request on a connection of its own (no keep-alive), so that a server
 * of several processes spreads them over all of its processes.
 */
export function send(base: string, request: LoadRequest): Promise<Reply> {
  const at = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      `${base}${request.path}`,
      {
        method: request.method,
        agent: false,
        headers: { apiclient: 'vrdn', ...(request.body ? { 'content-type': 'application/json' } : {}) },
        timeout: 30_000,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            label: request.label,
            at,
            status: res.statusCode ?? null,
            retryAfter: res.headers['retry-after'],
            body,
            error: null,
          }),
        );
        res.on('error', (error) =>
          resolve({ label: request.label, at, status: null, retryAfter: undefined, body, error: error.message }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error('no reply within 30 s')));
    req.on('error', (error) =>
      resolve({ label: request.label, at, status: null, retryAfter: undefined, body: '', error: error.message }),
    );
    req.end(request.body);
  });
}

/**
 * `clients` loops sending the requests in turn until `stop()`, bounded by
 * `maxSeconds` and `maxRequests` whatever happens; `stop` resolves with every reply.
 */
export function startLoad(
  base: string,
  requests: LoadRequest[],
  { clients = 6, maxSeconds = 120, maxRequests = 200_000 } = {},
): { replies: Reply[]; stop(): Promise<Reply[]> } {
  const replies: Reply[] = [];
  const until = performance.now() + maxSeconds * 1000;
  let stopped = false;
  const loops = Array.from({ length: clients }, async (_, c) => {
    for (let i = c; !stopped && performance.now() < until && replies.length < maxRequests; i += clients) {
      replies.push(await send(base, requests[i % requests.length]));
    }
  });
  return {
    replies,
    async stop() {
      stopped = true;
      await Promise.all(loops);
      return replies;
    },
  };
}

/** Sends the request until it has been answered 200 so many times in a row, as a client that retries a 503 would. */
export async function untilAnswered(
  url: string,
  request: LoadRequest,
  inARow: number,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  for (let run = 0; run < inARow;) {
    const { status } = await send(url, request);
    run = status === 200 ? run + 1 : 0;
    if (run < inARow && performance.now() > deadline) throw new Error(`${request.path} still answers ${status}`);
    if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
