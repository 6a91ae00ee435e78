// The filter sheet of the players list against the real server: the attribute list, the
// blocks and their controls, the scroll to a newly switched-on block, "Search" and "Cancel".
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';
import { searchRequests } from './support/search_requests';

/**
 * The helpers below all start from the sheet, so they cannot match anything on the players list
 * behind it. An attribute's row and its block carry the same key: attr finds the switch in the
 * list, block the controls in the form.
 */
const sheet = (page: Page): Locator => page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');
const attr = (page: Page, key: string): Locator => sheet(page).locator(`[data-attr="${key}"]`);
const block = (page: Page, key: string): Locator => sheet(page).locator(`[data-block="${key}"]`);
/**
 * Gives the keys in the order the blocks stand in the form. It reads them at once without waiting,
 * so the sheet has to be open and steady first.
 */
const blockKeys = (page: Page): Promise<string[]> =>
  sheet(page)
    .locator('[data-block]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-block') ?? ''));

async function openPlayers(page: Page): Promise<void> {
  await openApp(page, '/players/index');
  // A visible player means that the list's first search has been answered, so searches counted
  // later come from the test's own steps.
  await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
  await settle(page);
}

async function openFilter(page: Page): Promise<void> {
  await visiblePage(page).locator('[data-button=filter]').click();
  await expect(sheet(page)).toBeVisible();
  await settle(page);
}

/** Waits for the scroll that follows a switch-on: the block at the form's top, or the form as far down as it goes. */
async function revealed(page: Page, key: string): Promise<void> {
  const form = sheet(page).locator('[data-filter=form]');
  await expect
    .poll(() =>
      form.evaluate((el, k) => {
        const b = el.querySelector(`[data-block="${k}"]`);
        // A block not drawn yet counts as not revealed, and the poll tries again.
        if (!b) return false;
        // Both rectangles are measured against the window, so their difference is the block's
        // distance from the form's visible top, however far the form is scrolled.
        const offset = b.getBoundingClientRect().top - el.getBoundingClientRect().top;
        // A form 1500 high in a 600 high window can scroll to 900 at most. A block near the end
        // cannot reach the top, so standing at that limit counts as revealed. The margin of 2
        // pixels absorbs fractional positions.
        const atEnd = Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 2;
        return Math.abs(offset) < 2 || atEnd;
      }, key),
    )
    .toBe(true);
}

/**
 * Waits for the whole modal to be hidden, so that later taps reach the list below it.
 */
async function closedSheet(page: Page): Promise<void> {
  await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();
  await settle(page);
}

/** Drags one knob of a block's slider sideways by dx pixels, keeping the finger down until `during` ran. */
async function dragKnob(
  page: Page,
  key: string,
  which: 'lower' | 'upper',
  dx: number,
  during?: () => Promise<void>,
): Promise<void> {
  // Ionic's range with two knobs names their handles "a" and "b"; the lower one is taken as "a".
  const knob = block(page, key).locator(`.range-knob-handle-${which === 'lower' ? 'a' : 'b'}`);
  // The box is null for an element that is not shown, and raw mouse moves do not scroll. The block
  // must therefore be in view before a drag, which is why callers wait for revealed first.
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into ten steps, 6 pixels each for dx = 60, so the slider sees a movement
  // instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  // Runs before the button is released, which lets a caller check what the block shows in the
  // middle of a drag.
  await during?.();
  await page.mouse.up();
}

