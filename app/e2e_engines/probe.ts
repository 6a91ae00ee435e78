// What the walk learns from inside the page, the same way in every engine: errors of any
// kind as they happen (kept in sessionStorage, so a reload keeps them), and the screen on top.
import { readFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROBE_PATH = '/__engine_probe.js';
export const ERRORS_KEY = 'vardeno.engine.errors';

/**
 * A pass-through in front of the real server that adds the probe to the app's page and
 * notes every answer that failed. Asked for no compression, so the page can be edited.
 */
export class ProbeProxy {
  private constructor(
    private readonly server: Server,
    readonly url: string,
    /** Every answer of 400 or more, and every request the server never answered. */
    readonly failed: readonly string[],
  ) {}

  static async start(upstream: string): Promise<ProbeProxy> {
    const target = new URL(upstream);
    const failed: string[] = [];
    // Plain JavaScript read as text: a compiled function's source would carry the compiler's helpers.
    const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'page_probe.js'), 'utf8');
    const script = `${source}\nvardenoEngineProbe(${JSON.stringify(ERRORS_KEY)});`;
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      if (req.url === PROBE_PATH) {
        res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
        res.end(script);
        return;
      }
      // The page's own host goes on: the server builds picture addresses from it, and pictures from
      // another origin than the page's would be refused by its content policy.
      const headers = { ...req.headers };
      delete headers['accept-encoding'];
      const up = request(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
        (r) => {
          const status = r.statusCode ?? 0;
          if (status >= 400) failed.push(`${status} ${req.method} ${req.url}`);
          const type = String(r.headers['content-type'] ?? '');
          if (!type.includes('text/html')) {
            res.writeHead(status, r.headers);
            r.pipe(res);
            return;
          }
          const chunks: Buffer[] = [];
          r.on('data', (c: Buffer) => chunks.push(c));
          r.on('end', () => {
            const html = Buffer.concat(chunks)
              .toString('utf8')
              .replace(/<head[^>]*>/i, (head) => `${head}<script src="${PROBE_PATH}"></script>`);
            const out = { ...r.headers };
            delete out['content-length'];
            delete out['etag'];
            res.writeHead(status, out);
            res.end(html);
          });
        },
      );
      up.on('error', (e) => {
        failed.push(`no answer ${req.method} ${req.url}: ${e.message}`);
        res.writeHead(502).end();
      });
      req.pipe(up);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const addr = server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    return new ProbeProxy(server, `http://127.0.0.1:${port}`, failed);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
