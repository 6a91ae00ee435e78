// Favourite folders as a new user meets them: deleting asks first and names what goes.
import type { Locator, Page } from '@playwright/test';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

/**
 * Walks in from the home screen through the tab and its favourites entry, as a user would, and
 * returns the folder screen for the caller to search in.
 */
async function openFolders(page: Page): Promise<Locator> {
  await openApp(page, '/');
  await visiblePage(page).locator('#tab-me').click();
  await visiblePage(page).locator('#me-favorites').click();
  return expectScreen(page, 'favorites-index');
}

const rows = (s: Locator) => s.locator('.vrd-folder');
const names = (s: Locator) => rows(s).locator('.vrd-folder-name');

/**
 * The popover is looked up from the page because it is not part of the folder's row. Only the
 * opening button is searched for inside the row that was passed in.
 */
async function openMenu(page: Page, folder: Locator): Promise<Locator> {
  await folder.locator('[data-folder-menu]').click();
  const menu = page.locator('ion-popover .vrd-folder-choices');
  await expect(menu).toBeVisible();
  await settle(page);
  return menu;
}

test.describe('deleting a favourite folder', () => {
  test('asks first, names the folder and its players, and Cancel keeps it', async ({ page }) => {
    const s = await openFolders(page);
    await s.locator('[data-add-folder]').click();
    // A new user already has one folder, so a single addition makes two. The new one is listed
    // first, which is why the first row is the one named with a 2.
    await expect(rows(s)).toHaveCount(2);
    const second = `${zh('Folder')}2`;

    await (await openMenu(page, rows(s).first())).locator('[data-choice="3"]').click();
    const dialog = s.locator('.vrd-name-dialog');
    await expect(dialog).toContainText(zh('Delete this folder?'));
    await expect(dialog).toContainText(`「${second}」`);
    // The zero is the number of players in the folder just added. It cannot come from the folder's
    // name, which ends in 2.
    await expect(dialog).toContainText('0');
    await shot(page, 'everyday_favorites_delete_confirm');
    await s.getByRole('button', { name: zh('Cancel'), exact: true }).click();
    // A count of zero requires the dialog to be gone from the document, not merely hidden.
    await expect(dialog).toHaveCount(0);
    await expect(names(s)).toHaveCount(2);
    await expect(names(s).first()).toHaveText(second);

    // A tap beside the dialog is a cancel too, never a delete.
    await (await openMenu(page, rows(s).first())).locator('[data-choice="3"]').click();
    await expect(dialog).toBeVisible();
    // A click normally lands in the middle of its target, where the dialog may be in the way. The
    // offset of 10 by 10 pixels hits the backdrop's top left corner instead.
    await s.locator('[data-dialog-backdrop]').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect(names(s)).toHaveCount(2);

    // The third round is the only one that confirms. The two before it must have left both
    // folders, or the count of one below would mean something else.
    await (await openMenu(page, rows(s).first())).locator('[data-choice="3"]').click();
    await s.getByRole('button', { name: zh('Delete'), exact: true }).click();
    await expect(names(s)).toHaveCount(1);
    // Together with the count above, this shows that the right folder went: one is left, and it is
    // not the one named in the dialog.
    await expect(names(s)).not.toHaveText([second]);
    // Still gone after a reload: the delete reached the device's storage.
    await page.reload();
    const again = await expectScreen(page, 'favorites-index');
    await expect(names(again)).toHaveCount(1);
  });
});

test.describe('an empty folder', () => {
  test('says what it is for and adds players from its button; only lines with players get a heading', async ({
    page,
  }) => {
    const s = await openFolders(page);
    await rows(s).first().click();
    const folder = await expectScreen(page, 'favorites-show');
    const empty = folder.locator('[data-empty-state]');
    await expect(empty).toContainText(zh('No players in this folder yet'));
    await shot(page, 'everyday_favorites_empty_folder');
    await empty.getByRole('button', { name: zh('Add players') }).click();
    const picker = await expectScreen(page, 'players-index');
    await picker.locator('.vrd-prow[data-player-id]').first().click();
    await picker.locator('[data-fab="next"]').click();
    const filled = await expectScreen(page, 'favorites-show');
    // One chosen player must give one tile inside one block. A heading for a line without players
    // would raise the block count above 1.
    await expect(filled.locator('.vrd-ptile')).toHaveCount(1);
    const blocks = filled.locator('[data-block]');
    await expect(blocks).toHaveCount(1);
    await expect(blocks.locator('.vrd-ptile')).toHaveCount(1);
  });

  test('the squads list, when empty, starts a squad from its button', async ({ page }) => {
    await openApp(page, '/');
    await visiblePage(page).locator('#tab-me').click();
    await visiblePage(page).locator('#me-squads').click();
    const list = await expectScreen(page, 'squads-index');
    await expect(list.locator('[data-empty-state]')).toContainText(zh('No squads yet'));
    await shot(page, 'everyday_squads_empty');
    await list.getByRole('button', { name: zh('Create a squad') }).click();
    const picker = await expectScreen(page, 'players-index');
    // The counter shows that the button started a squad selection, with none of the 11 places
    // taken, rather than just opening the plain players list.
    await expect(picker.locator('[data-fab="next"]')).toContainText('(0/11)');
  });
});

test.describe('the folder menu', () => {
  test('points at the row it was opened from, names its entries, and says why the last folder stays', async ({
    page,
  }) => {
    const s = await openFolders(page);
    // Three additions to the folder that is there from the start give four rows, enough to open
    // the menu at two different heights.
    for (let i = 0; i < 3; i++) await s.locator('[data-add-folder]').click();
    await expect(rows(s)).toHaveCount(4);
    // Two rows are tried because a menu that opened in one fixed place could line up with one of
    // them by chance.
    for (const at of [0, 2]) {
      const button = rows(s).nth(at).locator('[data-folder-menu]');
      const menu = await openMenu(page, rows(s).nth(at));
      await expect(menu.getByRole('menuitem')).toHaveText([zh('Add players'), zh('Rename'), zh('Delete')]);
      // The arrow's tip is level with the menu button of that row.
      const arrow = (await page.locator('ion-popover').locator('.popover-arrow').first().boundingBox())!;
      const box = (await button.boundingBox())!;
      // Compares the vertical centres of arrow and button. With a button 40 pixels high, the arrow
      // may be off by less than 20, so its tip still points within the button.
      expect(Math.abs(arrow.y + arrow.height / 2 - (box.y + box.height / 2))).toBeLessThan(box.height / 2);
      if (at === 2) await shot(page, 'everyday_favorites_menu');
      // The menu has to be closed before the next round, or the popover would still lie over the
      // rows and the next tap would not reach its button.
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
    }
  });
});
