// The start without a network: after one visit online, the network is cut and the app is
// relaunched; the home tab, a player screen and a favourite folder open from the service
// worker and the device cache. Each is timed to its first drawn card, and the same screens
// online in the same run, in alternating rounds, so that the shared machine's drift weighs on
// both alike.
import { openPhonePage } from './phone_page.mjs';

const SCREEN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const ROUNDS = 5;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The page's clock when `ready` (run in the page on every frame) first holds; `step` names it in a failure. */
async function clockWhen(page, step, ready, arg) {
  try {
    return await (await page.waitForFunction(ready, arg, { polling: 'raf', timeout: 30_000 })).jsonValue();
  } catch (e) {
    throw new Error(`${step}: ${e instanceof Error ? e.message : e}`, { cause: e });
  }
}

/** Milliseconds from the tap to when `ready` holds. */
async function tapUntil(page, step, target, ready, arg) {
  const start = await page.evaluate(() => performance.now());
  await target.click();
  return (await clockWhen(page, step, ready, arg)) - start;
}

const loadedPicture = (sel) => {
  const img = document.querySelector(sel);
  return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
};

/**
 * Whether the screen says where its data came from: offline the banner must come (the
 * screen may draw before its request is answered), online it must not be there once the
 * screen's requests are done.
 */
async function bannerRight(page, scope, offline) {
  const banner = page.locator(`${scope} [data-testid="offline-banner"]`);
  if (offline) {
    return banner
      .first()
      .waitFor({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
  }
  await page.waitForTimeout(300);
  return (await banner.count()) === 0;
}

/** One relaunch: the home tab, then a player of the list, then the folder. */
async function round(page, base, offline) {
  const times = {};
  // The page's clock starts with the navigation: the home tab's time is from the relaunch itself.
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  times.home = await clockWhen(page, 'home tab', () =>
    !document.getElementById('boot') && document.querySelector('#home .home-cell') ? performance.now() : false,
  );
  const homeBanner = await bannerRight(page, '#home', offline);

  await page.locator('#home [data-name="All Players"]').click();
  const row = page.locator(`${SCREEN}#players-index .vrd-prow[data-player-id]`).first();
  await row.waitFor();
  // Past the push transition, so that the tap lands on a settled list.
  await page.waitForTimeout(500);
  times.player = await tapUntil(
    page,
    'player screen',
    row,
    (s) =>
      document.querySelector(`${s}#players-show[data-show-player] .vrd-show-content`) ? performance.now() : false,
    SCREEN,
  );
  const playerBanner = await bannerRight(page, SCREEN, offline);

  await page.goto(`${base}/favorites/index`);
  const folder = page.locator(`${SCREEN}#favorites-index .vrd-folder`).first();
  await folder.waitFor();
  await page.waitForTimeout(500);
  times.folder = await tapUntil(page, 'folder', folder, loadedPicture, `${SCREEN}#favorites-show .vrd-ptile img`);
  const folderBanner = await bannerRight(page, SCREEN, offline);
  return { times, banners: [homeBanner, playerBanner, folderBanner] };
}

export async function offlineStart(base) {
  const { browser, context, page } = await openPhonePage();
  try {
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.MyPlayerFavoritesModel')) return;
      const players = [3, 5, 8].map((id) => ({ id }));
      localStorage.setItem(
        'CapacitorStorage.MyPlayerFavoritesModel',
        JSON.stringify([{ name: 'bench', players, id: 1, updatedAt: 1 }]),
      );
    });
    // The one visit online, once the worker holds the app's files.
    await page.goto(`${base}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await round(page, base, false);

    const online = { home: [], player: [], folder: [] };
    const offline = { home: [], player: [], folder: [] };
    let unmarked = 0;
    for (let i = 0; i < ROUNDS; i++) {
      for (const cut of [false, true]) {
        await context.setOffline(cut);
        const r = await round(page, base, cut);
        const into = cut ? offline : online;
        for (const k of Object.keys(into)) into[k].push(r.times[k]);
        if (r.banners.some((right) => !right)) unmarked++;
      }
    }
    await context.setOffline(false);
    const rows = Object.keys(online).map((k) => ({
      screen: k,
      online: median(online[k]),
      offline: median(offline[k]),
    }));
    return { rounds: ROUNDS, rows, unmarked };
  } finally {
    await browser.close();
  }
}
