// The players list in a phone-size Chromium against the real server: rows, paging to the end,
// search, sort, the level switch, pull-to-refresh, opening a player and coming back, selection.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';
import { searchRequests } from './support/search_requests';
import { zh } from './support/texts';

/**
 * Ionic keeps earlier screens in the DOM under the current one, so the list is looked up inside
 * the visible page. Being a locator, it is resolved anew at each use and survives a re-render.
 */
const list = (page: Page): Locator => visiblePage(page).locator('ion-content.vrd-players-list');
const rows = (page: Page): Locator => list(page).locator('[data-player-id]');
/**
 * The count comes from an attribute, not from counting rows, because the DOM holds only part of a
 * long list. A missing attribute reads as 0.
 */
const loadedCount = async (page: Page): Promise<number> =>
  Number((await list(page).locator('[data-loaded-count]').getAttribute('data-loaded-count')) ?? 0);

/**
 * Sets the position directly, without a gesture. A number is in pixels from the top; 'end' means
 * the bottom of what is loaded at that moment, so after another page arrives the list is no longer
 * at its end.
 */
async function scrollListTo(page: Page, where: 'end' | number): Promise<void> {
  // This function runs in the browser and cannot see the test's variables, which is why `where` is
  // handed over as an argument. ion-content scrolls an inner element, so setting scrollTop on the
  // host itself would move nothing.
  await list(page).evaluate(async (el, to) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // scrollHeight is more than the largest possible scrollTop; the browser clamps it to the
    // bottom.
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, where);
}

/**
 * Reads the position once, without waiting. Where the list may still be moving, callers wrap it in
 * expect.poll.
 */
async function listScrollTop(page: Page): Promise<number> {
  return list(page).evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
}

/** Scrolls to the bottom again and again until the list shows its total. */
async function pageThroughToTheEnd(page: Page): Promise<void> {
  // This marker appears once the last page is in, so its count goes from 0 to 1 and serves as the
  // stop condition below.
  const end = list(page).locator('[data-list-end]');
  await expect
    .poll(
      async () => {
        // The scroll has to be repeated in each round: a page that has just arrived makes the list
        // taller, and the former bottom is then somewhere in the middle.
        await scrollListTo(page, 'end');
        // count() answers at once, with 0 while the marker is absent, so the poll goes round again
        // instead of hanging on one lookup.
        return end.count();
      },
      { timeout: 90_000, intervals: [150] },
    )
    .toBe(1);
}

/**
 * Returns with the first rows on screen and the page settled, so a request count taken afterwards
 * is a usable baseline. Tests that look at requests call searchRequests before this, or the first
 * load would go unrecorded.
 */
async function openPlayers(page: Page): Promise<void> {
  await openApp(page, '/players/index');
  await expect(rows(page).first()).toBeVisible();
  await settle(page);
}

