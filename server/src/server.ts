import cluster from 'node:cluster';
import { runCommand, settingsOrReport } from './command_line';
import type { Config } from './config';
import { runPrimary, type ListeningMessage } from './process/cluster_primary';
import { fitPools } from './process/fit_pools';
import { serve } from './process/serve';

// One process per core (VARDENO_WORKERS): the primary prepares the database
// and starts the workers, which share the port; with one worker the server
// runs in this process alone.
async function main(config: Config): Promise<void> {
  if (cluster.isPrimary) {
    // The processes' connections are sized once, together, by the process that starts them.
    const pgPoolSize = await fitPools(config);
    const sized = { ...config, pgPoolSize };
    if (config.workers === 1) console.log(`listening on ${await serve(sized, { prepare: true })}`);
    else await runPrimary(sized, pgPoolSize === null ? {} : { VARDENO_PG_POOL: String(pgPoolSize) });
  } else {
    const address = await serve(config, { prepare: false });
    process.send?.({ listening: address } satisfies ListeningMessage);
  }
}

// The process lives on serving: only a failure to start ends it here.
runCommand('starting the server', async () => {
  const config = settingsOrReport();
  if (config === null) return 2;
  return main(config);
});
