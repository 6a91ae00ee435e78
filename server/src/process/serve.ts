import type { Config } from '../config';
import { buildApp } from '../app';

/** Listens with one app in this process and stops it in order on SIGTERM or SIGINT; resolves with the address. */
export async function serve(config: Config, options: { prepare: boolean }): Promise<string> {
  const app = await buildApp(config, { prepare: options.prepare });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    // A balancer that polls /readyz stops sending requests here during the
    // delay; requests it still sends are answered as usual. A person pressing
    // Ctrl-C (SIGINT) has no balancer to wait for.
    app.markStopping();
    if (signal === 'SIGTERM' && config.drainDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, config.drainDelayMs));
    await app.close();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stop(signal).then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(`the server did not stop cleanly: ${error instanceof Error ? error.message : String(error)}`);
          process.exit(1);
        },
      );
    });
  }
  return `http://${config.host}:${port}`;
}