test.describe('players list', () => {
  test('shows the rows with avatar, name, info line, style, condition and flags', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const screen = visiblePage(page);
    await expect(screen.locator('ion-title')).toHaveText(zh('All Players'));
    await expect(screen.locator('.vrd-col-titles')).toContainText(zh('Player'));
    await expect(screen.locator('.vrd-col-titles')).toContainText(zh('Nat · Club'));
    await expect(screen.locator('.vrd-search-prompt')).toHaveText('搜索');
    await expect(screen.locator('[data-button=filter]')).toHaveText('筛选');
    await expect(screen.locator('[data-button=sort]')).toHaveText('排序');

    const first = rows(page).first();
    await expect(first.locator('.vrd-avatar')).toBeVisible();
    await expect(first.locator('.vrd-prow-title')).not.toBeEmpty();
    // The pattern is anchored at both ends, so the line may hold nothing else. "23岁 180cm 75.5kg
    // 右脚" passes; a missing weight or a foot other than left or right does not.
    await expect(first.locator('.vrd-prow-info')).toHaveText(/^\d+岁 \d+(\.\d+)?cm \d+(\.\d+)?kg (左脚|右脚)$/);
    await expect(first.locator('.vrd-avatar-rate')).toHaveText(/^\d+$/);
    await expect(first.locator('.vrd-prow-flag')).toHaveCount(2);
    // Every row of the demo data carries a condition letter.
    await expect(first.locator('.vrd-condition')).toHaveText(/^[A-E]$/);
    // Pictures arrive from the image server (or fall back); none stays broken.
    await expect.poll(() => first.locator('[data-img-state=loading]').count()).toBe(0);

    // Pins the defaults of an untouched list: first page, no search terms, highest level, no sort
    // key. The tests below each change one of these and look for it in the last request.
    expect(requests[0]).toEqual({ page: 0, body: { search_params: {}, max: true, orderBy: '' } });
    await shot(page, 'players-list');
  });

  test('pages through the whole result to the total, keeping few rows in the DOM', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    await pageThroughToTheEnd(page);
    // Read only after the end marker is there; before that the attribute tells how many rows have
    // arrived so far, not the total.
    const total = await loadedCount(page);
    // More than 30 guarantees a second page, since the check below reckons with 30 rows a page. A
    // total of 95 expects pages 0, 1, 2, 3; a total of 90 expects 0, 1, 2, and a request for page
    // 3 would fail it.
    expect(total).toBeGreaterThan(30);
    await expect(list(page).locator('[data-list-end]')).toHaveText(`${zh('Total: ')}${total}`);
    // Pages were asked for in order, once each, counted from 0, and none after the last.
    expect(requests.map((r) => r.page)).toEqual(Array.from({ length: Math.ceil(total / 30) }, (_, i) => i));
    // Counts the row elements present after scrolling through everything, so rows left behind on
    // the way must have been removed again.
    expect(await rows(page).count()).toBeLessThanOrEqual(100);
    await shot(page, 'players-list-end');
  });

  test('searches by name, turns the filter label green and clears on close', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const screen = visiblePage(page);
    const name = (await rows(page).first().locator('.vrd-prow-title').textContent()) ?? '';
    // The term is cut from a name that is on screen, so the search has a match whatever the data.
    // Spreading the string splits it by code point, so a character outside the basic plane is not
    // cut in half.
    const term = [...name].slice(0, 2).join('');

    await screen.locator('.vrd-search-strip').click();
    const field = screen.locator('.vrd-search-field');
    await expect(field).toBeFocused();
    await field.fill(term);
    await field.press('Enter');
    // Polled because the request follows the key press with a delay. toEqual compares the whole
    // object, so a leftover filter beside the name would fail.
    await expect.poll(() => requests.at(-1)?.body.search_params).toEqual({ name: term });
    expect(requests.at(-1)?.page).toBe(0);
    await expect(rows(page).first()).toContainText(term);
    // A name counts as a filter in use, even though the filter button was not touched.
    await expect(screen.locator('[data-button=filter] .vrd-sbtn-label')).toHaveClass(/vrd-sbtn-in-use/);
    await shot(page, 'players-search');

    await screen.locator('.vrd-search-close').click();
    // Closing the field must drop the name key and ask again, not merely hide the input.
    await expect.poll(() => requests.at(-1)?.body.search_params).toEqual({});
    await expect(screen.locator('.vrd-search-prompt')).toBeVisible();
    await expect(screen.locator('[data-button=filter] .vrd-sbtn-label')).not.toHaveClass(/vrd-sbtn-in-use/);
  });

  test('a search without matches shows "No data", and a tap asks again', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const screen = visiblePage(page);
    await screen.locator('.vrd-search-strip').click();
    await screen.locator('.vrd-search-field').fill('QQZZXXNOBODY');
    await screen.locator('.vrd-search-field').press('Enter');
    const empty = list(page).locator('[data-list-state=empty]');
    await expect(empty).toHaveText(zh('No data'));
    await shot(page, 'players-no-data');
    // Taken once the empty state is showing, so the search's own request is already included and
    // only the tap can add one.
    const count = requests.length;
    await empty.click();
    await expect.poll(() => requests.length).toBe(count + 1);
    // The repeated request must carry the same name; a tap that fell back to the unfiltered list
    // would fail here.
    expect(requests.at(-1)).toMatchObject({ page: 0, body: { search_params: { name: 'QQZZXXNOBODY' } } });
  });

  test('sorts by any of the 26 keys from the sort dialog', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const screen = visiblePage(page);
    // Moves away from the top first. Without this the later check for position 0 would hold even
    // if sorting left the scroll alone.
    await scrollListTo(page, 1000);
    await screen.locator('[data-button=sort]').click();
    // Ionic puts overlays outside the page element, so the dialog is looked up from the whole
    // document.
    const dialog = page.locator('ion-alert.vrd-sort-dialog');
    await expect(dialog).toBeVisible();
    const choices = dialog.locator('button.alert-radio-button');
    await expect(choices).toHaveCount(26);
    await expect(choices.first()).toHaveAttribute('aria-checked', 'true');
    await expect(choices.nth(0)).toContainText('评分');
    await shot(page, 'players-sort-dialog');

    const before = requests.length;
    // nth counts from 0, so this is the sixteenth choice; the request below must then carry its
    // key.
    await choices.nth(15).click(); // speed
    await expect(dialog).toBeHidden();
    await expect.poll(() => requests.length).toBeGreaterThan(before);
    expect(requests.at(-1)).toMatchObject({ page: 0, body: { orderBy: 'speed' } });
    // The new order is read from its top.
    await expect.poll(() => listScrollTop(page)).toBe(0);
    const label = screen.locator('[data-button=sort] .vrd-sbtn-label');
    await expect(label).toHaveClass(/vrd-sbtn-in-use/);
    await expect(label).not.toHaveText('排序');

    // Choosing the current key again reloads nothing.
    await screen.locator('[data-button=sort]').click();
    await expect(dialog.locator('button.alert-radio-button').nth(15)).toHaveAttribute('aria-checked', 'true');
    const count = requests.length;
    await dialog.locator('button.alert-radio-button').nth(15).click();
    await expect(dialog).toBeHidden();
    // That nothing happens cannot be polled for: the count would match at once. Settling first
    // gives an unwanted request time to show up.
    await settle(page);
    expect(requests.length).toBe(count);
  });

  test('the level switch reloads at level 1 and is remembered after a restart', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const screen = visiblePage(page);
    const level = screen.locator('ion-select.vrd-level-select');
    // The highest level is the default and is marked as in use; level 1 takes the mark away.
    await expect(level).toHaveClass(/vrd-sbtn-in-use/);
    await level.click();
    const popover = page.locator('ion-popover');
    await expect(popover).toBeVisible();
    await shot(page, 'players-level');
    await popover.locator('ion-radio', { hasText: '1级数据' }).click();
    await expect.poll(() => requests.at(-1)?.body.max).toBe(false);
    await expect(level).not.toHaveClass(/vrd-sbtn-in-use/);

    // A reload throws away the app's memory, so the level can only come back from what the browser
    // stored. The recorded requests belong to the test and continue across it.
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    expect(requests.at(-1)?.body.max).toBe(false);
    await expect(visiblePage(page).locator('ion-select.vrd-level-select')).not.toHaveClass(/vrd-sbtn-in-use/);
  });

  test('pull-to-refresh reloads from the first page', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const before = requests.length;
    const box = (await list(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const refresher = list(page).locator('ion-refresher');
    // The press starts 40 px below the list's top edge, with the list still at position 0, where a
    // downward drag pulls the refresher instead of scrolling.
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // A finger moves a little every frame; the refresher follows it and shows its indicator,
    // caught on the picture once it is pulled well down.
    let pictured = false;
    for (let y = 40; y <= 300; y += 10) {
      await page.mouse.move(x, box.y + y);
      // Waiting one frame per 10 px step keeps the moves apart. Sent in a burst, they could be
      // over before the indicator is ever drawn.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      const cls = (await refresher.getAttribute('class')) ?? '';
      // The picture is taken once, at the first step from y = 150 on, that is 110 px below the
      // press, at which the refresher's class says pulling or ready.
      if (!pictured && y >= 150 && /refresher-(pulling|ready)/.test(cls)) {
        await page.screenshot({ path: 'e2e/screenshots/players-pull-to-refresh.png' });
        pictured = true;
      }
    }
    // The reload is awaited only after the release; the check on `pictured` then fails the test if
    // the indicator was never seen.
    await page.mouse.up();
    expect(pictured).toBe(true);
    await expect.poll(() => requests.length).toBeGreaterThan(before);
    expect(requests.at(-1)?.page).toBe(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a tapped row opens the player, and coming back finds the list where it was', async ({ page }) => {
    await openPlayers(page);
    // Loads a second page so that the return has more than the first 30 rows to bring back.
    await scrollListTo(page, 'end');
    await expect.poll(() => loadedCount(page)).toBeGreaterThan(30);
    await scrollListTo(page, 1500);
    await settle(page);
    const loaded = await loadedCount(page);
    const top = await listScrollTop(page);
    // Confirms that the list is long enough: on a shorter one the browser would have clamped 1500
    // to a smaller value.
    expect(top).toBe(1500);
    // The row in the middle of the list, so that tapping it scrolls nothing.
    const box = (await list(page).boundingBox())!;
    // boundingBox and elementFromPoint both use viewport coordinates, so the list's centre can be
    // passed on as it is. closest climbs from whatever lies there to its row, and null means that
    // no row was hit.
    const id = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-player-id]')?.getAttribute('data-player-id') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(id).not.toBeNull();
    // Found by id, not by position, because the rows in the DOM change with scrolling and the same
    // index could later be another player.
    const row = list(page).locator(`[data-player-id="${id}"]`);
    await row.click();
    await settle(page);
    const player = visiblePage(page);
    await expect(player).toHaveAttribute('id', 'players-show');
    await expect(player).toHaveAttribute('data-show-player', id!);
    await expect(player.locator('.vrd-show-bts [data-state-label="Max"]')).toHaveAttribute('data-active', '1');

    await page.goBack();
    await settle(page);
    await expect(visiblePage(page)).toHaveAttribute('id', 'players-index');
    // The same count as before shows that the loaded pages were kept; a list started afresh would
    // be back at its first 30.
    expect(await loadedCount(page)).toBe(loaded);
    await expect.poll(() => listScrollTop(page)).toBe(top);
    await expect(list(page).locator(`[data-player-id="${id}"]`)).toBeVisible();
  });
  test('a search from the home screen opens the list with the name in the field and the keyboard up', async ({
    page,
  }) => {
    const requests = searchRequests(page);
    await openApp(page, '/');
    const home = visiblePage(page);
    await home.locator('.vrd-search-strip').click();
    // Names are matched in their Latin and Chinese forms alike; nearly every Latin name holds an "a".
    await home.locator('.vrd-search-field').fill('a');
    await home.locator('.vrd-search-field').press('Enter');
    await settle(page);
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('id', 'players-index');
    // The name typed on the home screen has to arrive in the list's own field, with focus, as well
    // as in the request.
    await expect(screen.locator('.vrd-search-field')).toHaveValue('a');
    await expect(screen.locator('.vrd-search-field')).toBeFocused();
    await expect.poll(() => requests.at(-1)?.body.search_params).toEqual({ name: 'a' });
    await expect(rows(page).first()).toBeVisible();
    await expect(screen.locator('[data-button=filter] .vrd-sbtn-label')).toHaveClass(/vrd-sbtn-in-use/);
    // A tap on empty space puts the keyboard away.
    await screen.locator('.vrd-col-titles').click();
    await expect(screen.locator('.vrd-search-field')).not.toBeFocused();
  });
});

