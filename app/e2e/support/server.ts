// Starts the real API server (which also serves the built app) for browser tests: its own
// port and its own throwaway SQLite file, filled with a small demo data set on first start.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export const DEMO_CARDS = 300;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface ServerOptions {
  /** Extra environment for the server (e.g. `VARDENO_NEWEST_VERSION`). */
  env?: Record<string, string>;
  /** How long the first start may take; it builds the demo data. */
  startTimeoutMs?: number;
}

/**
 * One server on a fixed port and database: `stop()` and `start()` can be called again
 * and again, so a test can take the server away under a screen and bring it back.
 */
export class TestServer {
  private child: ChildProcess | undefined;
  private log = '';

  private constructor(
    readonly port: number,
    private readonly dir: string,
    private opts: ServerOptions,
  ) {}

  static async launch(opts: ServerOptions = {}): Promise<TestServer> {
    const dir = mkdtempSync(join(tmpdir(), 'vardeno-e2e-'));
    const server = new TestServer(await freePort(), dir, opts);
    try {
      await server.start();
    } catch (e) {
      rmSync(dir, { recursive: true, force: true });
      throw e;
    }
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== undefined;
  }

  /** What the server printed so far (for failure messages). */
  get output(): string {
    return this.log;
  }

  /** Starts the server again on the same port and database; `env` changes its settings from now on. */
  async start(env?: Record<string, string>): Promise<void> {
    if (env) this.opts.env = { ...this.opts.env, ...env };
    if (this.child) return;
    const timeoutMs = this.opts.startTimeoutMs ?? 240_000;
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server/src/server.ts')], {
      cwd: join(repoRoot, 'server'),
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        VARDENO_DB: join(this.dir, 'e2e.sqlite'),
        VARDENO_DEMO_CARDS: String(DEMO_CARDS),
        // One process, stopped at once: a test that takes the server away wants it gone, not draining.
        VARDENO_WORKERS: '1',
        VARDENO_DRAIN_DELAY_MS: '0',
        ...this.opts.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`server did not start within ${timeoutMs} ms:\n${this.log}`));
      }, timeoutMs);
      const onData = (chunk: Buffer) => {
        this.log += chunk.toString();
        if (this.log.includes('listening on')) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        this.child = undefined;
        reject(new Error(`server exited with ${code}:\n${this.log}`));
      });
    });
    // Later output still goes to the log, a late exit just marks the server stopped.
    child.removeAllListeners('exit');
    child.once('exit', () => {
      if (this.child === child) this.child = undefined;
    });
    await this.untilReady();
  }

  /**
   * A process listens before its search is built, and answers searches 503 until then. A test
   * that means a server to be unready goes on after a while all the same.
   */
  private async untilReady(): Promise<void> {
    const until = Date.now() + 30_000;
    while (this.child && Date.now() < until) {
      const status = await fetch(`${this.url}/readyz`).then(
        (r) => r.status,
        () => 0,
      );
      if (status === 200) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = undefined;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(forced);
  }

  async restart(env?: Record<string, string>): Promise<void> {
    await this.stop();
    await this.start(env);
  }

  /** Stops the server and deletes its database. */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
