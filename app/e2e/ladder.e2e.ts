// The ladder screen through the UI: opened from a card's ladder block, paged by finger, mouse
// and tabs, each position asked for once, and its tiles in compare mode.
import type { CDPSession, Locator, Page, Route } from '@playwright/test';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

/**
 * The order matters: a position's index here is its page number on the screen. CF is page 0, SS 1,
 * LB 9 and GK 12, and the tests below use these numbers directly.
 */
const POSITIONS = ['CF', 'SS', 'LWF', 'RWF', 'LMF', 'RMF', 'AMF', 'CMF', 'DMF', 'LB', 'RB', 'CB', 'GK'];

interface Ranking {
  players: { pl: { id: number; name: string; name_zh: string }; ttrank: number; win_rate: number }[];
  desc: string;
}

/**
 * Asks the server from the test itself and not through the page, so these calls are not counted by
 * ladderRequests and are not held back by page routes.
 */
const ranking = (baseURL: string, position: string) =>
  apiGet<Ranking>(baseURL, '/api/v2/players/ttrank', { position, tt_type: 'sd' });

/** The positions the screen asks the server for, in order. */
function ladderRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it, so one reference can be
  // compared again after every step. Call it before the ladder opens, or the first request is
  // missed.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v2/players/ttrank') {
      expect(url.searchParams.get('tt_type')).toBe('sd');
      // A request without a position is recorded as an empty string, so it upsets the comparison
      // instead of going unnoticed.
      asked.push(url.searchParams.get('position') ?? '');
    }
  });
  return asked;
}

/** Opens a ranked card and follows its ladder block's full-ranking link. */
async function openLadder(page: Page, baseURL: string, origin = ''): Promise<Locator> {
  // The first card of the CF ranking is certain to be ranked, which the link to the full ranking
  // depends on.
  const cf = await ranking(baseURL, 'CF');
  // With an empty origin the address is a bare path; the test that stops its server passes a full
  // origin instead.
  await openApp(page, `${origin}/players/show?player_id=${cf.players[0].pl.id}&is_max=true`);
  const link = visiblePage(page).getByText('查看完整排名');
  await link.scrollIntoViewIfNeeded();
  await link.click();
  return expectScreen(page, 'players-ttrank');
}

const selectedTab = (s: Locator) => s.locator('.vrd-ttrank-tab[aria-selected="true"]');
/**
 * Finds a page by its number, not by its place in the document, so the result does not depend on
 * which pages are rendered.
 */
const page$ = (s: Locator, i: number) => s.locator(`.vrd-pageview-page[data-page="${i}"]`);
const tiles = (s: Locator, i: number) => page$(s, i).locator('.vrd-ptile');

/** Where the track of pages sits, in pages from the first (1.5 = half way between the second and third). */
async function trackAt(s: Locator): Promise<number> {
  const at = await s.locator('.vrd-pageview').evaluate((view) => {
    const track = view.querySelector('.vrd-pageview-track')!;
    // m41 is the sideways shift in pixels, negative as the track moves left. On a view 390 wide, a
    // shift of -585 gives 1.5. The computed style also holds the values in between while a drag or
    // an animation is under way.
    return -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / view.clientWidth;
  });
  // Rounding drops sub-pixel noise. At rest the negation gives -0, which toBe(0) tells apart from
  // 0, so || 0 turns it into a plain zero.
  return Math.round(at * 1000) / 1000 || 0;
}

/** A finger swipe through the browser's touch input, sideways by `dx` (and down by `dy`), in `steps` moves. */
async function touchSwipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  opts: { dy?: number; steps?: number; release?: boolean } = {},
) {
  // Both options change how the gesture reads: more steps make the same distance slower, and dy
  // adds the vertical drift that tells a scroll from a swipe.
  const steps = opts.steps ?? 12;
  const dy = opts.dy ?? 0;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Counting starts at 1 because touchStart already put the finger at the origin, and the last
  // move lands exactly on the full distance. With dx -150 and 12 steps each move is 12.5 pixels.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  // With release false the finger stays down, and the caller must send the touchEnd itself before
  // starting another gesture. A touchEnd carries an empty list of points, as no finger is left.
  if (opts.release !== false) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * ion-content scrolls an inner element, not itself, and hands that element out through a promise,
 * hence the async callback.
 */
async function scrolledBy(pageOfView: Locator): Promise<number> {
  return pageOfView
    .locator('ion-content')
    .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
}

async function mouseSwipe(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The distance is covered in small moves so that the page sees a drag in progress and not one
  // jump between press and release.
  for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + (dx * i) / 12, from.y);
  await page.mouse.up();
}

