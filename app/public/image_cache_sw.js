// Service worker of the web build: pictures from the asset server are served from a cache
// first. The server never changes a picture at an address (it marks them immutable), so a
// cached copy is always right, and the lists keep their faces and badges offline.
const CACHE = 'vardeno-images-v1';
const MAX_ENTRIES = 3000;
const assetBase = new URL(self.location.href).searchParams.get('assets');
let putsSinceTrim = 0;

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('vardeno-images-') && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!assetBase || request.method !== 'GET' || !request.url.startsWith(assetBase)) return;
  event.respondWith(cacheFirst(request));
});

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  // Cross-origin pictures without CORS come back opaque; they are still the picture.
  if (response.ok || response.type === 'opaque') {
    await cache.put(request, response.clone());
    if (++putsSinceTrim >= 100) {
      putsSinceTrim = 0;
      await trim(cache);
    }
  }
  return response;
}

// Keys come back oldest first: the oldest pictures go when the cache grows past its bound.
async function trim(cache) {
  const keys = await cache.keys();
  for (let i = 0; i < keys.length - MAX_ENTRIES; i++) await cache.delete(keys[i]);
}
