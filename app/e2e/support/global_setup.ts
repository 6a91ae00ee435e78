// Builds the app once and starts the shared server that serves it; the tests reach it
// through VARDENO_BASE_URL (workers start after this runs, so they inherit it).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TestServer } from './server';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.VARDENO_E2E_SKIP_BUILD !== '1') {
    const r = spawnSync('npm', ['run', 'build', '-w', '@vardeno/app'], { cwd: repoRoot, stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`building the app failed (exit ${r.status})`);
  }
  const server = await TestServer.launch();
  process.env.VARDENO_BASE_URL = server.url;
  return async () => {
    await server.dispose();
  };
}
