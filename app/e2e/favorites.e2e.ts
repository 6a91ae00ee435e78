// The favourite folders through the UI: the folder list from the "Me" tab, players picked in
// the players list, the folder screen's grid, rename and delete, the player screen's
// favourite button, and a reload finding everything again.
import type { Locator, Page, Route } from '@playwright/test';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

/**
 * Starts from the root and goes through the tab each time, so it also works as a relaunch after a
 * reload. The origin stays empty for the shared server and is given only by the test that runs
 * against its own.
 */
async function openFolders(page: Page, origin = ''): Promise<Locator> {
  await openApp(page, `${origin}/`);
  await visiblePage(page).locator('#tab-me').click();
  await visiblePage(page).locator('#me-favorites').click();
  return expectScreen(page, 'favorites-index');
}

/**
 * These helpers take the screen they search in, so rows of another page that is still in the
 * document are not counted.
 */
const rows = (s: Locator) => s.locator('.vrd-folder');
const names = (s: Locator) => rows(s).locator('.vrd-folder-name');
const counts = (s: Locator) => rows(s).locator('[data-folder-count]');
const row = (s: Locator, name: string) =>
  rows(s).filter({ has: s.page().locator('.vrd-folder-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Looked up from the page, because the popover is not inside the folder's row. As the tests use
 * them, choice 1 leads to the players list, 2 to the name field and 3 to the delete confirmation.
 */
const menuEntry = (page: Page, choice: string) => page.locator(`ion-popover [data-choice="${choice}"]`);

/**
 * Opens a folder's menu and takes one entry. It lets the popover settle before the tap and waits
 * for it to go afterwards; otherwise the next call could find the entry of the menu that is just
 * closing.
 */
async function chooseFromMenu(page: Page, folder: Locator, choice: string): Promise<void> {
  await folder.locator('[data-folder-menu]').click();
  await expect(menuEntry(page, choice)).toBeVisible();
  await settle(page);
  await menuEntry(page, choice).click();
  await expect(menuEntry(page, choice)).toBeHidden();
}

/** Picks the first `n` players of the list (shown in folder mode) and confirms; returns their ids. */
async function pickPlayers(page: Page, n: number, skip = 0): Promise<number[]> {
  const list = await expectScreen(page, 'players-index');
  const next = list.locator('[data-fab="next"]');
  // A counter at zero shows that no pick from an earlier visit is left over, which would make the
  // ids returned here incomplete.
  await expect(next).toHaveText(`(0/50) ${zh('Select Players')}`);
  const ids: number[] = [];
  // The skip moves the window down the list: n = 2 with skip = 1 takes rows 1 and 2. Tests use it
  // to overlap an earlier pick on purpose or to avoid one.
  for (let i = skip; i < skip + n; i++) {
    const r = list.locator('.vrd-prow[data-player-id]').nth(i);
    ids.push(Number(await r.getAttribute('data-player-id')));
    await r.click();
  }
  // Every tap must have registered before confirming, or fewer players would arrive than the ids
  // returned, which are in the order of the taps.
  await expect(next).toHaveText(`(${n}/50) ${zh('Select Players')}`);
  await next.click();
  return ids;
}

/** The players list requests of the folder screen, by their "ids". */
function listRequests(page: Page): string[] {
  // The caller holds this same array and it grows with each request, so the function has to be
  // called before the app opens, or early requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without the parameter is recorded under a marker of its own instead of being
    // dropped, so it still upsets the expected list.
    if (url.pathname === '/api/v2/players/list') seen.push(url.searchParams.get('ids') ?? '<none>');
  });
  return seen;
}

/**
 * Gives the ids in the order of the tiles, which are grouped by line and so need not follow the
 * order of adding; the tests sort both sides for that reason. It reads at once without waiting, so
 * the number of tiles is checked first.
 */
const tileIds = (s: Locator) =>
  s.locator('.vrd-ptile').evaluateAll((ts) => ts.map((t) => Number(t.getAttribute('data-player-id'))));

/** Stores `value` under a preference key before the app first starts (a reload keeps what the app wrote since). */
async function storedBeforeStart(page: Page, key: string, value: string): Promise<void> {
  // An init script runs in the page before the app's own code, on each load of a document. That is
  // why it needs the mark below.
  await page.addInitScript(
    ({ key, value }) => {
      // The mark lives in sessionStorage, which survives a reload in the same tab, so a second
      // load does not overwrite what the app has stored by then.
      if (sessionStorage.getItem(`seeded ${key}`)) return;
      sessionStorage.setItem(`seeded ${key}`, '1');
      // The prefix is the one Capacitor's preferences put before a key on the web, so the app
      // finds the value as if it had written it itself.
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { key, value },
  );
}

test.describe('favourites kept by an older version', () => {
  test('the old single list becomes the default folder, players and all', async ({ page, baseURL }) => {
    // Real records from the server, so the old list holds players that the folder screen can fetch
    // again by id.
    const { players } = await apiGet<{ players: { id: number; name_zh: string }[] }>(baseURL!, '/api/v2/players/list', {
      ids: '3,5',
    });
    await storedBeforeStart(page, 'FavPlayersModel', JSON.stringify(players));
    const s = await openFolders(page);
    await expect(names(s)).toHaveText([zh('Favorite Players')]);
    await expect(counts(s)).toHaveText(['2']);
    await row(s, zh('Favorite Players')).click();
    const folder = await expectScreen(page, 'favorites-show');
    // An array of texts demands the same number of tiles in the same order, so a lost or doubled
    // player fails here.
    await expect(folder.locator('.vrd-ptile-name')).toHaveText(players.map((p) => p.name_zh));
    // The old key must be gone once its players have moved into the folder.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FavPlayersModel'))).toBeNull();
  });

  test('folders that cannot be read show the empty text, and the stored text is kept aside, not lost', async ({
    page,
  }) => {
    // The text breaks off before the players list, the folder and the outer list are closed, so it
    // cannot be parsed as JSON.
    const broken = '[{"name": "Mine", "players": [{"id": 3}';
    await storedBeforeStart(page, 'MyPlayerFavoritesModel', broken);
    const s = await openFolders(page);
    await expect(s.locator('.vrd-folders-empty')).toContainText(zh('No folders yet'));
    await shot(page, 'favorites-no-data');
    // The end of the key is not known to the test, so the copy is searched for by the start of its
    // name.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.MyPlayerFavoritesModel.corrupt-'))
        .map((k) => localStorage.getItem(k)),
    );
    // Exactly one copy, character for character as it was stored.
    expect(kept).toEqual([broken]);
  });
});

test.describe('favourite folders', () => {
  test('the "Me" tab opens the folder list with the default folder; add, pick, open, add again, and a reload keeps it all', async ({
    page,
  }) => {
    // Listening starts before the app opens, so that the list can later be compared as a whole and
    // not just by its last entry.
    const asked = listRequests(page);
    let s = await openFolders(page);
    await expect(s.locator('ion-title')).toHaveText(zh('Player favorites'));
    await expect(names(s)).toHaveText([zh('Favorite Players')]);
    await expect(counts(s)).toHaveText(['0']);

    // The add button names the new folder after the count, and puts it on top.
    await s.locator('[data-add-folder]').click();
    await expect(names(s)).toHaveText([`${zh('Folder')}2`, zh('Favorite Players')]);
    await shot(page, 'favorites-index');

    // Menu "1": pick two players for the default folder; back on the list it counts them and comes first.
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '1');
    const picked = await pickPlayers(page, 2);
    s = await expectScreen(page, 'favorites-index');
    await expect(names(s)).toHaveText([zh('Favorite Players'), `${zh('Folder')}2`]);
    await expect(counts(s)).toHaveText(['2', '0']);

    // The folder screen shows them fresh from the server, grouped by line, with no picking left on.
    await row(s, zh('Favorite Players')).click();
    let folder = await expectScreen(page, 'favorites-show');
    await expect(folder.locator('ion-title')).toHaveText(zh('Favorite Players'));
    await expect(folder.locator('.vrd-ptile')).toHaveCount(2);
    // Both sides are sorted by the same default rule, which compares numbers as text; that is
    // enough for equality. The slice keeps the picked ids in their own order, which the next check
    // relies on.
    expect((await tileIds(folder)).sort()).toEqual(picked.slice().sort());
    // One request for the whole folder, with the ids in the order they were picked.
    expect(asked).toEqual([picked.join(',')]);
    // Only the lines the picked players play in have a heading, each over its tiles.
    const lines = await folder
      .locator('[data-block]')
      .evaluateAll((bs) => bs.map((b) => b.querySelectorAll('.vrd-ptile').length));
    // Needed because the check after it would also hold for an empty list, where no heading had
    // been drawn at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((n) => n > 0)).toBe(true);
    await expect(folder.locator('[data-float-buttons="idle"]')).toBeVisible();
    await expect(folder.locator('.vrd-ptile [role="checkbox"]')).toHaveCount(0);

    // Its add button: one player already there and one new; the new one comes last, nobody twice, no new request.
    await folder.locator('[data-add-players]').click();
    // Starts one row further down, so it takes rows 1 and 2 while the first pick took rows 0 and
    // 1. Row 1 is the player both picks share.
    const added = await pickPlayers(page, 2, 1);
    expect(added[0]).toBe(picked[1]);
    folder = await expectScreen(page, 'favorites-show');
    // Two players and two more, less the one they share, make three.
    await expect(folder.locator('.vrd-ptile')).toHaveCount(3);
    expect((await tileIds(folder)).includes(added[1])).toBe(true);
    expect(asked).toHaveLength(1);
    await expect(folder.locator('[data-float-buttons="idle"]')).toBeVisible();
    await expect(folder.locator('.vrd-ptile [role="checkbox"]')).toHaveCount(0);
    await shot(page, 'favorites-show');

    await page.goBack();
    // The count on the list must have followed the players added from inside the folder, not only
    // those added through its menu.
    s = await expectScreen(page, 'favorites-index');
    await expect(counts(s)).toHaveText(['3', '0']);

    // A relaunch finds the same folders, and the folder its players in the order they were added.
    await page.reload();
    s = await openFolders(page);
    await expect(names(s)).toHaveText([zh('Favorite Players'), `${zh('Folder')}2`]);
    await expect(counts(s)).toHaveText(['3', '0']);
    await row(s, zh('Favorite Players')).click();
    folder = await expectScreen(page, 'favorites-show');
    await expect(folder.locator('.vrd-ptile')).toHaveCount(3);
    // The request shows the stored order, which the tiles cannot, as they are grouped by line. The
    // shared player keeps his second place, since added[0] is the same id as picked[1].
    expect(asked[asked.length - 1]).toBe([picked[0], added[0], added[1]].join(','));
  });

  test('rename with the 30-character field, an empty name reads "fold", and delete stops at the last folder', async ({
    page,
  }) => {
    const s = await openFolders(page);
    await s.locator('[data-add-folder]').click();
    await s.locator('[data-add-folder]').click();
    // Names follow the count at the time of adding: with one folder there the new one gets 2, with
    // two it gets 3, and each goes on top.
    await expect(names(s)).toHaveText([`${zh('Folder')}3`, `${zh('Folder')}2`, zh('Favorite Players')]);

    await chooseFromMenu(page, row(s, `${zh('Folder')}2`), '2');
    const field = s.locator('.vrd-name-field');
    // The field takes the focus by itself, so a user can type straight away.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(`${zh('Folder')}2`);
    await expect(field).toHaveAttribute('placeholder', zh('Input fold name'));
    await expect(s.locator('.vrd-name-title')).toHaveText(zh('fold name'));
    // Cleared first and then typed key by key, so that the field's limit acts as it does for a
    // user. The phrase has 10 characters: 40 are typed and the first 30 stay.
    await field.fill('');
    await field.pressSequentially('中场核心和他的朋友们'.repeat(4));
    await expect(field).toHaveValue('中场核心和他的朋友们'.repeat(3));
    await expect(s.locator('[data-name-counter]')).toHaveText('30/30');
    await shot(page, 'favorites-rename');
    await s.locator('[data-name-save]').click();
    // Waits for the field to go before the names are read, so the check sees the list after
    // saving.
    await expect(s.locator('.vrd-name-field')).toHaveCount(0);
    await expect(names(s)).toHaveText([`${zh('Folder')}3`, '中场核心和他的朋友们'.repeat(3), zh('Favorite Players')]);

    // Cancel keeps the name; an empty name shows as "fold".
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '2');
    await s.locator('.vrd-name-field').fill('something else');
    await s.locator('[data-name-cancel]').click();
    // Still in third place: opening the rename field and cancelling neither changes the name nor
    // moves the folder.
    await expect(names(s).nth(2)).toHaveText(zh('Favorite Players'));
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '2');
    await s.locator('.vrd-name-field').fill('');
    // Enter saves just as the button does, which the first rename used.
    await s.locator('.vrd-name-field').press('Enter');
    await expect(names(s).nth(2)).toHaveText(zh('Unnamed folder'));

    // Delete takes a folder once confirmed, and the next new folder is named after the count again.
    const confirmDelete = async (name: string) => {
      await chooseFromMenu(page, row(s, name), '3');
      // The menu entry alone deletes nothing; the folder goes only with this second tap.
      await s.locator('[data-confirm-ok]').click();
    };
    await confirmDelete(`${zh('Folder')}3`);
    // Waits until the folder has gone, because the name of the next one depends on how many are
    // left: two remain, so it is called number 3 again.
    await expect(rows(s)).toHaveCount(2);
    await s.locator('[data-add-folder]').click();
    await expect(names(s).first()).toHaveText(`${zh('Folder')}3`);
    // One after the other, as each deletion opens a menu and a confirmation of its own. The
    // renamed folder is left as the last.
    for (const name of [`${zh('Folder')}3`, zh('Unnamed folder')]) await confirmDelete(name);
    await expect(names(s)).toHaveText(['中场核心和他的朋友们'.repeat(3)]);

    // The last folder's delete entry is switched off and says why.
    await rows(s).locator('[data-folder-menu]').click();
    await expect(menuEntry(page, '3')).toBeVisible();
    // The menu is opened by hand here, because chooseFromMenu would wait in vain to tap an entry
    // that is switched off.
    await expect(menuEntry(page, '3')).toBeDisabled();
    await expect(menuEntry(page, '3')).toContainText(zh('At least one folder is kept'));
    await expect(menuEntry(page, '1')).toContainText(zh('Add players'));
    await settle(page);
    await shot(page, 'favorites-menu-last');
    // Closes the menu without choosing, and the folder must still be there afterwards.
    await page.keyboard.press('Escape');
    await expect(menuEntry(page, '3')).toBeHidden();
    await expect(rows(s)).toHaveCount(1);

    await page.reload();
    const again = await openFolders(page);
    // After the reload both the deletions and the long name must come from storage.
    await expect(names(again)).toHaveText(['中场核心和他的朋友们'.repeat(3)]);
  });

  test("the player screen's favourite button and the folders agree on who is where", async ({ page }) => {
    let s = await openFolders(page);
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '1');
    const [id] = await pickPlayers(page, 1);
    s = await expectScreen(page, 'favorites-index');
    await row(s, zh('Favorite Players')).click();
    const folder = await expectScreen(page, 'favorites-show');
    // Opened from the folder's tile, so the way back later leads through the folder screen.
    await folder.locator(`.vrd-ptile[data-player-id="${id}"]`).click();

    const card = await expectScreen(page, 'players-show');
    const fav = card.locator('.vrd-fav-bt');
    // The button already knows the player is in a folder, although he was added through the
    // players list and not from here.
    await expect(fav).toHaveAttribute('data-fav', '1');
    await fav.click();
    const chips = card.locator('[data-fav-chips]');
    // Only the folders that hold the player are marked as chosen, so exactly one chip is expected.
    await expect(chips.locator('[data-chosen="1"]')).toHaveText([zh('Favorite Players')]);
    // Into a new folder made in the dialog, out of the old one.
    await chips.locator('[data-add-folder]').click();
    // A tap switches a chip over: this one puts the player into the new folder and the next takes
    // him out of the default one.
    await chips.locator('.vrd-chip', { hasText: `${zh('Folder')}2` }).click();
    await chips.locator('.vrd-chip', { hasText: zh('Favorite Players') }).click();
    // The choice is confirmed here, before going back, and the folder counts checked below must
    // reflect it.
    await card.locator('[data-fav-ok]').click();

    // Two steps back, the way the card was reached: first to the folder, then to the list. Each
    // screen is awaited before the next step.
    await page.goBack();
    await expectScreen(page, 'favorites-show');
    await page.goBack();
    s = await expectScreen(page, 'favorites-index');
    await expect(names(s)).toHaveText([`${zh('Folder')}2`, zh('Favorite Players')]);
    // The counts swap, which shows that the player was moved and not copied.
    await expect(counts(s)).toHaveText(['1', '0']);
    await row(s, `${zh('Folder')}2`).click();
    const other = await expectScreen(page, 'favorites-show');
    await expect(other.locator('.vrd-ptile')).toHaveCount(1);
    await expect(other.locator('.vrd-ptile')).toHaveAttribute('data-player-id', String(id));
  });

  test('leaving the players list without confirming adds nothing', async ({ page }) => {
    let s = await openFolders(page);
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '1');
    const list = await expectScreen(page, 'players-index');
    await list.locator('.vrd-prow[data-player-id]').first().click();
    // The first of two ways out without confirming. Here the cancel button is used, further down
    // the browser's own back.
    await list.locator('[data-fab="cancel"]').click();
    s = await expectScreen(page, 'favorites-index');
    await expect(counts(s)).toHaveText(['0']);

    await row(s, zh('Favorite Players')).click();
    const folder = await expectScreen(page, 'favorites-show');
    await folder.locator('[data-add-players]').click();
    await expectScreen(page, 'players-index');
    // This pick is never confirmed, so it must not reach the folder.
    await visiblePage(page).locator('.vrd-prow[data-player-id]').first().click();
    await page.goBack();
    await expectScreen(page, 'favorites-show');
    await expect(folder.locator('.vrd-ptile')).toHaveCount(0);
    // An empty folder draws no grid at all, not one without tiles.
    await expect(folder.locator('.vrd-pgrid-scroll')).toHaveCount(0);
  });

  test('players added while the folder is still arriving are shown with it once it lands', async ({
    page,
    baseURL,
  }) => {
    let s = await openFolders(page);
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '1');
    const first = await pickPlayers(page, 1);
    s = await expectScreen(page, 'favorites-index');

    // The empty function only satisfies the type checker. The promise below runs its callback at
    // once, so release already holds the real resolver before any request can be waiting.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Matches on the path alone, so the request is held whichever ids it asks for.
    await page.route(
      (url) => url.pathname === '/api/v2/players/list',
      async (route: Route) => {
        // Every matching request waits on the same promise; once it is resolved, later ones pass
        // straight through.
        await held;
        await route.continue();
      },
    );
    await row(s, zh('Favorite Players')).click();
    const folder = await expectScreen(page, 'favorites-show');
    // Confirms that the answer is really being held back, so the players added next do arrive
    // while the folder is loading.
    await expect(folder.locator('[data-state="loading"]')).toBeVisible();
    await shot(page, 'favorites-show-loading');
    await folder.locator('[data-add-players]').click();
    // Row 3 is a different player from row 0 picked above, so the folder must end with two tiles.
    const more = await pickPlayers(page, 1, 3);
    await expectScreen(page, 'favorites-show');
    // Let go only once the folder screen is back with the new pick, so the server's answer lands
    // last and must not wipe that pick out.
    release();
    await expect(folder.locator('.vrd-ptile')).toHaveCount(2);
    // The held request was sent before the second player was picked, so he has to be joined with
    // its answer for both ids to appear.
    expect((await tileIds(folder)).sort()).toEqual([...first, ...more].sort());
    expect(baseURL).toBeTruthy();
  });

  test('a folder whose players cannot be fetched says so and loads on a tap once the server is back', async ({
    page,
    ownServer,
  }) => {
    // Runs against a server of its own, because the test stops it and starts it again.
    let s = await openFolders(page, ownServer.url);
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '1');
    await pickPlayers(page, 3);
    s = await expectScreen(page, 'favorites-index');
    // Once there while the server is up, so that the screen's code is in.
    await row(s, zh('Favorite Players')).click();
    // The full count proves that the folder loads normally, so the failure later comes from the
    // stopped server.
    await expect((await expectScreen(page, 'favorites-show')).locator('.vrd-ptile')).toHaveCount(3);
    await page.goBack();
    s = await expectScreen(page, 'favorites-index');
    // A fourth player: the device has kept the three players' answer, never one for all four.
    await chooseFromMenu(page, row(s, zh('Favorite Players')), '1');
    // Skips the three rows already picked and takes row 3. This changes the ids the folder asks
    // for, so no earlier answer fits.
    await pickPlayers(page, 1, 3);
    s = await expectScreen(page, 'favorites-index');
    // Stopped only after the picks are confirmed and the folder list is back, since the players
    // list needs the server as well.
    await ownServer.stop();
    await row(s, zh('Favorite Players')).click();
    const folder = await expectScreen(page, 'favorites-show');
    const failed = folder.locator('[data-state="failed"]');
    await expect(failed).toHaveText(zh('Error, Click to retry!'));
    await shot(page, 'favorites-show-failed');
    // Awaited before the tap, because a retry sent too early would fail again and nothing here
    // taps a second time.
    await ownServer.start();
    await failed.click();
    // All four arrive, including the one who was added after the last successful load.
    await expect(folder.locator('.vrd-ptile')).toHaveCount(4);
  });
});
