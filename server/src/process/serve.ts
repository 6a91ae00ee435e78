import type { FastifyInstance } from 'fastify';
import type { Config } from '../config';
import { buildApp } from '../app';
import { collectWhenQuiet, exposedCollector } from './idle_collect';

/** Listens with one app in this process and stops it in order on SIGTERM or SIGINT; resolves with the address. */
export async function serve(config: Config, options: { prepare: boolean }): Promise<string> {
  let app: FastifyInstance | null = null;
  let stopping = false;
  const stop = async (signal: NodeJS.Signals, running: FastifyInstance) => {
    // A balancer that polls /readyz stops sending requests here during the
    // delay; requests it still sends are answered as usual. A person pressing
    // Ctrl-C (SIGINT) has no balancer to wait for.
    running.markStopping();
    if (signal === 'SIGTERM' && config.drainDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, config.drainDelayMs));
    await running.close();
  };
  // Listened for from the start: a process told to stop while it is still
  // starting (a replacement caught by a deployment) has nothing to drain, and
  // a signal that came before the handler would otherwise be lost.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      if (app === null) process.exit(0);
      stop(signal, app).then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(`the server did not stop cleanly: ${error instanceof Error ? error.message : String(error)}`);
          process.exit(1);
        },
      );
    });
  }

  const built = await buildApp(config, { prepare: options.prepare });
  const collect = exposedCollector();
  if (collect) collectWhenQuiet(built, { quietMs: 2_000, gapMs: 10_000, collect });
  await built.listen({ port: config.port, host: config.host });
  app = built;
  const address = built.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  return `http://${config.host}:${port}`;
}
