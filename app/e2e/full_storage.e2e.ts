// A phone whose storage is full: a change that cannot be kept says so and is not shown as
// kept, and a backup that cannot fit is refused before anything changes.
import type { Page } from '@playwright/test';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { leaveRoom, limitStorage } from './support/full_storage';
import { SQUADS_STORE_KEY } from './support/squads';
import { zh } from './support/texts';

/**
 * Gives null when the key has never been written, so a before/after comparison also covers a key
 * that was absent and must stay absent.
 */
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a squad saved with the storage full says so, and is not there after a relaunch', async ({ page }) => {
  await limitStorage(page);
  // The squad travels inside the link as JSON. The base64url alphabet has no +, / or =, so the
  // text can sit in the query string without further escaping.
  const link = Buffer.from(JSON.stringify({ v: 1, n: 'Full', p: [[2, 50, 50]] })).toString('base64url');
  await openApp(page, `/squads/show?squad=${link}`);
  const screen = await expectScreen(page, 'squads-show');
  // Taken once the screen is up, so whatever the app stores while opening belongs to the starting
  // state and not to the save.
  const before = await storedText(page, SQUADS_STORE_KEY);
  await leaveRoom(page, 10);

  await screen.locator('[data-squad-save-copy]').click();
  await expect(page.getByText(zh("Saving failed: the phone's storage is full"))).toBeVisible();
  await expect(page.getByText(zh('Saved to my squads'))).toBeHidden();
  await shot(page, 'squad-save-storage-full');
  // The whole stored text is compared, so a partly written or emptied list fails as well as an
  // added squad.
  expect(await storedText(page, SQUADS_STORE_KEY)).toBe(before);

  // A full page load drops everything held in memory. A squad kept there but not stored would look
  // saved until now, and this list would reveal it.
  await page.goto('/squads/index');
  const list = await expectScreen(page, 'squads-index');
  await expect(list.locator('[data-squads-empty]')).toBeVisible();
});

test('a favourite that cannot be stored says so, and the star goes back to what is stored', async ({ page }) => {
  await limitStorage(page);
  await openApp(page, '/players/show?player_id=1&is_max=true');
  const screen = await expectScreen(page, 'players-show');
  await expect(screen.locator('[data-fav]')).toHaveAttribute('data-fav', '0');
  // The default folder is on the device before the storage fills up.
  await expect.poll(() => storedText(page, 'CapacitorStorage.MyPlayerFavoritesModel')).not.toBeNull();
  await leaveRoom(page, 10);

  await screen.locator('[data-fav]').click();
  await screen.locator('[data-fav-chips] [data-folder]').first().click();
  // The folder is picked first and confirmed here; the error is expected after this tap.
  await screen.locator('[data-fav-ok]').click();
  await expect(page.getByText(zh("Saving failed: the phone's storage is full"))).toBeVisible();
  // Back to the '0' seen before the tap. The error message alone would not show that the star was
  // turned back.
  await expect(screen.locator('[data-fav]')).toHaveAttribute('data-fav', '0');
  await shot(page, 'favourite-storage-full');
});

test('a backup larger than the room left is refused before anything is merged', async ({ page }) => {
  await limitStorage(page);
  await openApp(page, '/');
  await visiblePage(page).locator('#tab-me').click();
  const me = visiblePage(page).locator('#me');
  await expect(me.locator('#me-import')).toBeVisible();
  await settle(page);
  const keys = ['CapacitorStorage.MySquadsModel', 'CapacitorStorage.MyPlayerFavoritesModel'];
  // Promise.all keeps the order of keys, so the arrays read before and after line up key by key.
  // Settling first keeps a late startup write from passing for a change made by the import.
  const before = await Promise.all(keys.map((k) => storedText(page, k)));
  await leaveRoom(page, 2000);

  // Twenty folders of twenty players give 400 entries of at least 21 characters each, over 8,000
  // in all and far above the 2000 left. Player ids are f * 100 + p, so player 7 of folder 3 is
  // 307, and ids stay unique because p is below 100.
  const folders = Array.from({ length: 20 }, (_, f) => ({
    name: `F${f}`,
    players: Array.from({ length: 20 }, (_, p) => ({ id: f * 100 + p, name: `球员${p}` })),
    id: 1700000000000 + f,
    updatedAt: 1700000000000 + f,
  }));
  const text = JSON.stringify({
    format: 'vardeno-backup',
    version: 1,
    exportedAt: 1,
    MySquadsModel: [],
    MyPlayerFavoritesModel: folders,
  });
  await me
    .locator('[data-testid="backup-file"]')
    .setInputFiles({ name: 'big.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  const dialog = page.locator('[data-backup-dialog]');
  await expect(dialog).toHaveAttribute('data-backup-dialog', 'refused');
  await expect(dialog).toContainText(zh("The phone's storage has no room for this backup."));
  await expect(dialog).toContainText(zh('Nothing was changed.'));
  await shot(page, 'backup-storage-full');
  await page.locator('[data-confirm-ok]').click();
  await expect(dialog).toBeHidden();
  // A check for something hidden passes at once when nothing is there, so it comes after the
  // dialog has closed, when a success message would have had its chance to appear.
  await expect(page.getByText(zh('Backup imported'))).toBeHidden();
  expect(await Promise.all(keys.map((k) => storedText(page, k)))).toEqual(before);
});
