// Pull to refresh on a phone: a finger pulls the list down, the refresher follows it, and a
// spinner turns while the first page is asked for again.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shotNow, visiblePage } from './support/app';
import { searchRequests } from './support/search_requests';

const list = (page: Page) => visiblePage(page).locator('ion-content.vrd-players-list');

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
}

test('a finger pulling the list down shows the refresher, and a spinner until the first page is back', async ({
  page,
}) => {
  const requests = searchRequests(page);
  await openApp(page, '/players/index');
  await expect(visiblePage(page).locator('.vrd-prow[data-player-id]').first()).toBeVisible();
  await settle(page);
  const before = requests.length;
  const cdp = await page.context().newCDPSession(page);
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const refresher = list(page).locator('ion-refresher');
  await touch(cdp, 'touchStart', x, box.y + 30);
  // A finger moves a little every frame; the refresher follows and is pictured once well pulled.
  for (let dy = 10; dy <= 100; dy += 10) {
    await touch(cdp, 'touchMove', x, box.y + 30 + dy);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await expect(refresher).toHaveClass(/refresher-(pulling|ready)/);
  await expect(refresher.locator('.refresher-pulling-icon')).toBeVisible();
  await shotNow(page, 'everyday_refresh_pulling');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await expect(refresher.locator('.refresher-refreshing ion-spinner')).toBeVisible();
  await shotNow(page, 'everyday_refresh_spinning');
  await expect.poll(() => requests.length).toBeGreaterThan(before);
  expect(requests.at(-1)?.page).toBe(0);
  await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing)/);
  await expect(visiblePage(page).locator('.vrd-prow[data-player-id]').first()).toBeVisible();
});
