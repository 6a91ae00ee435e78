// A long players list: after a hundred pages the DOM still holds only the rows near the viewport.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';
import { TestServer } from './support/server';

const list = (page: Page): Locator => visiblePage(page).locator('ion-content.vrd-players-list');

/**
 * Launched once before the test and shared with the teardown, which can run while this is still
 * undefined.
 */
let server: TestServer;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  // The scroll loop waits for 3000 loaded rows, and pages hold 30, so the demo data has to fill at
  // least a hundred pages.
  server = await TestServer.launch({ env: { VARDENO_DEMO_CARDS: '3030' } });
});

test.afterAll(async () => {
  // The optional call keeps a failed launch from raising a second error here.
  await server?.dispose();
});

test('a hundred pages keep at most a hundred rows in the DOM, and the first rows come back on scrolling up', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openApp(page, `${server.url}/players/index`);
  await expect(list(page).locator('[data-player-id]').first()).toBeVisible();
  // Read before scrolling: the locator is resolved afresh on each use, and later the first row in
  // the DOM may be another player.
  const firstId = await list(page).locator('[data-player-id]').first().getAttribute('data-player-id');

  const loaded = () => list(page).locator('[data-loaded-count]').getAttribute('data-loaded-count').then(Number);
  await expect
    .poll(
      async () => {
        // Each poll jumps to the current bottom again, because the scroll height grows with every
        // page that arrives.
        await list(page).evaluate(async (el) => {
          const s = await (el as HTMLIonContentElement).getScrollElement();
          s.scrollTop = s.scrollHeight;
        });
        return loaded();
      },
      { timeout: 200_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(3000);
  expect(await list(page).locator('[data-row-id]').count()).toBeLessThanOrEqual(100);
  await shot(page, 'players-after-100-pages');

  await list(page).evaluate(async (el) => {
    (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
  });
  await settle(page);
  await expect(list(page).locator(`[data-player-id="${firstId}"]`)).toBeVisible();
  expect(await list(page).locator('[data-row-id]').count()).toBeLessThanOrEqual(100);
});