test.describe('filter sheet', () => {
  test('lists all 44 attributes and opens on the four default blocks', async ({ page }) => {
    await openPlayers(page);
    await openFilter(page);
    await expect(sheet(page).locator('[data-attr]')).toHaveCount(44);
    // Gap rows carry no data-attr, so they are not part of the 44.
    await expect(sheet(page).locator('.vrd-fattr-gap')).toHaveCount(3);
    expect(await blockKeys(page)).toEqual(['player_type', 'condition', 'position', 'player_color']);
    for (const key of ['player_type', 'condition', 'position', 'player_color']) {
      await expect(attr(page, key)).toHaveAttribute('aria-checked', 'true');
      await expect(block(page, key).locator('[data-chip=ALL]')).toHaveAttribute('aria-pressed', 'true');
    }
    await expect(attr(page, 'speed')).toHaveAttribute('aria-checked', 'false');
    await expect(block(page, 'player_type').locator('.vrd-fblock-title')).not.toBeEmpty();
    // Choice lists carry every choice: 13 positions after "ALL".
    await expect(block(page, 'position').locator('[data-chip]')).toHaveCount(14);
    await shot(page, 'filter-default');
  });

  test('chips, a switch and a dragged range make exactly the search that is sent', async ({ page }) => {
    // Recording starts before the list is opened. The array keeps filling while the test runs, so
    // its last entry is the newest search.
    const requests = searchRequests(page);
    await openPlayers(page);
    await openFilter(page);

    const types = block(page, 'player_type');
    await types.locator('[data-chip=player_type_0]').click();
    await types.locator('[data-chip=player_type_2]').click();
    await expect(types.locator('[data-chip=ALL]')).toHaveAttribute('aria-pressed', 'false');
    await expect(types.locator('[data-chip=player_type_2]')).toHaveAttribute('aria-pressed', 'true');
    // Un-picking the last choice of a block brings "ALL" back.
    const cond = block(page, 'condition');
    await cond.locator('[data-chip=A]').click();
    await cond.locator('[data-chip=A]').click();
    // The second tap on A undoes the first. The block is then back at "ALL", and "condition" is
    // missing from the search expected below.
    await expect(cond.locator('[data-chip=ALL]')).toHaveAttribute('aria-pressed', 'true');

    await attr(page, 'age').click();
    const age = block(page, 'age');
    await expect(age).toBeVisible();
    await expect(age.locator('.vrd-fblock-range')).toHaveText('   13 - 50');
    // The drag works with window coordinates, so the scroll to the new block must have ended.
    await revealed(page, 'age');
    await dragKnob(page, 'age', 'lower', 60, async () => {
      // Checked with the finger still down: the label has to follow the knob, not wait for its
      // release.
      await expect(age.locator('.vrd-fblock-range')).not.toHaveText('   13 - 50');
      await shot(page, 'filter-range-drag');
    });
    // toHaveText with a string evens out white space, so the raw text is read here and the pattern
    // insists on the three leading spaces.
    const rangeText = (await age.locator('.vrd-fblock-range').textContent()) ?? '';
    // If the text does not fit, low and high stay undefined. Number then gives NaN, and the
    // comparison below fails instead of this line throwing.
    const [, low, high] = /^ {3}(\d+) - (\d+)$/.exec(rangeText) ?? [];
    // The value reached depends on the slider's width in pixels, so it is not fixed here; it is
    // read from the label and expected again in the request.
    expect(Number(low)).toBeGreaterThan(13);
    expect(Number(high)).toBe(50);

    // The two-way switch shows its default until tapped, and sends nothing until then.
    await attr(page, 'is_real').click();
    const real = block(page, 'is_real');
    await expect(real.locator('[data-chip="Real Players"]')).toHaveAttribute('aria-pressed', 'true');
    await real.locator('[data-chip="Fake Players"]').click();
    await expect(real.locator('[data-chip="Real Players"]')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'filter-edited');

    // Counted just before the tap, so that the wait below ends on a search sent by it.
    const before = requests.length;
    await sheet(page).locator('[data-filter-button=search]').click();
    await closedSheet(page);
    await expect.poll(() => requests.length).toBeGreaterThan(before);
    // Blocks left at "ALL" are absent from the body. Chips 0 and 2 arrive as numbers, and the age
    // range carries both ends although one knob was moved.
    expect(requests.at(-1)).toEqual({
      page: 0,
      body: {
        search_params: { player_type: [0, 2], age: { min: Number(low), max: 50 }, is_real: false },
        max: true,
        orderBy: '',
      },
    });
    await expect(visiblePage(page).locator('[data-button=filter] .vrd-sbtn-label')).toHaveClass(/vrd-sbtn-in-use/);
    await shot(page, 'filter-applied-list');

    // Reopened, the sheet shows what was applied; switching an attribute off drops it.
    await openFilter(page);
    // Condition, position and player_color were on show before, but without a choice; just the
    // blocks that took part in the search come back.
    expect(await blockKeys(page)).toEqual(['player_type', 'age', 'is_real']);
    await attr(page, 'age').click();
    await sheet(page).locator('[data-filter-button=search]').click();
    await closedSheet(page);
    // The newest body is polled until it fits, so an earlier search cannot end the wait.
    await expect.poll(() => requests.at(-1)?.body.search_params).toEqual({ player_type: [0, 2], is_real: false });
  });

  test('"Cancel" closes without reloading and leaves the applied filter as it was', async ({ page }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    await openFilter(page);
    await block(page, 'condition').locator('[data-chip=B]').click();
    const before = requests.length;
    await sheet(page).locator('[data-filter-button=cancel]').click();
    await closedSheet(page);
    // The sheet has closed and settled by now, so a search set off by closing it would have been
    // counted.
    expect(requests.length).toBe(before);
    await expect(visiblePage(page).locator('[data-button=filter] .vrd-sbtn-label')).not.toHaveClass(/vrd-sbtn-in-use/);

    // The edit made before "Cancel" is gone.
    await openFilter(page);
    await expect(block(page, 'condition').locator('[data-chip=ALL]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a name search opens on the defaults and survives "Search"; with an age range only that block shows', async ({
    page,
  }) => {
    const requests = searchRequests(page);
    await openPlayers(page);
    const screen = visiblePage(page);
    await screen.locator('.vrd-search-strip').click();
    await screen.locator('.vrd-search-field').fill('a');
    await screen.locator('.vrd-search-field').press('Enter');
    await expect.poll(() => requests.at(-1)?.body.search_params).toEqual({ name: 'a' });

    await openFilter(page);
    // The name has no block of its own, so a search by name alone opens the sheet as if nothing
    // were filtered.
    expect(await blockKeys(page)).toEqual(['player_type', 'condition', 'position', 'player_color']);
    // All four default blocks are switched off, leaving age as the one block that can add to the
    // search.
    await attr(page, 'player_type').click();
    await attr(page, 'condition').click();
    await attr(page, 'position').click();
    await attr(page, 'player_color').click();
    await attr(page, 'age').click();
    await revealed(page, 'age');
    // A negative distance moves the upper knob to the left, away from its end.
    await dragKnob(page, 'age', 'upper', -60);
    await sheet(page).locator('[data-filter-button=search]').click();
    await closedSheet(page);
    // The list of keys is compared in order, with the name first. It shows that the sheet adds to
    // the search in force instead of replacing it.
    await expect.poll(() => Object.keys(requests.at(-1)?.body.search_params ?? {})).toEqual(['name', 'age']);

    await openFilter(page);
    expect(await blockKeys(page)).toEqual(['age']);
    await expect(attr(page, 'age')).toHaveAttribute('aria-checked', 'true');
  });

  test('switching an attribute on scrolls the form to its block; a gap row does nothing', async ({ page }) => {
    await openPlayers(page);
    await openFilter(page);
    const form = sheet(page).locator('[data-filter=form]');
    const formTop = async () => form.evaluate((el) => el.scrollTop);

    // The tap on a gap row must leave the set of blocks as it was.
    await sheet(page).locator('.vrd-fattr-gap').first().click();
    expect(await blockKeys(page)).toEqual(['player_type', 'condition', 'position', 'player_color']);

    // Two more blocks make the form longer, so that the one switched on next lies further down and
    // needs a scroll.
    for (const key of ['age', 'height']) await attr(page, key).click();
    await attr(page, 'stamina').click();
    await expect(block(page, 'stamina')).toHaveAttribute('data-new-block', 'true');
    await revealed(page, 'stamina');
    expect(await formTop()).toBeGreaterThan(0);
    // New blocks go to the end in the order they were switched on.
    expect(await blockKeys(page)).toEqual([
      'player_type',
      'condition',
      'position',
      'player_color',
      'age',
      'height',
      'stamina',
    ]);
    await shot(page, 'filter-scrolled-to-new-block');

    // Switching off does not scroll.
    const top = await formTop();
    await attr(page, 'stamina').click();
    await settle(page);
    await expect(block(page, 'stamina')).toHaveCount(0);
    // Removing the block shortens the form, and the browser may then have to lower the scroll
    // position. Hence "at most the old value" rather than "equal".
    expect(await formTop()).toBeLessThanOrEqual(top);
  });
});
