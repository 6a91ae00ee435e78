// The players list when the server goes away under it and comes back: the retry row for a
// failed next page, the error text for a failed first page, and recovery on tap.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';
import { zh } from './support/texts';

const list = (page: Page): Locator => visiblePage(page).locator('ion-content.vrd-players-list');
const rows = (page: Page): Locator => list(page).locator('[data-player-id]');
const loadedCount = async (page: Page): Promise<number> =>
  Number((await list(page).locator('[data-loaded-count]').getAttribute('data-loaded-count')) ?? 0);

async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

// Console lines of failed requests are expected here; the errors must still be handled.
test('a failed next page shows the retry row, and the retry loads that page once the server is back', async ({
  page,
  ownServer,
}) => {
  await openApp(page, `${ownServer.url}/players/index`);
  await expect(rows(page).first()).toBeVisible();
  await settle(page);
  expect(await loadedCount(page)).toBe(30);

  await ownServer.stop();
  await scrollToEnd(page);
  const retry = list(page).locator('[data-list-retry]');
  await expect(retry).toHaveText(zh('Error, Click to retry!'));
  expect(await loadedCount(page)).toBe(30);
  await shot(page, 'players-retry-row');

  await ownServer.start();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await retry.click();
  await expect.poll(() => loadedCount(page)).toBe(60);
  await expect(retry).toHaveCount(0);
  expect(lines).toContain('pointer up');
});

test('a failed first page shows the error in place of the list, and a tap retries', async ({ page, ownServer }) => {
  await openApp(page, `${ownServer.url}/`);
  const allPlayers = visiblePage(page).locator('[data-name="All Players"]');
  await allPlayers.click();
  await settle(page);
  await expect(rows(page).first()).toBeVisible();
  await page.goBack();
  await settle(page);

  await ownServer.stop();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Another list than the one seen: the device keeps no answer for it.
  await visiblePage(page).locator('[data-name="Legend Players"]').click();
  await settle(page);
  const error = list(page).locator('[data-list-state=error]');
  await expect(error).toBeVisible();
  // A person reads what happened and what it needs; the request that failed is in the console only.
  await expect(error.locator('.vrd-ilv-error-text')).toHaveText(zh('Cannot reach the server'));
  await expect(error.locator('.vrd-ilv-error-detail')).toHaveText(
    zh('Not kept on this phone yet. It needs the network the first time.'),
  );
  await expect(error).not.toContainText('/api/');
  expect(lines.some((l) => l.startsWith('infiniteListView: ') && l.includes('/api/v2/players?page=0'))).toBe(true);
  await shot(page, 'players-first-load-error');

  await ownServer.start();
  await error.click();
  await expect(rows(page).first()).toBeVisible();
  await expect(error).toHaveCount(0);
});
