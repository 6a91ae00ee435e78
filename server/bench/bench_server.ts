// The server as a bench starts it: one process tree on any free loopback port, quiet, with no
// pause before it stops.
import type { ChildProcess } from 'node:child_process';
import { startServer } from '../test/helpers/server_process';

export interface BenchServerOptions {
  /** Settings on top of the bench's environment and the quiet defaults. */
  env: Record<string, string>;
  /** Node's flags for the server, as the start script passes them. */
  nodeFlags: readonly string[];
  /** How long it may take to listen. */
  startMs: number;
}

/** Starts the server and resolves with its address once it listens; rejects if it exits or takes too long. */
export async function startBenchServer(options: BenchServerOptions): Promise<{ url: string; child: ChildProcess }> {
  const server = startServer({ VARDENO_DRAIN_DELAY_MS: '0', ...options.env }, undefined, options.nodeFlags);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the server did not start within ${options.startMs / 1000} s`)),
      options.startMs,
    );
  });
  try {
    return { url: await Promise.race([server.url, late]), child: server.child };
  } finally {
    clearTimeout(timer);
  }
}
