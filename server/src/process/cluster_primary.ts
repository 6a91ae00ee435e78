import cluster, { type Worker } from 'node:cluster';
import type { Config } from '../config';
import { openDatabase } from '../db/connect';
import { MAX_DRAIN_WAIT_MS } from '../http/drain';
import { prepareDatabase } from '../prepare_database';

/** What a worker tells the primary once it listens. */
export interface ListeningMessage {
  listening: string;
}

export const isListeningMessage = (m: unknown): m is ListeningMessage =>
  typeof m === 'object' && m !== null && typeof (m as ListeningMessage).listening === 'string';

// A worker that keeps dying is a fault to report, not to retry for ever.
const MAX_RESTARTS = 5;
const RESTART_WINDOW_MS = 60_000;

/**
 * The parent of the worker processes: it prepares the database once, starts
 * `config.workers` workers that share the port, replaces one that dies, and
 * passes a stop signal on to all of them.
 */
export async function runPrimary(config: Config): Promise<void> {
  const handle = openDatabase(config);
  try {
    await prepareDatabase(handle, config);
  } finally {
    await handle.close();
  }

  const listening = new Set<Worker>();
  const restarts: number[] = [];
  let announced = false;
  let stopping = false;

  const fail = (message: string) => {
    console.error(message);
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
    process.exit(1);
  };

  const start = () => {
    const worker = cluster.fork();
    worker.on('message', (message: unknown) => {
      if (!isListeningMessage(message)) return;
      listening.add(worker);
      if (!announced && listening.size === config.workers) {
        announced = true;
        console.log(`listening on ${message.listening} (${config.workers} processes)`);
      }
    });
    worker.on('exit', (code, signal) => {
      const hadStarted = listening.delete(worker);
      if (stopping) {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
        return;
      }
      if (!hadStarted) return fail(`a server process could not start (exit ${code ?? signal}); stopping`);
      const now = Date.now();
      restarts.push(now);
      while (restarts.length > 0 && restarts[0] < now - RESTART_WINDOW_MS) restarts.shift();
      if (restarts.length > MAX_RESTARTS)
        return fail(`server processes keep exiting (${restarts.length} in a minute); stopping`);
      console.error(`a server process exited (${code ?? signal}); starting another`);
      start();
    });
  };
  for (let i = 0; i < config.workers; i++) start();

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
      // Each worker drains on its own; one that hangs past its own limits is ended.
      setTimeout(
        () => {
          for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
          process.exit(1);
        },
        config.drainDelayMs + MAX_DRAIN_WAIT_MS + 5_000,
      ).unref();
    });
  }
}
