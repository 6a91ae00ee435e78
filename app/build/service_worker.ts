import { join } from 'node:path';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';

/** The worker's file at the site's root, so that its scope is the whole app. */
const serviceWorkerFile = 'sw.js';

/**
 * Writes the web build's service worker with Workbox: every file of the build is
 * precached, so a reload with the server gone still opens the app (a deep link included,
 * through index.html), and the asset server's pictures are kept once seen. The server
 * never changes a picture at an address (it marks them immutable), so a kept copy is
 * always right. The API's answers are not the worker's business: the app keeps them in
 * its own device cache, which the native shells have too.
 */
export function serviceWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vardeno:service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle: {
      // Before the compressed copies are written, so that the worker gets its own.
      order: 'pre',
      async handler() {
        const { count, size, warnings } = await generateSW({
          globDirectory: outDir,
          globPatterns: ['**/*.{html,js,css,png,svg,webmanifest,json,woff2}'],
          globIgnores: [serviceWorkerFile, '**/*.br', '**/*.gz'],
          swDest: join(outDir, serviceWorkerFile),
          mode: 'production',
          sourcemap: false,
          inlineWorkboxRuntime: true,
          // A new build's worker waits until every tab has moved (the app asks the user, and its
          // tap sends the worker's SKIP_WAITING message): an open tab still needs the files of
          // its own build, which the waiting worker leaves in the precache. Claiming only takes
          // tabs that have no worker yet, a first visit running the build that installed it;
          // the outdated caches it cleans are those of earlier Workbox versions, at activation.
          skipWaiting: false,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: 'index.html',
          // A navigation to a file (robots.txt, a missing asset) goes to the server, which answers
          // it honestly, instead of getting the app's page from the precache.
          navigateFallbackDenylist: [/^\/(api|cdn)(\/|$)/, /^\/(healthz|readyz)$/, /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/],
          runtimeCaching: [
            {
              // Runs in the worker: the asset server's address comes with the worker's own.
              urlPattern: ({ url, request }) => {
                const base = new URL(self.location.href).searchParams.get('assets');
                return request.method === 'GET' && base !== null && url.href.startsWith(base);
              },
              handler: 'CacheFirst',
              options: {
                // The name the app's earlier worker kept its pictures under: they stay.
                cacheName: 'vardeno-images-v1',
                expiration: { maxEntries: 3000 },
                // Cross-origin pictures without CORS come back opaque; they are still the picture.
                cacheableResponse: { statuses: [0, 200] },
              },
            },
          ],
        });
        for (const w of warnings) this.warn(w);
        this.info?.(`service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KB`);
      },
    },
  };
}
