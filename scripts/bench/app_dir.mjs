// The folder the bench server serves: a built app with the minimal Ionic page beside it, so
// that both come from the same server, over the same connection settings, in the same run.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const MINIMAL_BASE = '/bench-minimal/';
// Named in full: the static server answers a folder address with a query by the app's page.
export const MINIMAL_PATH = `${MINIMAL_BASE}index.html`;
const ionicComponent = /@ionic\/core\/components\//;

/** The app's build writes .br/.gz beside its text files; the reference page gets the same. */
function preCompress(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, e.name);
    if (e.isDirectory()) preCompress(file);
    else if (/\.(js|css|html)$/.test(e.name)) {
      const body = readFileSync(file);
      if (body.length < 1024) continue;
      writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    }
  }
}

async function buildMinimalIonic(outDir) {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: join(here, 'minimal_ionic'),
    base: MINIMAL_BASE,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      // As the app's build does: only the Ionic components a page uses are kept.
      rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) } },
    },
  });
  preCompress(outDir);
}

/**
 * Copies the built app (`appDist`) into a fresh folder and builds the minimal Ionic page into
 * its `bench-minimal/`; `dispose` removes the folder.
 */
export async function benchAppDir(appDist) {
  const dir = mkdtempSync(join(tmpdir(), 'vardeno-bench-app-'));
  cpSync(appDist, dir, { recursive: true });
  await buildMinimalIonic(join(dir, MINIMAL_BASE.replaceAll('/', '')));
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
