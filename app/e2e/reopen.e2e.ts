// A reload, a restored tab or a copied address must open the same screen with its data: the
// screen's arguments live in memory only while the page does, so its address carries the rest.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { seedSquads, openSquadsList } from './support/squads';
import { zh } from './support/texts';

const screen = visiblePage;
/**
 * Scoped to the visible screen because covered screens stay in the DOM with their own rows. The
 * locator is looked up again on each use, so one expression serves the list before and after a
 * navigation.
 */
const playerRows = (page: Page) => screen(page).locator('[data-player-id]');

/**
 * Goes home, taps the cell, then waits for a first row and for the page to settle, so callers can
 * tap rows straight away. Tests that want the unsettled list have to make this walk themselves.
 */
async function openPlayersList(page: Page): Promise<Locator> {
  await openApp(page, '/');
  await page.locator('#home').getByText(zh('All Players'), { exact: true }).click();
  const s = await expectScreen(page, 'players-index');
  await expect(playerRows(page).first()).toBeVisible();
  await settle(page);
  return s;
}

/**
 * The cell is found by its data-name under #tabs, `id` is the screen that must come up, and `cell`
 * selects a list item there. Waiting for the first such item matters because callers index into
 * the list next.
 */
async function openFromTabs(page: Page, name: string, id: string, cell: string): Promise<Locator> {
  await openApp(page, '/');
  await page.locator(`#tabs [data-name="${name}"]`).click();
  const s = await expectScreen(page, id);
  await expect(s.locator(cell).first()).toBeVisible();
  await settle(page);
  return s;
}

/**
 * Reads one attribute from each match in DOM order, so comparing two results also compares the
 * order. It does not wait: with no match yet it returns an empty array, which is why callers first
 * expect a row, a count or a table. The attribute name goes in as an argument because the callback
 * runs in the browser and cannot see variables of the test.
 */
const ids = (l: Locator, attr: string) => l.evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr);

/**
 * One row of the reload test below. The loop calls open, takes seen, polls address with that
 * result, reloads, and takes seen again for a deep comparison. So seen must return plain values
 * and do its own waiting for data that arrives late.
 */
interface Case {
  what: string;
  id: string;
  /** Opens the screen the way a user does and sets it to something other than where it starts. */
  open(page: Page, baseURL: string): Promise<void>;
  /** What must be the same after the reload. */
  seen(s: Locator): Promise<unknown>;
  /** Whether the address holds what the screen shows (`seen` before the reload). */
  address(url: URL, seen: unknown): boolean;
}

/**
 * Each entry becomes one test. The id names both the screen to expect and the screenshot, so a
 * second entry with the same id would overwrite the first one's picture.
 */
