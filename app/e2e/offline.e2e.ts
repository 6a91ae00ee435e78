// Everything once seen stays usable without a network: each test visits its screens online,
// cuts the network, relaunches the app (a reload: the service worker brings the app's own
// files, the device cache the data) and finds them again with their data, their pictures and
// the offline banner. Back online, the banner goes and the data is fresh.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { PlayerRecord } from '@vardeno/engine';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

const banner = (s: Locator) => s.locator('[data-testid="offline-banner"]');
const home = (page: Page) => page.locator('#tabs #home');

/** Puts a folder and a squad of these players on the device before the app first starts. */
async function seedStores(page: Page, players: PlayerRecord[]): Promise<void> {
  const folder = { name: '看台', players: players.slice(0, 3), id: 1001, updatedAt: 1001 };
  const squad = {
    name: '周末',
    offsets: Object.fromEntries(players.slice(0, 3).map((p, i) => [String(p.id), [20 + 30 * i, 50]])),
    id: 2001,
    updatedAt: 2001,
  };
  await page.addInitScript(
    ({ favs, squads }) => {
      if (sessionStorage.getItem('vardeno.e2e.offline')) return;
      sessionStorage.setItem('vardeno.e2e.offline', '1');
      localStorage.setItem('CapacitorStorage.MyPlayerFavoritesModel', favs);
      localStorage.setItem('CapacitorStorage.MySquadsModel', squads);
    },
    { favs: JSON.stringify([folder]), squads: JSON.stringify([squad]) },
  );
}

