// Shared links in a phone-size Chromium against the real server: a card, a comparison and a
// squad shared from one browser open in a fresh one exactly as they were; a squad from a link
// is saved as a copy; a tap on the rating chart sets the level; a forward dragged into the goal
// shows his goalkeeper rating.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { PlayerStatModel, SquadPlayerRating } from '@vardeno/engine';
import type { ConditionGrade, PlayerRecord } from '@vardeno/engine';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { fetchRecord } from './support/api';
import { openSquadsList, seedSquads, SQUADS_STORE_KEY } from './support/squads';
import { slotX } from '../src/components/rating_curve_painter';

const screen = (page: Page): Locator => visiblePage(page);

/** The browser's share sheet, replaced by one that keeps what it was handed. */
async function catchShares(page: Page): Promise<void> {
  // Must be installed before the app is opened. It runs again on every load, so the list of shared
  // addresses starts empty with each new document.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    // Defined on the navigator object itself, where it hides the browser's own method from the
    // prototype.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Keeps only the url and resolves at once, which the app sees as a share that went through.
      value: (data: ShareData) => {
        w.__shared.push(String(data.url));
        return Promise.resolve();
      },
    });
  });
}

/**
 * Waits until exactly one address was handed over since the page loaded. A test that shares twice
 * in the same document would see a count of 2 and fail here, so call it after a single share.
 */
async function lastShared(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
  return page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
}

