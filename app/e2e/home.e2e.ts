/*
 * Drives the home screen in a browser and follows its buttons to the screens they open. Most
 * button tests are generated from tables that pair a button's data-name with the search or route
 * expected after the tap. Where the outcome is a players-list search, nextPlayersSearch is started
 * before the action that sends the request and awaited after the new screen is up; started later,
 * it could miss the request. The last group goes one step further, from a featured button through
 * its list to the players list.
 */
import type { Page, Request } from '@playwright/test';
import { consoleLines, expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

/** The search members of the next players-list page request. */
function nextPlayersSearch(page: Page): Promise<Record<string, unknown>> {
  // Listening starts when the function is called, not when its result is awaited. Requests of
  // other methods or to other addresses are passed over, and the promise rejects if no match
  // arrives within the timeout.
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && r.url().includes('/api/v2/players?page='))
    .then((r) => (r.postDataJSON() as { search_params: Record<string, unknown> }).search_params);
}

const home = (page: Page) => visiblePage(page).locator('#home');

test.describe('home screen', () => {
  test('shows eleven labelled buttons, the newest featured labels and a feed ad', async ({ page }) => {
    await openApp(page, '/', { agreed: true, ads: true });
    const cells = home(page).locator('.home-cell[data-name]');
    await expect(cells).toHaveCount(11);
    await expect(cells.locator('.home-cell-title')).toHaveText([
      '所有球员',
      '标志时刻',
      '国际服精选',
      '国服精选',
      '基础球员',
      '传奇球员',
      '阵容模拟器',
      '天梯排名',
      '主教练',
      '球队',
      '国家·地区',
    ]);
    await expect(home(page).locator('.home-cell-empty')).toHaveCount(1);
    // The dots are the placeholder shown before the server answers, so any other text means the
    // label has arrived.
    for (const i of [0, 1]) await expect(home(page).getByTestId(`feature-label-${i}`)).not.toHaveText('...');
    await expect(home(page).locator('.vrd-ad-feed')).toBeVisible();
    await shot(page, 'home');
  });

  test('shows "..." under the featured icons until the server has answered', async ({ page }) => {
    // Set before the app opens, so that no request gets through first. With every API call aborted
    // the labels have nothing to replace the dots with.
    await page.route('**/api/v2/**', (route) => route.abort());
    await openApp(page);
    for (const i of [0, 1]) await expect(home(page).getByTestId(`feature-label-${i}`)).toHaveText('...');
  });

  test('keeps the feed-ad slot empty when ads are off', async ({ page }) => {
    await openApp(page, '/', { agreed: true, ads: false });
    // Unregistered, the slot puts its (empty) ad view in after a second.
    await expect(home(page).locator('.my-feed-ad')).toHaveAttribute('data-ready', 'false');
    // A count of zero would also pass on a page that has not rendered yet. Waiting for data-ready
    // first proves the slot is there and still has no ad in it.
    await expect(home(page).locator('.vrd-ad-feed')).toHaveCount(0);
  });

  // All Players and Squad Builder expect the same search. Type 2 is missing from every row here;
  // the featured lists below are what ask for it.
  const playerButtons: [string, Record<string, unknown>][] = [
    ['All Players', { player_type: [0, 1, 3] }],
    ['Iconic Moment', { player_type: [3] }],
    ['Base Players', { player_type: [0] }],
    ['Legend Players', { player_type: [1] }],
    ['Squad Builder', { player_type: [0, 1, 3] }],
  ];
  // One test per row, so a failing button does not hide the others. The search is part of the
  // title and shows in the report what was expected.
  for (const [name, search] of playerButtons) {
    test(`"${name}" opens the players list filtered by ${JSON.stringify(search)}`, async ({ page }) => {
      await openApp(page);
      const searched = nextPlayersSearch(page);
      await home(page).locator(`[data-name="${name}"]`).click();
      await expectScreen(page, 'players-index');
      // Further members in the request are allowed, but an array must match in full: [0, 1] would
      // not pass for [0, 1, 3].
      expect(await searched).toMatchObject(search);
      await page.goBack();
      await expectScreen(page, 'tabs');
    });
  }

  // Both featured buttons share one route, so this table cannot tell them apart; the featured
  // lists tests do that by sort type.
  const routeButtons: [string, string][] = [
    ['国际服精选', '/players/feature_sorts'],
    ['国服精选', '/players/feature_sorts'],
    ['天梯排名', '/players/ttrank'],
    ['Managers', '/coaches/index'],
    ['Teams', '/teams/index'],
    ['Nationalities', '/nationals/index'],
  ];
  for (const [name, route] of routeButtons) {
    test(`"${name}" opens ${route}`, async ({ page }) => {
      // Collecting starts before the app opens, so no route line is missed. Comparing with a
      // one-item list then fails on a route built twice as well as on a wrong one.
      const lines = consoleLines(page);
      await openApp(page);
      await home(page).locator(`[data-name="${name}"]`).click();
      await expect
        .poll(() => lines.filter((l) => l.startsWith('build route for ')))
        .toEqual([`build route for ${route}`]);
      await settle(page);
      // The log line shows that a route was built; this shows that the tabs page has really given
      // way to it.
      await expect(visiblePage(page)).not.toHaveAttribute('id', 'tabs');
      await page.goBack();
      await expectScreen(page, 'tabs');
    });
  }

  test('the search bar opens the players list searching the name', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.vrd-search-strip').click();
    const field = home(page).locator('.vrd-search-field');
    await expect(field).toBeFocused();
    // A tap on empty space closes the keyboard, and the bar keeps its text.
    await field.fill('ka');
    // This tap has to miss the search field and the buttons, or it would not test closing the
    // keyboard.
    await page.mouse.click(195, 700);
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('ka');
    // The tap took the focus away, and it has to return to the field before Enter can submit the
    // search.
    await field.focus();
    const searched = nextPlayersSearch(page);
    await field.press('Enter');
    await expectScreen(page, 'players-index');
    expect(await searched).toMatchObject({ name: 'ka' });
  });
});

