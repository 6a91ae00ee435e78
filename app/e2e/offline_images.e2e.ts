// The web build's picture cache: once the list has shown its pictures, they still load with
// the server gone.
import { expect, test } from './support/fixtures';
import { openApp, visiblePage } from './support/app';

test('pictures seen once are served from the cache while the server is down', async ({ page, ownServer }) => {
  await openApp(page, `${ownServer.url}/players/index`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The first visit loaded its pictures before the worker took over; this one goes through it.
  await page.reload();
  // The unpainted probe that loads the face its avatar box draws.
  const face = visiblePage(page).locator('[data-player-id] img[src*="/cdn/"]').first();
  await expect(face).toBeAttached();
  await expect
    .poll(() =>
      face.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
  const src = await face.getAttribute('src');
  expect(src).toBeTruthy();

  await ownServer.stop();
  const offline = await page.evaluate(async (url) => {
    const res = await fetch(url!);
    return { ok: res.ok, type: res.headers.get('content-type') };
  }, src);
  expect(offline.ok).toBe(true);
  expect(offline.type).toContain('image/');

  // Addresses never fetched are not made up: they fail like any request to a server that is down.
  const unseen = await page.evaluate(async (base) => {
    try {
      await fetch(`${base}/cdn/faces/987654321.png`);
      return 'answered';
    } catch {
      return 'failed';
    }
  }, ownServer.url);
  expect(unseen).toBe('failed');
});