test.describe('player selection', () => {
  test('compare picks at most 4 players, with ticks and a counter', async ({ page }) => {
    await openPlayers(page);
    const screen = visiblePage(page);
    await expect(screen.locator('[data-fab=compare]')).toHaveText('对比');
    await expect(screen.locator('[data-fab=squad]')).toHaveText('阵容');
    await expect(rows(page).first().locator('.vrd-round-check')).toHaveCount(0);
    await shot(page, 'players-fab-idle');

    await screen.locator('[data-fab=compare]').click();
    const next = screen.locator('[data-fab=next]');
    await expect(next).toHaveText('(0/4) 对比');
    await expect(rows(page).first().locator('.vrd-round-check')).toBeVisible();
    // While picking, a tap ticks the row instead of opening the player.
    for (let i = 0; i < 4; i++) await rows(page).nth(i).click();
    await expect(next).toHaveText('(4/4) 对比');
    await expect(rows(page).nth(0).locator('.vrd-round-check')).toHaveAttribute('aria-checked', 'true');
    // With four picked, a fifth row is marked full. The tap that follows must change neither the
    // counter nor its tick.
    await expect(rows(page).nth(4).locator('.vrd-round-check')).toHaveAttribute('data-full', 'true');
    await rows(page).nth(4).click();
    await expect(next).toHaveText('(4/4) 对比');
    await expect(rows(page).nth(4).locator('.vrd-round-check')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'players-compare-full');

    // The box itself toggles too; un-ticking one frees a place.
    await rows(page).nth(1).locator('.vrd-round-check').click();
    await expect(next).toHaveText('(3/4) 对比');
    await expect(rows(page).nth(4).locator('.vrd-round-check')).toHaveAttribute('data-full', 'false');

    // Cancelling brings back the idle buttons and removes the tick boxes from the rows.
    await screen.locator('[data-fab=cancel]').click();
    await expect(screen.locator('[data-fab=compare]')).toBeVisible();
    await expect(rows(page).first().locator('.vrd-round-check')).toHaveCount(0);
  });

  test('"Squad Builder" on the home screen opens the list picking a squad, without the keyboard', async ({ page }) => {
    const requests = searchRequests(page);
    await openApp(page, '/');
    await visiblePage(page).locator('[data-name="Squad Builder"]').click();
    await settle(page);
    const screen = visiblePage(page);
    await expect(screen.locator('[data-fab=next]')).toHaveText('(0/11) 选择球员');
    await expect(rows(page).first().locator('.vrd-round-check')).toBeVisible();
    // Unlike a search from the home screen, this way in leaves the search field closed.
    await expect(screen.locator('.vrd-search-field')).toHaveCount(0);
    // This entry also sets a player_type filter; toEqual holds it to exactly these values in this
    // order.
    expect(requests.at(-1)?.body.search_params).toEqual({ player_type: [0, 1, 3] });
  });

  test('squad selection counts to 11', async ({ page }) => {
    await openPlayers(page);
    const screen = visiblePage(page);
    await screen.locator('[data-fab=squad]').click();
    const next = screen.locator('[data-fab=next]');
    await expect(next).toHaveText('(0/11) 选择球员');
    // Twelve taps for eleven places: the last one must be ignored, so the counter stays at 11.
    for (let i = 0; i < 12; i++) await rows(page).nth(i).click();
    await expect(next).toHaveText('(11/11) 选择球员');
    await shot(page, 'players-squad-full');
  });
});