test.describe('featured lists screen', () => {
  // The sort type serves three times: as the index of the home label, as the query value and in
  // the screenshot name. The const assertion keeps each row a fixed tuple, so member stays a known
  // string.
  for (const [button, sortType, member] of [
    ['国际服精选', 0, 'gjf'],
    ['国服精选', 1, 'gf'],
  ] as const) {
    test(`"${button}" lists its server's featured lists; a list opens the players list by "${member}"`, async ({
      page,
    }) => {
      await openApp(page);
      const label = await home(page).getByTestId(`feature-label-${sortType}`).textContent();
      // Waiting begins before the tap for the same reason as with the searches: the reply could
      // otherwise be in before anyone listens.
      const listed = page.waitForResponse((r) =>
        r.url().includes(`/api/v2/players/feature_sorts?sort_type=${sortType}`),
      );
      await home(page).locator(`[data-name="${button}"]`).click();
      const screen = await expectScreen(page, 'feature-sorts');
      expect((await listed).ok()).toBe(true);
      await expect(screen.locator('ion-title')).toHaveText(zh('Featured Players'));
      const rows = screen.locator('.feature-sort-row');
      await expect(rows.first()).toBeVisible();
      // The newest list comes first, and it is the one the home button's label names.
      await expect(rows.first().locator('.feature-sort-title')).toHaveText(label ?? '');
      await expect(rows.first().locator('.feature-sort-date')).toHaveText(/\d{4}-\d{2}-\d{2}/);
      await shot(page, `feature-sorts-${sortType}`);

      // Read before the tap, while the row is still on screen. Number is needed because attributes
      // are strings and the request carries a numeric id, and "12" would not match 12.
      const id = Number(await rows.first().getAttribute('data-sort-id'));
      const searched = nextPlayersSearch(page);
      await rows.first().click();
      await expectScreen(page, 'players-index');
      // The member name comes from the table: with id 12 the first button expects gjf: [12] and
      // the second gf: [12].
      expect(await searched).toMatchObject({ [member]: [id], player_type: [2] });
    });
  }
});
