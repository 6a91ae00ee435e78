// Stored values damaged on the device (or left by an older version) at start-up: the app
// starts on sound defaults, keeps the damaged text aside, and everything still works.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';

/** Puts raw texts under preference keys before the app's own scripts run (first load only). */
async function storeRaw(page: Page, values: Record<string, string>): Promise<void> {
  // The callback is serialised and runs inside the page, where variables of this test process do
  // not exist, so the values travel as the second argument.
  await page.addInitScript((entries) => {
    // Init scripts run again on each navigation. The marker lives in sessionStorage, which
    // survives a reload of the tab, so a later load keeps what the app has written since.
    if (sessionStorage.getItem('vardeno.e2e.raw')) return;
    sessionStorage.setItem('vardeno.e2e.raw', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Matches on the key's beginning only, since the part after "corrupt-" varies. Returning the texts
 * as a list lets a comparison with one element also prove that exactly one copy was made.
 */
const keptAside = (page: Page, key: string) =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => localStorage.getItem(k)),
    `CapacitorStorage.${key}.corrupt-`,
  );

test('a stored server address that is not one is kept aside, and the players list comes from the built-in server', async ({
  page,
}) => {
  await storeRaw(page, { currentServerUrl: 'javascript:alert(1)', lastUpdateServersAt: String(Date.now()) });
  await openApp(page, '/');
  await visiblePage(page).locator('[data-name="All Players"]').click();
  await settle(page);
  await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
  expect(await keptAside(page, 'currentServerUrl')).toEqual(['javascript:alert(1)']);
});

test('a favourite folder holding damaged entries still takes a player, and keeps its own', async ({ page }) => {
  // Three of the four players are unusable (null, a number, a bare string). Only the object with
  // id 2 should survive, under the folder's own id 100.
  const folder = { name: '我的收藏', players: [null, 7, 'x', { id: 2, name: 'kept' }], id: 100, updatedAt: 100 };
  const raw = JSON.stringify([folder]);
  await storeRaw(page, { MyPlayerFavoritesModel: raw });
  await openApp(page, '/players/show?player_id=1&is_max=true');
  const screen = visiblePage(page);
  await expect(screen.locator('[data-lv-button]')).toBeVisible();
  await screen.locator('[data-fav]').click();
  await screen.locator('[data-fav-chips] [data-folder]').first().click();
  await shot(page, 'damaged-folder-favourite');
  await screen.locator('[data-fav-ok]').click();
  await expect(screen.locator('[data-fav]')).toHaveAttribute('data-fav', '1');

  // Storage is polled because the write may land after the button has changed. A missing key reads
  // as an empty list, so the poll tries again instead of failing on null. The expected players are
  // the survivor 2, then the newly added 1.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.MyPlayerFavoritesModel') ?? '[]')),
    )
    .toEqual([
      expect.objectContaining({ id: 100, players: [{ id: 2, name: 'kept' }, expect.objectContaining({ id: 1 })] }),
    ]);
  // The copy is the whole original text, good entries included, not just the parts that were
  // dropped.
  expect(await keptAside(page, 'MyPlayerFavoritesModel')).toEqual([raw]);
});

test('a squads list holding entries that are not squads still shows and opens the good one', async ({ page }) => {
  // One good squad followed by null and a number. Its offsets hold a single entry, which is why
  // exactly one marker is expected once the squad is open.
  const raw = JSON.stringify([{ name: '留下', offsets: { '2': [50, 50] }, id: 300, updatedAt: 300 }, null, 3]);
  await storeRaw(page, { MySquadsModel: raw });
  await openApp(page, '/squads/index');
  const list = visiblePage(page);
  // Given an array, toHaveText checks the number of elements too, so a row drawn for either
  // damaged entry would fail here.
  await expect(list.locator('[data-squad-open]')).toHaveText(['留下']);
  expect(await keptAside(page, 'MySquadsModel')).toEqual([raw]);
  await list.locator('[data-squad-open]').click();
  const screen = await expectScreen(page, 'squads-show');
  await expect(screen.locator('[data-marker]')).toHaveCount(1);
});
