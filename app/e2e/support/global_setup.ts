// Builds the app once and starts the shared server that serves it; the tests reach it
// through VARDENO_BASE_URL (workers start after this runs, so they inherit it).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TestServer } from './server';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  let buildDir: string | undefined;
  if (process.env.VARDENO_E2E_SKIP_BUILD !== '1') {
    // A build of its own: another run (or a developer) rebuilding app/dist meanwhile would
    // otherwise swap the files under the pages of this run.
    buildDir = mkdtempSync(join(tmpdir(), 'vardeno-e2e-app-'));
    const r = spawnSync('npm', ['run', 'build', '-w', '@vardeno/app', '--', '--outDir', buildDir, '--emptyOutDir'], {
      cwd: repoRoot,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error(`building the app failed (exit ${r.status})`);
    process.env.VARDENO_APP_DIR = buildDir;
  }
  const server = await TestServer.launch();
  process.env.VARDENO_BASE_URL = server.url;
  return async () => {
    await server.dispose();
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  };
}
