import type { Plugin } from 'vite';
import { startChunks } from './start_preload';

/** Where a module's code comes from: its package, or its path inside the app. */
function owner(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(clean);
  if (pkg) return pkg[1] === '@ionic/core' ? `@ionic/core/${pkg[2].split('/').slice(0, 2).join('/')}` : pkg[1];
  const app = clean.indexOf('/app/src/');
  return app >= 0 ? clean.slice(app + '/app/'.length) : clean;
}

/**
 * With VARDENO_START_REPORT set, writes start-modules.json beside the build: the code each
 * module (grouped by package) puts into the chunks index.html loads or preloads for the first screen,
 * largest first. It is what to look at before moving anything out of the start.
 */
export function startModulesReport(): Plugin {
  return {
    name: 'vardeno:start-modules-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!process.env.VARDENO_START_REPORT) return;
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const { eager, staged } = startChunks(chunks);
      const start = [...eager, ...staged];
      const bytes = new Map<string, number>();
      for (const fileName of start) {
        for (const [id, m] of Object.entries(byName.get(fileName)?.modules ?? {})) {
          bytes.set(owner(id), (bytes.get(owner(id)) ?? 0) + m.renderedLength);
        }
      }
      const modules = [...bytes].sort((a, b) => b[1] - a[1]).map(([id, size]) => ({ id, bytes: size }));
      this.emitFile({ type: 'asset', fileName: 'start-modules.json', source: JSON.stringify(modules, null, 1) });
    },
  };
}