const middle = { x: 195, y: 500 };

test.describe('ladder screen', () => {
  test('opens from the card with the title, the description, 13 tabs and CF ranked tile by tile', async ({
    page,
    baseURL,
  }) => {
    const asked = ladderRequests(page);
    const s = await openLadder(page, baseURL!);
    const cf = await ranking(baseURL!, 'CF');
    await expect(s.locator('.vrd-ttrank-title')).toContainText(zh('Ladder ranking'));
    await expect(s.locator('.vrd-ttrank-desc')).toHaveText(cf.desc);
    await expect(s.locator('.vrd-ttrank-desc')).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
    await expect(s.locator('.vrd-ttrank-tab')).toHaveText(POSITIONS.map(zh));
    await expect(selectedTab(s)).toHaveAttribute('data-position', 'CF');
    await expect(selectedTab(s)).toHaveCSS('color', 'rgb(8, 121, 90)');

    await expect(tiles(s, 0)).toHaveCount(cf.players.length);
    // The template is translated first and filled in afterwards, because the text with its
    // placeholders is what gets looked up. Rank 1 with a rate of 60 stands for "No. 1 · win rate
    // 60%".
    await expect(tiles(s, 0).locator('.vrd-ptile-rank')).toHaveText(
      cf.players.map((e) =>
        zh('No. {rank} · win rate {rate}%').replace('{rank}', String(e.ttrank)).replace('{rate}', String(e.win_rate)),
      ),
    );
    await expect(tiles(s, 0).locator('.vrd-ptile-name')).toHaveText(cf.players.map((e) => e.pl.name_zh));
    await expect(tiles(s, 0).first().locator('.vrd-avatar')).toHaveAttribute('data-img-state', 'loaded');
    // One request for one visible page: the neighbouring positions are not fetched ahead.
    expect(asked).toEqual(['CF']);
    await shot(page, 'ladder');

    // A tile opens its card.
    await tiles(s, 0).nth(1).click();
    // The second tile is used because the ladder was opened from the first card, and landing on
    // that one again would prove little.
    await expectScreen(page, 'players-show');
    await expect(visiblePage(page).locator('.vrd-header-name-text')).toHaveText(cf.players[1].pl.name_zh);
    await page.goBack();
    await expectScreen(page, 'players-ttrank');
    // Coming back from the card shows the ranking already loaded, without asking again.
    expect(asked).toEqual(['CF']);
  });

  test('a finger swipe drags the pages, settles on the next position, and going back asks for nothing', async ({
    page,
    baseURL,
  }) => {
    const asked = ladderRequests(page);
    const s = await openLadder(page, baseURL!);
    await expect(tiles(s, 0).first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);

    // Held half way: the track follows the finger and the page coming in shows CF's tiles.
    await touchSwipe(cdp, middle, -150, { release: false });
    // On a view 390 wide, 150 pixels of drag come to about 0.385 pages, inside the limits below.
    // Read once and not polled, since the finger is being held still.
    const held = await trackAt(s);
    expect(held).toBeGreaterThan(0.3);
    expect(held).toBeLessThan(0.45);
    // The pattern is the translated text up to the rank, followed by 1, so the first tile must
    // carry the top rank whatever its win rate.
    await expect(tiles(s, 1).first().locator('.vrd-ptile-rank')).toHaveText(
      new RegExp(`^${zh('No. {rank} · win rate {rate}%').split('{rank}')[0]}1`),
    );
    // SS has not been loaded at this point, so its page borrows the CF tiles; the names must agree
    // in number and order.
    expect(await tiles(s, 1).locator('.vrd-ptile-name').allTextContents()).toEqual(
      await tiles(s, 0).locator('.vrd-ptile-name').allTextContents(),
    );
    await shot(page, 'ladder-swipe-held');
    // Lifts the finger that the held swipe left down; the settling on SS begins here.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(selectedTab(s)).toHaveAttribute('data-position', 'SS');
    // Polled because the track slides into place over some time after the release.
    await expect.poll(() => trackAt(s)).toBe(1);
    const ss = await ranking(baseURL!, 'SS');
    await expect(tiles(s, 1).locator('.vrd-ptile-name')).toHaveText(ss.players.map((e) => e.pl.name_zh));
    expect(asked).toEqual(['CF', 'SS']);

    // A short swipe springs back; a swipe right at the first page bounces and stays.
    await touchSwipe(cdp, middle, 60, { steps: 20 });
    // Moving 60 pixels in 20 steps is 3 pixels at a time, too short and slow to turn the page, so
    // the track has to return to SS.
    await expect.poll(() => trackAt(s)).toBe(1);
    await touchSwipe(cdp, middle, 300);
    await expect(selectedTab(s)).toHaveAttribute('data-position', 'CF');
    await expect.poll(() => trackAt(s)).toBe(0);
    await touchSwipe(cdp, middle, 300);
    // The track is at 0 before this swipe as well, so a poll could pass before the bounce is over.
    // It therefore settles first and is read once.
    await settle(page);
    expect(await trackAt(s)).toBe(0);
    // An upward swipe with a little sideways drift scrolls the page, not the pages.
    await touchSwipe(cdp, { x: 195, y: 700 }, -20, { dy: -300 });
    // The finger goes 300 up and 20 sideways. The list has to scroll, and the track has to stay at
    // 0 in spite of the drift.
    await expect.poll(() => scrolledBy(page$(s, 0))).toBeGreaterThan(50);
    expect(await trackAt(s)).toBe(0);
    // CF was visited twice and SS once, yet each was asked for a single time.
    expect(asked).toEqual(['CF', 'SS']);
  });

  test('a mouse drag pages too, and its release opens no card', async ({ page, baseURL }) => {
    const asked = ladderRequests(page);
    const s = await openLadder(page, baseURL!);
    await expect(tiles(s, 0).first()).toBeVisible();
    // The drag starts in the middle of a tile, so that its release could be taken for a click on
    // that card.
    const box = (await tiles(s, 0).first().boundingBox())!;
    await mouseSwipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -250);
    await expect(selectedTab(s)).toHaveAttribute('data-position', 'SS');
    await expect.poll(() => trackAt(s)).toBe(1);
    // Still on the ladder, which shows that the drag was not also taken as a tap.
    await expectScreen(page, 'players-ttrank');
    expect(asked).toEqual(['CF', 'SS']);
  });

  test('a tap on the GK tab jumps straight to the last page and asks only for GK', async ({ page, baseURL }) => {
    const asked = ladderRequests(page);
    const s = await openLadder(page, baseURL!);
    await expect(tiles(s, 0).first()).toBeVisible();
    const gkTab = s.locator('.vrd-ttrank-tab[data-position="GK"]');
    await gkTab.click();
    // Read once without polling: a tap on a tab has to put the track on page 12 directly, not
    // slide it past the eleven pages between.
    expect(await trackAt(s)).toBe(12);
    await expect(selectedTab(s)).toHaveAttribute('data-position', 'GK');
    const gk = await ranking(baseURL!, 'GK');
    await expect(tiles(s, 12).locator('.vrd-ptile-name')).toHaveText(gk.players.map((e) => e.pl.name_zh));
    // The bar has brought the last tab into view, with the green line under it.
    await expect(gkTab).toBeInViewport();
    await settle(page);
    // Both boxes are measured together after settling, because the bar scrolls and the line moves
    // with the selection. A pixel of difference is allowed for rounding.
    const [tab, line] = await Promise.all([gkTab.boundingBox(), s.locator('.vrd-ttrank-indicator').boundingBox()]);
    expect(Math.abs(tab!.x - line!.x)).toBeLessThan(1);
    expect(Math.abs(tab!.width - line!.width)).toBeLessThan(1);
    expect(asked).toEqual(['CF', 'GK']);
    await shot(page, 'ladder-gk');
  });

  test('a swipe on before the first reply lands keeps each reply under its own position', async ({ page, baseURL }) => {
    const asked = ladderRequests(page);
    // The empty function only satisfies the compiler. The promise runs its callback at once, so
    // releaseCf is the real resolver before the route can use it.
    let releaseCf: () => void = () => {};
    const cfHeld = new Promise<void>((r) => (releaseCf = r));
    // Set before the ladder opens, so that the first CF request is caught. Requests for other
    // positions do not match and go straight through.
    await page.route(
      (url) => url.pathname === '/api/v2/players/ttrank' && url.searchParams.get('position') === 'CF',
      async (route: Route) => {
        await cfHeld;
        await route.continue();
      },
    );
    const s = await openLadder(page, baseURL!);
    // Proves that CF is still waiting when the swipe starts; otherwise the replies would simply
    // arrive in order.
    await expect(page$(s, 0).locator('[data-state="loading"]')).toBeVisible();
    await shot(page, 'ladder-loading');
    const cdp = await page.context().newCDPSession(page);
    await touchSwipe(cdp, middle, -250);
    await expect(selectedTab(s)).toHaveAttribute('data-position', 'SS');
    const [cf, ss] = await Promise.all([ranking(baseURL!, 'CF'), ranking(baseURL!, 'SS')]);
    await expect(tiles(s, 1).locator('.vrd-ptile-name')).toHaveText(ss.players.map((e) => e.pl.name_zh));

    releaseCf();
    // Nothing is awaited between the release and this line, so the wait is in place before the
    // held reply can come in.
    await page.waitForResponse((r) => new URL(r.url()).searchParams.get('position') === 'CF');
    // Still SS on the SS page once the late CF reply is in.
    await expect(tiles(s, 1).locator('.vrd-ptile-name')).toHaveText(ss.players.map((e) => e.pl.name_zh));
    await s.locator('.vrd-ttrank-tab[data-position="CF"]').click();
    await expect(tiles(s, 0).locator('.vrd-ptile-name')).toHaveText(cf.players.map((e) => e.pl.name_zh));
    // The late CF reply was kept for its own page, so going back to CF needs no second request.
    expect(asked).toEqual(['CF', 'SS']);
  });

  test('in compare mode a tap ticks the tile, four ticks fill the rest, and the next step compares them', async ({
    page,
    baseURL,
  }) => {
    const s = await openLadder(page, baseURL!);
    await expect(tiles(s, 0).first()).toBeVisible();
    await page$(s, 0).locator('[data-fab="compare"]').click();
    // In compare mode these taps tick tiles; outside it, the first one would already have left for
    // a card.
    for (const i of [0, 1, 2, 3]) await tiles(s, 0).nth(i).click();
    await expect(page$(s, 0).locator('[data-fab="next"]')).toHaveText(`(4/4) ${zh('Compare')}`);
    await expect(tiles(s, 0).nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The fifth tile, index 4, is marked full once four are ticked. The tap that follows must
    // neither tick it nor open its card.
    await expect(tiles(s, 0).nth(4).getByRole('checkbox')).toHaveAttribute('data-full', 'true');
    await tiles(s, 0).nth(4).click();
    await expect(tiles(s, 0).nth(4).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expectScreen(page, 'players-ttrank');
    await shot(page, 'ladder-compare');

    await page$(s, 0).locator('[data-fab="next"]').click();
    await expectScreen(page, 'players-compare');
    const cf = await ranking(baseURL!, 'CF');
    // The fourth card is the last one ticked, so finding it here shows that the selection was
    // carried over to its end.
    await expect(visiblePage(page).locator('.vrd-compare-body')).toContainText(cf.players[3].pl.name_zh);
  });

  test('on a slow phone a swipe still follows the finger and lands on a page', async ({ page, baseURL }) => {
    const s = await openLadder(page, baseURL!);
    await expect(tiles(s, 0).first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // A rate of 4 makes the processor four times slower, so the moves reach a page that is busy
    // drawing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await touchSwipe(cdp, middle, -250);
      await expect(selectedTab(s)).toHaveAttribute('data-position', 'SS');
      await expect.poll(() => trackAt(s)).toBe(1);
      await expect(tiles(s, 1).first()).toBeVisible();
    } finally {
      // In a finally block so that normal speed returns even when an expectation above fails.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  });

  test('a position whose request fails says so, stays put while paging, and loads on a tap once the server is back', async ({
    page,
    ownServer,
  }) => {
    const asked = ladderRequests(page);
    // The ranking lookup and the app both use the test's own server, which it can stop and start
    // itself.
    const s = await openLadder(page, ownServer.url, ownServer.url);
    await expect(tiles(s, 0).first()).toBeVisible();
    // CF is on screen before the server stops, so the failures below belong to positions not
    // loaded yet.
    await ownServer.stop();
    await s.locator('.vrd-ttrank-tab[data-position="LB"]').click();
    // Page 9 is LB in the order of POSITIONS.
    const failed = page$(s, 9).locator('[data-state="failed"]');
    await expect(failed).toHaveText(zh('Error, Click to retry!'));
    await shot(page, 'ladder-failed');
    await s.locator('.vrd-ttrank-tab[data-position="RB"]').click();
    await s.locator('.vrd-ttrank-tab[data-position="LB"]').click();
    await expect(failed).toBeVisible();
    // A request counts as soon as it is sent, so the failed ones are listed too. LB appears once
    // although it was visited twice: paging back to a failed position does not retry it.
    expect(asked).toEqual(['CF', 'LB', 'RB']);

    await ownServer.start();
    await failed.click();
    await expect(tiles(s, 9).first()).toBeVisible();
    // The tap on the message is what sent the second LB request, and it sent just one.
    expect(asked).toEqual(['CF', 'LB', 'RB', 'LB']);
  });
});
