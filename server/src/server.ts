import cluster from 'node:cluster';
import { ConfigError, loadConfig, type Config } from './config';
import { runPrimary, type ListeningMessage } from './process/cluster_primary';
import { serve } from './process/serve';

// One process per core (VARDENO_WORKERS): the primary prepares the database
// and starts the workers, which share the port; with one worker the server
// runs in this process alone.
async function main(config: Config): Promise<void> {
  if (config.workers === 1) {
    console.log(`listening on ${await serve(config, { prepare: true })}`);
  } else if (cluster.isPrimary) {
    await runPrimary(config);
  } else {
    const address = await serve(config, { prepare: false });
    process.send?.({ listening: address } satisfies ListeningMessage);
  }
}

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  if (error instanceof ConfigError) {
    console.error(`configuration error: ${error.message}`);
    process.exit(2);
  }
  throw error;
}
main(config).catch((error: unknown) => {
  console.error(`the server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
