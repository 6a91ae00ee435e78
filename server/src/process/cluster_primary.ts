import cluster, { type Worker } from 'node:cluster';
import type { Config } from '../config';
import { openDatabase } from '../db/connect';
import { MAX_DRAIN_WAIT_MS } from '../http/drain';
import { prepareDatabase } from '../prepare_database';
import { processBudget } from './memory_budget';
import { ExitStreak } from './restart_delay';

/** What a worker tells the primary once it listens. */
export interface ListeningMessage {
  listening: string;
}

const isListeningMessage = (m: unknown): m is ListeningMessage =>
  typeof m === 'object' && m !== null && typeof (m as ListeningMessage).listening === 'string';

const withoutSemiSpace = (args: readonly string[]) =>
  args.filter((arg) => !/^--max[-_]semi[-_]space[-_]size\b/.test(arg));

// glibc serves an allocation from its heap rather than its own mapping once a block that large was
// freed, up to 32 MB: after a search build let go of its typed arrays, the next build's landed in
// the heap, whose holes were never handed back (some 160 MB more each process on a million cards
// after every data switch). A fixed threshold keeps large arrays in mappings of their own.
const FIXED_MALLOC_THRESHOLD = process.env.MALLOC_MMAP_THRESHOLD_ ? {} : { MALLOC_MMAP_THRESHOLD_: String(1 << 20) };

/**
 * The parent of the worker processes: it prepares the database once, starts
 * `config.workers` workers that share the port, replaces one that dies, and
 * passes a stop signal on to all of them.
 *
 * It never gives up on a worker once the server has started: what kills
 * workers then (a database that is down, a machine short of memory) passes,
 * and a parent that stopped would leave nothing to answer when it has. A
 * worker that keeps dying is replaced later each time instead.
 */
export async function runPrimary(config: Config, workerEnv: Record<string, string> = {}): Promise<void> {
  const handle = openDatabase(config);
  try {
    await prepareDatabase(handle, config);
  } finally {
    await handle.close();
  }

  const listening = new Set<Worker>();
  // Kept here: the cluster module may still list a worker that has exited, until its channel closes.
  const running = new Set<Worker>();
  let announced = false;
  let stopping = false;
  const pendingStarts = new Set<NodeJS.Timeout>();

  const fail = (message: string) => {
    console.error(message);
    stopping = true;
    for (const worker of running) worker.process.kill('SIGKILL');
    process.exit(1);
  };

  // The start script's young generation is one process's; each of many takes its part of the machine's.
  const { semiSpaceMb } = processBudget(config.machineMb, config.workers);
  // --expose-gc lets a process hand back what a burst of requests left behind (see idle_collect.ts).
  const execArgv = [...withoutSemiSpace(process.execArgv).filter((arg) => arg !== '--expose-gc'), '--expose-gc'];
  cluster.setupPrimary({ execArgv: [...execArgv, `--max-semi-space-size=${semiSpaceMb}`] });

  const start = (slot: number, streak: ExitStreak) => {
    const worker = cluster.fork({ ...FIXED_MALLOC_THRESHOLD, ...workerEnv });
    running.add(worker);
    worker.on('message', (message: unknown) => {
      if (!isListeningMessage(message)) return;
      listening.add(worker);
      if (!announced && listening.size === config.workers) {
        announced = true;
        console.log(`listening on ${message.listening} (${config.workers} processes)`);
      }
    });
    worker.on('exit', (code, signal) => {
      running.delete(worker);
      const hadStarted = listening.delete(worker);
      if (stopping) {
        if (running.size === 0) process.exit(0);
        return;
      }
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      // Before the server first listens, a process that cannot start is a fault of the set-up to report.
      if (!announced && !hadStarted) return fail(`a server process could not start (${how}); stopping`);
      const { delayMs, inARow } = streak.exit(Date.now());
      const when = delayMs === 0 ? 'at once' : `in ${(delayMs / 1000).toFixed(delayMs < 1000 ? 2 : 0)} s`;
      const why = hadStarted ? 'exited' : 'exited before it could listen';
      console.error(
        `server process ${slot + 1} (pid ${worker.process.pid}) ${why} (${how}, ${inARow} in a row); starting another ${when}`,
      );
      const timer = setTimeout(() => {
        pendingStarts.delete(timer);
        if (!stopping) start(slot, streak);
      }, delayMs);
      pendingStarts.add(timer);
    });
  };
  for (let slot = 0; slot < config.workers; slot++) start(slot, new ExitStreak());

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      for (const timer of pendingStarts) clearTimeout(timer);
      pendingStarts.clear();
      if (running.size === 0) process.exit(0);
      for (const worker of running) worker.process.kill(signal);
      // Each worker drains on its own; one that hangs past its own limits is ended.
      setTimeout(
        () => {
          for (const worker of running) worker.process.kill('SIGKILL');
          process.exit(1);
        },
        config.drainDelayMs + MAX_DRAIN_WAIT_MS + 5_000,
      ).unref();
    });
  }
}