/** A fresh browser context, nothing stored, as a friend opening the link on another phone. */
async function freshPage(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the first navigation, so errors during start-up are collected too.
  // Callers check the array at the end and close the context in a finally block, since nothing
  // here closes it.
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** The path and query of a shared address, to open on the test server. */
const pathOf = (url: string) => {
  // The origin and any hash are dropped: a shared address may name another host than the test
  // server, and openApp takes a path.
  const u = new URL(url);
  return u.pathname + u.search;
};

/** The first demo cards that satisfy `ok`, fetched in id order. */
async function findCards(baseURL: string, n: number, ok: (r: PlayerRecord) => boolean): Promise<PlayerRecord[]> {
  const out: PlayerRecord[] = [];
  // One request at a time, stopping at the nth match or after id 300. Too few matches fail the
  // test at the expectation below instead of handing back a short array.
  for (let id = 1; id <= 300 && out.length < n; id++) {
    const r = await fetchRecord(baseURL, id);
    if (ok(r)) out.push(r);
  }
  expect(out, 'demo cards for the test').toHaveLength(n);
  return out;
}

/**
 * Works out the expected rating with the engine in the test process, so the page is held to the
 * engine's number and not to a constant. The level is set on loading the record, then the boost,
 * then the grade, and the rating is read last. A boost of 0 leaves the toggle untouched.
 */
function rateAt(record: PlayerRecord, level: number, grade: ConditionGrade, boost = 0): number {
  const m = new PlayerStatModel();
  m.setInit(record, { currentLevel: level });
  if (boost) m.toggleClubBoost({ boost });
  m.changeState(grade);
  return m.currentRate();
}

test('a card shared at a level, grade and boost opens the same in a fresh browser; a tap on the chart sets the level', async ({
  page,
  browser,
  baseURL,
}) => {
  // At least 20 levels leaves room below the maximum for level 6, which the tap on the chart
  // picks.
  const [card] = await findCards(baseURL!, 1, (r) => r.player_type === 3 && Number(r.max_levels) >= 20);
  await catchShares(page);
  // is_max opens the card at its highest level, so the tap has to bring about a real change down
  // to 6.
  await openApp(page, `/players/show?player_id=${card.id}&is_max=true`);
  const s = screen(page);
  await expect(s.locator('[data-lv-button]')).toHaveAttribute('data-lv-button', String(card.max_levels));

  // A tap on the chart's sixth slot is level 6.
  const chart = s.locator('[data-curve-chart]');
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  const slots = Number(await chart.getAttribute('data-slots'));
  // The chart has two slots more than the card has levels: 22 for a card with 20.
  expect(slots).toBe(Number(card.max_levels) + 2);
  // Uses the painter's own slotX, so the click follows the drawing if its margins change. Slots
  // count from 0, hence 5 for the sixth slot, level 6, and data-marked reads 5 below.
  await chart.click({ position: { x: slotX(5, slots, box.width), y: box.height / 2 } });
  await expect(s.locator('[data-lv-button]')).toHaveAttribute('data-lv-button', '6');
  await expect(chart).toHaveAttribute('data-marked', '5');
  // Picking a second position on the map draws its line and names it above the chart.
  await s.locator('[data-position="CB"]').click();
  await expect(s.locator('[data-curve-key="CB"]')).toBeVisible();
  await shot(page, 'share-player-curve');

  await s.locator('[data-lv-button]').click();
  const setter = s.locator('[data-setter]');
  await setter.locator('[data-grade="a"]').click();
  await setter.locator('[data-state-label="+1"]').click();
  await expect(setter.locator('[data-state-label="+1"]')).toHaveAttribute('data-active', '1');
  const rate = rateAt(card, 6, 'a', 1);
  await expect(s.locator('[data-card-rate]').first()).toHaveAttribute('data-card-rate', String(rate));
  await s.locator('[data-share]').click();
  const url = await lastShared(page);
  // Compared as a whole string, so the order of the parameters counts as well. The is_max of the
  // first address is gone, with the level now shown in its place.
  expect(pathOf(url)).toBe(`/players/show?player_id=${card.id}&level=6&grade=a&boost=1`);

  const friend = await freshPage(browser, baseURL!);
  try {
    await openApp(friend.page, pathOf(url));
    const f = screen(friend.page);
    await expect(f.locator('[data-lv-button]')).toHaveAttribute('data-lv-button', '6');
    await expect(f.locator('[data-card-rate]').first()).toHaveAttribute('data-card-rate', String(rate));
    // The rating alone could agree by chance. Opening the sheet shows that the grade and the boost
    // themselves came through the link.
    await f.locator('[data-lv-button]').click();
    await expect(f.locator('[data-setter] [data-grade="a"]')).toHaveAttribute('data-active', '1');
    await expect(f.locator('[data-setter] [data-state-label="+1"]')).toHaveAttribute('data-active', '1');
    expect(friend.errors, 'uncaught errors in the fresh browser').toEqual([]);
  } finally {
    await friend.context.close();
  }
});

test('a comparison shared by copying the link opens the same players at their levels and grades', async ({
  page,
  browser,
  baseURL,
  context,
}) => {
  // Ten levels or more, so that level 9 in the address below exists on both cards.
  const cards = await findCards(baseURL!, 2, (r) => Number(r.max_levels) >= 10);
  // The page needs leave to write the clipboard, and the test reads it back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet: the link is copied.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  // levels and grades are matched to ids by position: the first card is at level 3 with grade b,
  // the second at level 9 with grade e. The expected ratings below are paired the same way.
  const asked = `/players/compare?ids=${cards[0].id},${cards[1].id}&levels=3,9&grades=b,e`;
  await openApp(page, asked);
  const header = (p: Page) => screen(p).locator('[data-compare-player]');
  const rates = [rateAt(cards[0], 3, 'b'), rateAt(cards[1], 9, 'e')];
  await expect(header(page)).toHaveCount(2);
  await expect(header(page).nth(0)).toHaveAttribute('data-rate', String(rates[0]));
  await expect(header(page).nth(1)).toHaveAttribute('data-rate', String(rates[1]));

  await screen(page).locator('[data-share]').click();
  await expect(page.locator('ion-toast[is-open]')).toHaveAttribute('message', '链接已复制');
  const url = await page.evaluate(() => navigator.clipboard.readText());
  // Sharing an untouched comparison must give back the address it was opened from, character for
  // character.
  expect(pathOf(url)).toBe(asked);
  await screen(page).locator('[data-compare-switch]').click();
  await expect(screen(page).locator('[data-curve-chart]')).toBeVisible();
  await shot(page, 'share-compare-curves');

  const friend = await freshPage(browser, baseURL!);
  try {
    await openApp(friend.page, pathOf(url));
    await expect(header(friend.page)).toHaveCount(2);
    await expect(header(friend.page).nth(0)).toHaveAttribute('data-rate', String(rates[0]));
    await expect(header(friend.page).nth(1)).toHaveAttribute('data-rate', String(rates[1]));
    expect(friend.errors, 'uncaught errors in the fresh browser').toEqual([]);
  } finally {
    await friend.context.close();
  }
});

const markerOf = (page: Page, id: number) => screen(page).locator(`[data-marker="${id}"]`);

test('a squad shared from one phone opens read-only on another and is saved there as a copy', async ({
  page,
  browser,
  baseURL,
}) => {
  const [cf] = await findCards(baseURL!, 1, (r) => r.position === 'CF');
  const [cb] = await findCards(baseURL!, 1, (r) => r.position === 'CB');
  // One whole-number position and one with a decimal: 38.4 shows whether the link rounds what it
  // carries.
  const offsets = { [cf.id]: [50, 12], [cb.id]: [38.4, 75] };
  await seedSquads(page, [{ name: '周末阵容', offsets, id: 1000, updatedAt: 1000 }]);
  await catchShares(page);
  const list = await openSquadsList(page);
  await list.locator('[data-squad-open]').first().click();
  await expectScreen(page, 'squads-show');
  await expect(markerOf(page, cf.id)).toBeVisible();
  await screen(page).locator('[data-share]').click();
  const url = await lastShared(page);
  // The friend's browser has nothing stored, so the address has to carry the whole squad, and it
  // must stay under 200 characters.
  expect(url.length).toBeLessThan(200);

  const friend = await freshPage(browser, baseURL!);
  try {
    const f = friend.page;
    await openApp(f, pathOf(url));
    await expect(markerOf(f, cf.id)).toHaveAttribute('data-x', '50');
    await expect(markerOf(f, cf.id)).toHaveAttribute('data-y', '12');
    await expect(markerOf(f, cb.id)).toHaveAttribute('data-x', '38.4');
    await expect(screen(f).locator('[data-squad-save]')).toHaveCount(0);
    // Read-only: a drag leaves the marker where it is.
    const box = (await markerOf(f, cf.id).boundingBox())!;
    // A drag by hand: press in the middle of the marker, then move down in 8 steps, so a handler
    // following the pointer would see the moves in between and not just a jump.
    await f.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await f.mouse.down();
    await f.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
    await f.mouse.up();
    await expect(markerOf(f, cf.id)).toHaveAttribute('data-y', '12');
    await shot(f, 'share-squad-link');

    await screen(f).locator('[data-squad-save-copy]').click();
    await expect(f.locator('ion-toast[is-open]')).toHaveAttribute('message', '已保存到我的阵容');
    // The plain save button was missing while the squad was read-only; its presence now tells that
    // the copy is open as the friend's own squad.
    await expect(screen(f).locator('[data-squad-save]')).toBeVisible();
    const copies = await openSquadsList(f);
    await expect(copies.locator('[data-squad-open]')).toHaveCount(1);
    await expect(copies.locator('[data-squad-open]').first()).toContainText('周末阵容');
    // Looks at the stored copy itself, since the list shows only its name. The offsets must equal
    // the seeded ones, decimal included.
    const stored = JSON.parse((await f.evaluate((k) => localStorage.getItem(k), SQUADS_STORE_KEY))!) as {
      offsets: Record<string, number[]>;
    }[];
    expect(stored[0].offsets).toEqual(offsets);

    // A link damaged on the way offers nothing to save.
    await openApp(f, '/squads/show?squad=eyJ2IjoxLCJu');
    await expect(screen(f).locator('[data-squad-link-error]')).toBeVisible();
    await expect(screen(f).locator('[data-squad-save-copy]')).toHaveCount(0);
    expect(friend.errors, 'uncaught errors in the fresh browser').toEqual([]);
  } finally {
    await friend.context.close();
  }
});

test('a forward dragged into the goal shows his goalkeeper rating, live, and the averages follow', async ({
  page,
  baseURL,
}) => {
  const [cf] = await findCards(baseURL!, 1, (r) => r.position === 'CF');
  // The expected numbers come from the engine: ownRate for his own position, rateAt for another
  // one.
  const rating = new SquadPlayerRating(cf);
  await seedSquads(page, [{ name: 'Drag', offsets: { [cf.id]: [50, 12] }, id: 2000, updatedAt: 2000 }]);
  const list = await openSquadsList(page);
  await list.locator('[data-squad-open]').first().click();
  await expectScreen(page, 'squads-show');
  const zone = screen(page).locator(`[data-marker="${cf.id}"] [data-zone]`);
  await expect(zone).toHaveAttribute('data-zone', 'CF');
  await expect(zone).toHaveAttribute('data-zone-rate', String(rating.ownRate));
  // With a single player in the squad the team's average is his own rating, written with one
  // decimal: 78 reads 78.0.
  await expect(screen(page).locator('[data-strength-team]')).toHaveText(rating.ownRate.toFixed(1));

  const pitch = (await screen(page).locator('[data-pitch]').boundingBox())!;
  const from = (await markerOf(page, cf.id).boundingBox())!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  // The middle of the pitch's width and nine tenths of the way down: a pitch starting at y = 100
  // and 600 high gives y = 640.
  const goal = { x: pitch.x + pitch.width / 2, y: pitch.y + pitch.height * 0.9 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(goal.x, goal.y, { steps: 20 });
  // Still held: the marker already tells what he would be worth in goal.
  const gk = rating.rateAt('GK');
  // Checked before the button is released, so the zone and its rating must follow the drag and not
  // wait for the drop.
  await expect(zone).toHaveAttribute('data-zone', 'GK');
  await expect(zone).toHaveAttribute('data-zone-rate', String(gk));
  await expect(screen(page).locator('[data-strength-line="3"] b')).toHaveText(gk.toFixed(1));
  await page.mouse.up();
  await settle(page);
  await expect(zone).toHaveAttribute('data-zone', 'GK');
  // The loss is his own rating less the one in goal: 80 at CF and 30 at GK would give 50.
  expect(Number(await zone.getAttribute('data-zone-loss'))).toBe(rating.ownRate - gk);
  await expect(screen(page).locator('[data-strength-team]')).toHaveText(gk.toFixed(1));
  await shot(page, 'squad-strength-in-goal');
});
