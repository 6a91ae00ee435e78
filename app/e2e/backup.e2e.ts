// The backup of the user's own data from the "Me" tab: exported as one file, imported on a
// fresh install after checking it and showing what it adds; a bad file changes nothing.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { openApp, settle, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

/**
 * Compared whole after export and import, so the fraction 40.5 must come through unrounded and the
 * id and updatedAt unchanged.
 */
const squad = {
  name: '周末',
  offsets: { '3': [50, 80], '5': [30, 40.5] },
  id: 1700000000001,
  updatedAt: 1700000000002,
};
const folder = {
  name: '看台',
  players: [
    { id: 3, name: 'A' },
    { id: 5, name: 'B' },
  ],
  id: 1700000000003,
  updatedAt: 1700000000004,
};

/**
 * Reads a list straight from the page's localStorage, past the app's own state. A missing key
 * reads as an empty list, so "never written" and "emptied" look the same to the tests.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? '[]') as { id: number }[], key);

async function openMe(page: Page): Promise<Locator> {
  await visiblePage(page).locator('#tab-me').click();
  const me = visiblePage(page).locator('#me');
  await expect(me.locator('#me-import')).toBeVisible();
  await settle(page);
  return me;
}

/**
 * Puts the file straight into the input, so no system file chooser is involved. The dialog
 * returned may be a refusal or a confirmation: the caller checks its text and closes it with the
 * OK button.
 */
async function pick(page: Page, me: Locator, name: string, text: string): Promise<Locator> {
  await me
    .locator('[data-testid="backup-file"]')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  const dialog = page.locator('[data-backup-dialog]');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a backup exported on one phone is checked, shown and merged once on another', async ({ page }) => {
  await page.addInitScript(
    ({ squads, favs }) => {
      // An init script runs again on every load. sessionStorage outlives a reload of the tab, so
      // this flag lets the seeding happen once; without it the reload below would bring back the
      // lists the test has just removed.
      if (sessionStorage.getItem('vardeno.e2e.backup')) return;
      sessionStorage.setItem('vardeno.e2e.backup', '1');
      localStorage.setItem('CapacitorStorage.MySquadsModel', squads);
      localStorage.setItem('CapacitorStorage.MyPlayerFavoritesModel', favs);
    },
    { squads: JSON.stringify([squad]), favs: JSON.stringify([folder]) },
  );
  await openApp(page, '/');
  let me = await openMe(page);
  // Listening starts before the click, since a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await me.locator('#me-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vardeno-backup-\d{8}-\d{4}\.json$/);
  const text = readFileSync(await file.path(), 'utf8');
  expect(JSON.parse(text)).toMatchObject({
    format: 'vardeno-backup',
    version: 1,
    MySquadsModel: [squad],
    MyPlayerFavoritesModel: [folder],
  });

  // Another phone: no squads, no folders but its own default one.
  await page.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.MySquadsModel');
    localStorage.removeItem('CapacitorStorage.MyPlayerFavoritesModel');
  });
  await page.reload();
  await visiblePage(page).waitFor();
  await settle(page);
  me = await openMe(page);
  // The one folder the app has by itself after a launch with empty storage; later checks compare
  // against it to show that an import keeps what was there.
  const before = await stored(page, 'MyPlayerFavoritesModel');
  expect(before).toHaveLength(1);

  // A damaged file: told why, and nothing changes.
  const damaged = JSON.stringify({ ...JSON.parse(text), MySquadsModel: [{ ...squad, offsets: { '3': [50] } }] });
  let dialog = await pick(page, me, 'damaged.json', damaged);
  await expect(dialog).toContainText(zh('The backup cannot be imported'));
  await expect(dialog).toContainText(zh('The backup is damaged: '));
  await expect(dialog).toContainText('MySquadsModel #1');
  await expect(dialog).toContainText(zh('Nothing was changed.'));
  await shot(page, 'backup-refused');
  await page.locator('[data-confirm-ok]').click();
  await expect(dialog).toBeHidden();
  // The folder in the damaged file is intact, so checking both lists shows that the good part is
  // not imported by itself.
  expect(await stored(page, 'MySquadsModel')).toEqual([]);
  expect(await stored(page, 'MyPlayerFavoritesModel')).toEqual(before);

  // The real file: what it adds first, then merged and stored.
  dialog = await pick(page, me, 'backup.json', text);
  // A list given to toHaveText must match every paragraph, in order: one squad, then one folder
  // whose two players, A and B, give the 2.
  await expect(dialog.locator('p')).toHaveText([
    `${zh('Squads to add: ')}1`,
    `${zh('Folders to add: ')}1（${zh('players: ')}2）`,
  ]);
  await shot(page, 'backup-confirm');
  await page.locator('[data-confirm-ok]').click();
  await expect(page.getByText(zh('Backup imported'))).toBeVisible();
  // Polled, so that a write landing after the message still counts. The folders are then expected
  // with the phone's own first and the imported one after it.
  await expect.poll(() => stored(page, 'MySquadsModel')).toEqual([squad]);
  expect(await stored(page, 'MyPlayerFavoritesModel')).toEqual([...before, folder]);

  // The same file again adds nothing: no id twice.
  dialog = await pick(page, me, 'backup.json', text);
  await expect(dialog).toContainText(zh('Everything in this backup is already on this phone.'));
  await page.locator('[data-confirm-ok]').click();
  expect((await stored(page, 'MyPlayerFavoritesModel')).map((f) => f.id)).toEqual([before[0].id, folder.id]);

  // And the squad is there to open after a relaunch.
  await page.reload();
  // The seeding flag is still set on this load, so the squad can come only from what the import
  // stored.
  await visiblePage(page).waitFor();
  me = await openMe(page);
  await me.locator('#me-squads').click();
  await expect(visiblePage(page).locator('text=周末')).toBeVisible();
});