const cases: Case[] = [
  {
    what: 'the players list with a search',
    id: 'players-index',
    // The search travels in q as JSON in base64url, and its name must equal the field's text, the
    // first item of seen. While q is absent the parse falls back to an empty object, the name is
    // undefined, and the poll tries again instead of failing on bad JSON.
    address: (url, seen) => {
      const q = url.searchParams.get('q') ?? '';
      const query = JSON.parse(Buffer.from(q, 'base64url').toString() || '{}') as { name?: string };
      return query.name === (seen as string[])[0];
    },
    async open(page) {
      const s = await openPlayersList(page);
      // The search term is the first two characters of the second row's name, so it comes from a
      // card that is really in the list. The fixed character further down steps in only if that
      // name is blank.
      const name = (await playerRows(page).nth(1).locator('.vrd-prow-name').textContent())?.trim().slice(0, 2);
      await s.locator('.vrd-search-strip').click();
      const field = s.locator('.vrd-search-field');
      await field.fill(name || '阿');
      await field.press('Enter');
      await expect(s.locator('.vrd-search-field')).toHaveValue(name || '阿');
      await expect(playerRows(page).first()).toBeVisible();
    },
    // The field's text has to stay first, since address reads it by position.
    seen: async (s) => [
      await s.locator('.vrd-search-field').inputValue(),
      await ids(s.locator('[data-player-id]'), 'data-player-id'),
    ],
  },
  {
    what: 'a player at a level of its own',
    id: 'players-show',
    // Compares with the button's text, the second item of seen: level=28 in the address matches a
    // button reading Lv.28. A missing level gives Lv.null, which matches no level, so the poll
    // goes on.
    address: (url, seen) => `Lv.${url.searchParams.get('level')}` === (seen as string[])[1],
    async open(page) {
      await openPlayersList(page);
      await playerRows(page).first().click();
      const s = await expectScreen(page, 'players-show');
      await s.locator('[data-lv-button]').click();
      await s.locator('[data-setter-step=reduce]').click();
      await s.locator('[data-setter-step=reduce]').click();
      // A click aims at the middle of an element by default. The position moves it to the top left
      // corner of the backdrop, away from the sheet drawn over it.
      await s.locator('[data-modal-bg]').click({ position: { x: 20, y: 20 } });
    },
    seen: async (s) => [await s.getAttribute('data-show-player'), await s.locator('[data-lv-button]').textContent()],
  },
  {
    what: 'a comparison',
    id: 'players-compare',
    // Expects two numeric ids joined by a plain comma with levels right after them, as in
    // ids=12,45&levels=. A comma written as %2C would not match.
    address: (url) => /ids=\d+,\d+&levels=/.test(url.search),
    async open(page) {
      await openPlayersList(page);
      await screen(page).locator('[data-fab=compare]').click();
      // After the compare button, a tap on a row picks the card; without it the same tap opens
      // players-show, as in the case above. The next button then takes the two picks to the
      // comparison.
      await playerRows(page).nth(0).click();
      await playerRows(page).nth(2).click();
      await screen(page).locator('[data-fab=next]').click();
      const s = await expectScreen(page, 'players-compare');
      await expect(s.locator('[data-compare-table]')).toBeVisible();
    },
    seen: async (s) => {
      await expect(s.locator('[data-compare-table]')).toBeVisible();
      // A player's id may sit on several elements of the comparison. The Set keeps the first of
      // each in order, so 7, 9, 7, 9 becomes 7, 9, and swapped players would still show up as a
      // difference.
      return [...new Set(await ids(s.locator('[data-player]'), 'data-player'))];
    },
  },
  {
    what: 'a club with its base cards only',
    id: 'teams-show',
    // The pattern is ordered: show_type=1 counts only when it comes after team_id.
    address: (url) => /team_id=\d+.*show_type=1/.test(url.search),
    async open(page) {
      const list = await openFromTabs(page, 'Teams', 'teams-index', '[data-entry-id]');
      await list.locator('[data-entry-id]').first().click();
      const s = await expectScreen(page, 'teams-show');
      await expect(s.locator('.vrd-ptile').first()).toBeVisible();
      await s.locator('[data-segment="1"]').click();
      await expect(s.locator('[data-segment="1"]')).toHaveClass(/segment-button-checked/);
    },
    // Three things must survive: the club's name, the chosen segment and the tiles. The segment is
    // reduced to whether its class contains "checked", so other classes on the button cannot make
    // the two readings differ.
    seen: async (s) => {
      await expect(s.locator('.vrd-team-title-name')).not.toBeEmpty();
      return [
        await s.locator('.vrd-team-title-name').textContent(),
        await s
          .locator('[data-segment="1"]')
          .getAttribute('class')
          .then((c) => /checked/.test(c ?? '')),
        await ids(s.locator('.vrd-ptile'), 'data-player-id'),
      ];
    },
  },
  {
    what: 'a manager',
    id: 'coaches-show',
    address: (url) => /coach_id=\d+/.test(url.search),
    async open(page) {
      const list = await openFromTabs(page, 'Managers', 'coaches-index', '[data-coach-id]');
      await list.locator('[data-coach-id]').nth(1).click();
      await expect((await expectScreen(page, 'coaches-show')).locator('[data-part=name]')).not.toBeEmpty();
    },
    seen: async (s) => {
      // textContent waits for the element but not for its text, so without this line a reading
      // right after the reload could be blank.
      await expect(s.locator('[data-part=name]')).not.toBeEmpty();
      return s.locator('[data-part=name]').textContent();
    },
  },
  {
    what: 'a saved squad',
    id: 'squads-show',
    address: (url) => /id=1700000000001/.test(url.search),
    async open(page, baseURL) {
      const { players } = await apiGet<{ players: { id: number }[] }>(baseURL, '/api/v2/teams/1', { show_type: 0 });
      // Puts the first three players of team 1 side by side: i = 0, 1, 2 gives x = 20, 50, 80,
      // each at y = 40. The keys are the player ids as strings. The count of 3 markers below
      // depends on the team having at least three players.
      const offsets = Object.fromEntries(players.slice(0, 3).map((p, i) => [String(p.id), [20 + 30 * i, 40]]));
      await seedSquads(page, [{ name: 'Reload XI', offsets, id: 1700000000001, updatedAt: 1700000000001 }]);
      const list = await openSquadsList(page);
      await list.locator('[data-squad-open]').first().click();
      await expect((await expectScreen(page, 'squads-show')).locator('[data-marker]')).toHaveCount(3);
    },
    seen: async (s) => {
      await expect(s.locator('[data-marker]')).toHaveCount(3);
      return ids(s.locator('[data-marker]'), 'data-marker');
    },
  },
  {
    what: 'a favourite folder',
    id: 'favorites-show',
    address: (url) => /id=1700000000002/.test(url.search),
    async open(page, baseURL) {
      const { players } = await apiGet<{ players: Record<string, unknown>[] }>(baseURL, '/api/v2/teams/1', {
        show_type: 0,
      });
      // The folder stores the player records themselves, not just their ids, and its fixed id is
      // the one address looks for.
      const folder = { name: 'Keepers', players: players.slice(0, 2), id: 1700000000002, updatedAt: 1700000000002 };
      await page.addInitScript(
        (value) => {
          // An init script runs on every load, the reload under test included. The mark in
          // sessionStorage outlives a reload of the tab, so the folder is written once and the
          // second load finds whatever the app has stored since.
          if (sessionStorage.getItem('seeded folders')) return;
          sessionStorage.setItem('seeded folders', '1');
          localStorage.setItem('CapacitorStorage.MyPlayerFavoritesModel', value);
        },
        JSON.stringify([folder]),
      );
      await openApp(page, '/');
      await screen(page).locator('#tab-me').click();
      await screen(page).locator('#me-favorites').click();
      const list = await expectScreen(page, 'favorites-index');
      await list.locator('.vrd-folder-name', { hasText: 'Keepers' }).click();
      await expect((await expectScreen(page, 'favorites-show')).locator('.vrd-ptile')).toHaveCount(2);
    },
    seen: async (s) => {
      await expect(s.locator('.vrd-ptile')).toHaveCount(2);
      return [await s.locator('ion-title').textContent(), await ids(s.locator('.vrd-ptile'), 'data-player-id')];
    },
  },
  {
    what: 'the ladder at a position',
    id: 'players-ttrank',
    address: (url) => /position=GK/.test(url.search),
    async open(page) {
      await openPlayersList(page);
      await playerRows(page).first().click();
      const show = await expectScreen(page, 'players-show');
      const link = show.getByText('查看完整排名');
      await link.scrollIntoViewIfNeeded();
      await link.click();
      const s = await expectScreen(page, 'players-ttrank');
      await s.locator('.vrd-ttrank-tab[data-position="GK"]').click();
      await expect(s.locator('.vrd-ttrank-tab[aria-selected="true"]')).toHaveAttribute('data-position', 'GK');
    },
    // The real check is the expectation on the selected tab. The constant only gives the loop two
    // equal values to compare.
    seen: async (s) => {
      await expect(s.locator('.vrd-ttrank-tab[aria-selected="true"]')).toHaveAttribute('data-position', 'GK');
      return 'GK';
    },
  },
];