/** Waits until every picture inside has loaded (not fallen back to its placeholder). */
async function expectPicturesLoaded(s: Locator): Promise<void> {
  // Some are unpainted probes of a box that draws the picture itself: attached, not visible.
  const faces = s.locator('img[src*="/cdn/"]');
  await expect(faces.first()).toBeAttached();
  await expect
    .poll(() =>
      faces.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expectScreen(page, to);
}

type Walk = (page: Page, offline: boolean) => Promise<void>;

const expectBanner = async (s: Locator, offline: boolean) => {
  if (offline) await expect(banner(s)).toContainText(zh('Offline · data from '));
  else await expect(banner(s)).toHaveCount(0);
};

/** Screenshots are kept of the offline screens only. */
const snap = async (page: Page, offline: boolean, name: string) =>
  offline ? shot(page, `offline-${name}`) : settle(page);

/** Opens the app and waits until its service worker serves the app's files. */
async function openInstalled(page: Page): Promise<void> {
  await openApp(page, '/');
  // The worker precaches the app's files as it installs; from then on it serves them.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Cuts the network and relaunches the app: the home tab says it is offline. */
async function relaunchOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await visiblePage(page).waitFor();
  await settle(page);
  await expect(banner(home(page))).toContainText(zh('Offline · data from '));
}

/** Walks the screens online, then again offline after a relaunch. */
async function seenThenOffline(page: Page, context: BrowserContext, walk: Walk): Promise<void> {
  await openInstalled(page);
  await walk(page, false);
  await relaunchOffline(page, context);
  await walk(page, true);
}

/** The players list, a player, and two players compared. */
const walkPlayers: Walk = async (page, offline) => {
  await home(page).locator(`[data-name="All Players"]`).click();
  const list = await expectScreen(page, 'players-index');
  const rows = list.locator('.vrd-prow[data-player-id]');
  await expect(rows.first()).toBeVisible();
  await expectPicturesLoaded(rows.first());
  await expectBanner(list, offline);
  await snap(page, offline, 'players');
  const firstId = await rows.first().getAttribute('data-player-id');
  await rows.first().click();
  const show = await expectScreen(page, 'players-show');
  await expect(show).toHaveAttribute('data-show-player', firstId!);
  await expect(show.locator('.vrd-show-content')).toContainText(zh('Ratings For All Positions'));
  await expectBanner(show, offline);
  await snap(page, offline, 'player');
  await back(page, 'players-index');
  await list.locator('[data-fab=compare]').click();
  await rows.nth(0).click();
  await rows.nth(1).click();
  await list.locator('[data-fab=next]').click();
  const compare = await expectScreen(page, 'players-compare');
  await expect(compare.locator('[data-compare-table]')).toBeVisible();
  await expect(compare.locator('[data-compare-player]')).toHaveCount(2);
  await expectBanner(compare, offline);
  await snap(page, offline, 'compare');
  await back(page, 'players-index');
  await back(page, 'tabs');
};

/** The ladder, managers, teams and a featured list, straight from the home tab. */
const walkHomeLists: Walk = async (page, offline) => {
  for (const [button, id, entries] of [
    ['天梯排名', 'players-ttrank', '.vrd-ptile'],
    ['Managers', 'coaches-index', '[data-coach-id]'],
    ['Teams', 'teams-index', '[data-entry-id]'],
    ['国际服精选', 'feature-sorts', '[data-sort-id]'],
  ] as const) {
    await home(page).locator(`[data-name="${button}"]`).click();
    const s = await expectScreen(page, id);
    await expect(s.locator(entries).first()).toBeVisible();
    await expectBanner(s, offline);
    await snap(page, offline, id);
    await back(page, 'tabs');
  }
};

/** A favourite folder's players and a saved squad's players, with their pictures. */
const walkStores: Walk = async (page, offline) => {
  await page.locator('#tab-me').click();
  await page.locator('#me-favorites').click();
  const folders = await expectScreen(page, 'favorites-index');
  await folders.locator('.vrd-folder', { hasText: '看台' }).click();
  const folder = await expectScreen(page, 'favorites-show');
  await expect(folder.locator('.vrd-ptile')).toHaveCount(3);
  await expectPicturesLoaded(folder);
  await expectBanner(folder, offline);
  await snap(page, offline, 'folder');
  await back(page, 'favorites-index');
  await back(page, 'tabs');
  await page.locator('#me-squads').click();
  const squads = await expectScreen(page, 'squads-index');
  await squads.locator('text=周末').click();
  const squad = await expectScreen(page, 'squads-show');
  await expect(squad.locator('[data-marker]')).toHaveCount(3);
  await expectPicturesLoaded(squad);
  await expectBanner(squad, offline);
  await snap(page, offline, 'squad');
  await back(page, 'squads-index');
  await back(page, 'tabs');
  await page.locator('#tab-home').click();
  await settle(page);
};

test.describe('screens seen once open offline after a relaunch, marked as such', () => {
  test('the players list, a player and a comparison', async ({ page, context }) => {
    await seenThenOffline(page, context, walkPlayers);
    await shot(page, 'offline-home');
  });

  test('the ladder, managers, teams and a featured list', async ({ page, context }) => {
    await seenThenOffline(page, context, walkHomeLists);
  });

  test("a favourite folder's and a saved squad's players, with their pictures", async ({ page, context, baseURL }) => {
    const { players } = await apiGet<{ players: PlayerRecord[] }>(baseURL!, '/api/v2/players/list', {
      ids: '3,5,8',
    });
    await seedStores(page, players);
    await seenThenOffline(page, context, walkStores);
  });
});

test('a page of the list never loaded online offers a retry that works once the network is back, and a relaunch online is fresh', async ({
  page,
  context,
}) => {
  await openInstalled(page);
  await home(page).locator(`[data-name="All Players"]`).click();
  await expect(visiblePage(page).locator('.vrd-prow[data-player-id]').first()).toBeVisible();
  await back(page, 'tabs');
  await relaunchOffline(page, context);

  await home(page).locator(`[data-name="All Players"]`).click();
  const list = await expectScreen(page, 'players-index');
  await expect(list.locator('.vrd-prow[data-player-id]').first()).toBeVisible();
  const retry = list.getByText(zh('Error, Click to retry!'));
  // Kept pages come back as the user scrolls, until the first one never seen.
  await expect
    .poll(async () => {
      await list.locator('ion-content.vrd-players-list').evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      return retry.isVisible();
    })
    .toBe(true);
  await shot(page, 'offline-list-retry');
  const before = await list.locator('.vrd-prow[data-player-id]').count();

  await context.setOffline(false);
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(banner(list)).toHaveCount(0);
  await expect.poll(() => list.locator('.vrd-prow[data-player-id]').count()).toBeGreaterThan(before);

  // Relaunched online, the screens come from the network again, without the banner.
  const searches: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/players') searches.push(r.status());
  });
  await page.goto('/');
  await visiblePage(page).waitFor();
  await settle(page);
  await expect(banner(home(page))).toHaveCount(0);
  await home(page).locator(`[data-name="All Players"]`).click();
  const fresh = await expectScreen(page, 'players-index');
  await expect(fresh.locator('.vrd-prow[data-player-id]').first()).toBeVisible();
  await expect(banner(fresh)).toHaveCount(0);
  expect(searches[0]).toBe(200);
});
