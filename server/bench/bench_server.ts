// The server as a bench starts it: one process tree on any free loopback port, found by the
// address it prints once it listens.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchServerOptions {
  /** Settings on top of the bench's environment and the quiet defaults below. */
  env: Record<string, string>;
  /** Node's flags for the server, as the start script passes them. */
  nodeFlags: readonly string[];
  /** How long it may take to listen. */
  startMs: number;
}

/** Starts the server and resolves with its address once it listens; rejects if it exits or takes too long. */
export function startBenchServer(options: BenchServerOptions): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [...options.nodeFlags, '--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      VARDENO_LOG_REQUESTS: '0',
      VARDENO_DRAIN_DELAY_MS: '0',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the server did not start within ${options.startMs / 1000} s`)),
      options.startMs,
    );
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}