test.describe('a reload of a pushed screen', () => {
  for (const c of cases) {
    test(`brings back ${c.what}, and back then leads home`, async ({ page, baseURL }) => {
      await c.open(page, baseURL!);
      let s = await expectScreen(page, c.id);
      await settle(page);
      // Read before the address is polled, because address checks the URL against these values.
      const before = await c.seen(s);
      // The address is written once the screen comes to rest.
      await expect.poll(() => c.address(new URL(page.url()), before)).toBe(true);
      const address = page.url();
      await page.reload();
      s = await expectScreen(page, c.id);
      expect(await c.seen(s)).toEqual(before);
      // Opening from the address must not rewrite it: the URL after the reload is compared
      // character for character with the one noted before.
      expect(page.url()).toBe(address);
      await shot(page, `reopen-${c.id}`);
      // Most of these screens were reached through a list, yet after the reload back must lead to
      // home.
      await s.locator('ion-back-button').click();
      await expect(page.locator('#home')).toBeVisible();
    });
  }
});

test.describe('an address that leads nowhere', () => {
  const dead = (page: Page) => page.locator('[data-dead-end]');

  // Each row gives a path, the screen that must come up and its message. The last one keeps the id
  // favorites-show: its folder id is well formed, so the folder screen itself opens and has to say
  // that it holds no such folder.
  for (const [what, path, id, text] of [
    ['an unknown path', '/foo', 'not-found', 'Page not found'],
    ['a misspelt screen', '/players/shw', 'not-found', 'Page not found'],
    ['a manager screen with no manager', '/coaches/show', 'unreadable-link', 'This link cannot be opened'],
    ['a folder screen with no folder', '/favorites/show', 'unreadable-link', 'This link cannot be opened'],
    [
      'a card id that is a script',
      '/players/show?player_id=javascript:alert(1)',
      'unreadable-link',
      'This link cannot be opened',
    ],
    ['a folder this phone does not keep', '/favorites/show/x?id=123', 'favorites-show', 'This link cannot be opened'],
  ] as const) {
    test(`${what} says so, shares nothing, and leads home`, async ({ page }) => {
      await openApp(page, path);
      const s = await expectScreen(page, id);
      await expect(dead(page)).toContainText(zh(text));
      await expect(s.locator('[data-share]')).toHaveCount(0);
      // Several rows share a screen id, so the description goes into the file name too: "a
      // misspelt screen" becomes a-misspelt-screen.
      await shot(page, `dead-end-${id}-${what.replace(/\W+/g, '-')}`);
      await s.locator('[data-home]').click();
      await expect(page.locator('#home')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});

test.describe('offline', () => {
  // A worker can be active without controlling the page that registered it. Only a page with a
  // controller sends its requests through the worker, so both waits must pass before the network
  // is cut; otherwise the offline reload could fail for want of the app itself.
  async function workerKeepsTheApp(page: Page): Promise<void> {
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  test('a player seen online reopens from the device on a reload without a network', async ({ page, context }) => {
    await openPlayersList(page);
    await playerRows(page).first().click();
    let s = await expectScreen(page, 'players-show');
    await expect(s.locator('[data-lv-button]')).toBeVisible();
    const shown = await s.getAttribute('data-show-player');
    await workerKeepsTheApp(page);
    await context.setOffline(true);
    await page.reload();
    s = await expectScreen(page, 'players-show');
    await expect(s).toHaveAttribute('data-show-player', shown!);
    await shot(page, 'reopen-offline-player');
    await context.setOffline(false);
  });

  test('a screen never opened online says it is not on the phone yet, never which request failed', async ({
    page,
    context,
  }) => {
    // Only home is opened online, which leaves both the managers list and manager 3 unrequested
    // when the network goes.
    await openApp(page, '/');
    await workerKeepsTheApp(page);
    await context.setOffline(true);
    // A list, and a screen of its own, each never asked for while online.
    await page.locator('#tabs [data-name="Managers"]').click();
    const list = await expectScreen(page, 'coaches-index');
    const error = list.locator('[data-list-state=error]');
    await expect(error.locator('.vrd-ilv-error-detail')).toHaveText(
      zh('Not kept on this phone yet. It needs the network the first time.'),
    );
    await expect(list).not.toContainText('/api/');
    await shot(page, 'offline-never-opened-list');

    // A full page load while offline: the document and scripts have to come from the worker, and
    // only the manager's data is lacking.
    await page.goto('/coaches/show?coach_id=3');
    const show = await expectScreen(page, 'coaches-show');
    await expect(show.locator('[data-state=failed]')).toHaveText(zh('Error, Click to retry!'));
    await expect(show.locator('[data-load-hint]')).toHaveText(
      zh('Not kept on this phone yet. It needs the network the first time.'),
    );
    await expect(show).not.toContainText('http');
    await shot(page, 'offline-never-opened-screen');

    // Back online, the usual retry brings the manager.
    await context.setOffline(false);
    await show.locator('[data-state=failed]').click();
    await expect(show.locator('[data-part=name]')).not.toBeEmpty();
    await expect(show.locator('[data-load-hint]')).toHaveCount(0);
  });
});

test('a screen whose address followed what it shows is found as it was on coming back to it', async ({ page }) => {
  const list = await openPlayersList(page);
  await list.locator('.vrd-search-strip').click();
  await list.locator('.vrd-search-field').fill('阿');
  await list.locator('.vrd-search-field').press('Enter');
  // Wants at least 30 characters of q. A JSON object with nothing but this one-character name is
  // 14 bytes in UTF-8, or 19 base64url characters, so the address must carry more of the query
  // than the name.
  await expect.poll(() => page.url()).toMatch(/q=[^&]{30,}/);
  // The address follows the search at once; the rows follow when its answer is in.
  await expect
    .poll(() =>
      playerRows(page).evaluateAll((rows) => rows.length > 0 && rows.every((r) => r.textContent?.includes('阿'))),
    )
    .toBe(true);
  const rowsBefore = await ids(playerRows(page), 'data-player-id');
  await playerRows(page).first().click();
  const show = await expectScreen(page, 'players-show');
  await show.locator('[data-lv-button]').click();
  await show.locator('[data-setter-step=reduce]').click();
  await show.locator('[data-modal-bg]').click({ position: { x: 20, y: 20 } });
  await expect.poll(() => page.url()).toMatch(/level=/);
  await show.locator('ion-back-button').click();
  const again = await expectScreen(page, 'players-index');
  await expect(again.locator('.vrd-search-field')).toHaveValue('阿');
  // Same ids in the same order as before the card was opened.
  expect(await ids(playerRows(page), 'data-player-id')).toEqual(rowsBefore);
  // The browser's own back and forward land on the same screens too.
  await page.goBack();
  // One step back from the list has to reach home, so the address changes made by the search must
  // not have left history entries of their own.
  await expect(page.locator('#home')).toBeVisible();
  await page.goForward();
  await expectScreen(page, 'players-index');
});

test('on a slow phone, a card tapped while the list arrives and reloaded at once after a level change comes back the same', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower. The setting goes through the DevTools
  // protocol, which ties this test to Chromium.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page, '/');
  await page.locator('#home').getByText(zh('All Players'), { exact: true }).click();
  // No wait for the list to settle here, unlike openPlayersList: the tap lands as soon as the
  // first row can take it, while the list may still be arriving.
  await playerRows(page).first().click();
  const show = await expectScreen(page, 'players-show');
  await show.locator('[data-lv-button]').click();
  await show.locator('[data-setter-step=reduce]').click();
  await show.locator('[data-modal-bg]').click({ position: { x: 20, y: 20 } });
  const level = (await show.locator('[data-lv-button]').textContent())!.trim();
  // The reload can restore only what the address holds, so it waits until the level is written
  // there, and no longer.
  await expect.poll(() => `Lv.${new URL(page.url()).searchParams.get('level')}`).toBe(level);
  await page.reload();
  const again = await expectScreen(page, 'players-show');
  await expect(again.locator('[data-lv-button]')).toHaveText(level);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
