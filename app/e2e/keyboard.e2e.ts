// The app with a keyboard only, in a phone-size Chromium against the real server: a player
// opened from the list, his level changed with the arrow keys, the level sheet and the filter
// closed with Escape (the focus going back where it was), a squad marker moved.
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeFindings } from './a11y/axe';
import { expectFocusRing, tabTo } from './a11y/keys';
import { firstCards, openPlayersList } from './a11y/screens';
import { expectScreen, openApp, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { openSquadsList, seedSquads } from './support/squads';

const screen = (page: Page) => visiblePage(page);
/**
 * The selector is passed as an argument because the function runs in the page and cannot see
 * variables of the test. It reads the focus once, without retrying, so callers poll where the
 * focus may move late.
 */
const focused = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.matches(s), selector);

test.describe('keyboard only', () => {
  test('opens a player from the list, steps his level, and Escape closes the level sheet', async ({ page }) => {
    await openPlayersList(page);
    await tabTo(page, '[data-player-id]');
    await expectFocusRing(page, '[data-player-id]');
    await shot(page, 'keyboard-list-row');
    // Enter goes to whatever holds the focus, so this works only because the row was reached just
    // before.
    await page.keyboard.press('Enter');
    const show = await expectScreen(page, 'players-show');

    await tabTo(page, '[data-lv-button]');
    await page.keyboard.press('Enter');
    const sheet = show.locator('[data-setter]');
    await expect(sheet).toBeVisible();
    // closest also matches the element itself, so the focus may be on the sheet or on anything
    // inside it.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-setter]'))).toBe(true);

    // Tab goes round the sheet's own controls and never back to the page under it.
    await tabTo(page, '[data-setter-slider]', { max: 20 });
    const slider = sheet.locator('[data-setter-slider]');
    // The highest level is read from the slider rather than written here, as it belongs to
    // whichever player came first in the list.
    const max = Number(await slider.getAttribute('max'));
    // Home goes to level 1, a known start whatever level the player opened at; the steps below
    // count from there.
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuetext', `等级 1 / ${max}`);
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', `等级 2 / ${max}`);
    await expect(show.locator('[data-lv-button]')).toHaveText('Lv.2');
    await page.keyboard.press('Shift+ArrowRight');
    // The Shift step is a tenth of the highest level, rounded, and at least 1. With a maximum of
    // 45 it is 5, so level 2 becomes 7; Math.min keeps a small maximum from being overshot.
    const big = Math.max(1, Math.round(max / 10));
    await expect(show.locator('[data-lv-button]')).toHaveText(`Lv.${Math.min(max, 2 + big)}`);
    for (let i = 0; i < 12; i++) {
      // Checked after each press and not once at the end, since the focus could slip out to the
      // page and come round again unnoticed.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('[data-setter]')),
        'focus kept in the sheet',
      ).toBe(true);
    }
    await shot(page, 'keyboard-level-sheet');
    await expectNoSeriousAxeFindings(page, 'level sheet by keyboard');

    await page.keyboard.press('Escape');
    // The sheet must be gone from the document, not just hidden, before the focus is checked.
    await expect(sheet).toHaveCount(0);
    expect(await focused(page, '[data-lv-button]'), 'the focus back on the level button').toBe(true);
  });

  test('opens the filter, switches a column with Space, and Escape closes it', async ({ page }) => {
    await openPlayersList(page);
    await tabTo(page, '[data-button=filter]');
    await page.keyboard.press('Enter');
    const modal = page.locator('ion-modal.vrd-filter-modal');
    await expect(modal.locator('[data-filter=sheet]')).toBeVisible();
    // Polled because the sheet can be visible a moment before the focus moves into the modal.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);

    await tabTo(page, '[data-attr]', { max: 30 });
    // The column is whichever one the focus reached first. Its name is noted so that the locator
    // keeps pointing at that same switch after Space.
    const column = await page.evaluate(() => document.activeElement!.getAttribute('data-attr'));
    const sw = modal.locator(`[data-attr="${column}"]`);
    const before = await sw.getAttribute('aria-checked');
    await page.keyboard.press('Space');
    // The expected value is the opposite of the one read before, so the test does not depend on
    // which columns start switched on.
    await expect(sw).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
    await expectFocusRing(page, '[data-attr]');
    await shot(page, 'keyboard-filter');

    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    await expect.poll(() => focused(page, '[data-button=filter]'), 'the focus back on the filter button').toBe(true);
  });

  test('moves a squad marker a step per arrow, Shift for bigger steps, and says where it went', async ({
    page,
    baseURL,
  }) => {
    const [a, b] = await firstCards(baseURL!, 2);
    // Offsets map a card id to its x and y in percent. The first card starts in the middle at 50,
    // 50, which the key table below counts from.
    await seedSquads(page, [
      { name: '键盘', offsets: { [a.id]: [50, 50], [b.id]: [30, 70] }, id: 9000, updatedAt: 9000 },
    ]);
    await openSquadsList(page);
    await screen(page).locator('[data-squad-open]').click();
    await expectScreen(page, 'squads-show');
    const marker = screen(page).locator(`[data-marker="${a.id}"]`);
    await tabTo(page, `[data-marker="${a.id}"]`);
    await expectFocusRing(page, '[data-marker]');

    // The rows build on each other: each holds the position after its key, starting from 50, 50. A
    // plain arrow moves 1 and Shift moves 5, so Shift+ArrowLeft takes x from 51 to 46. Changing
    // the order changes the expected numbers.
    const cases: [string, number, number][] = [
      ['ArrowRight', 51, 50],
      ['ArrowDown', 51, 51],
      ['Shift+ArrowLeft', 46, 51],
      ['Shift+ArrowUp', 46, 46],
    ];
    for (const [key, x, y] of cases) {
      await page.keyboard.press(key);
      await expect(marker, key).toHaveAttribute('data-x', String(x));
      await expect(marker, key).toHaveAttribute('data-y', String(y));
    }
    // Exactly one live region may carry the final position. Two of them would have a screen reader
    // say it twice.
    await expect(screen(page).locator('[aria-live=polite]', { hasText: '距左 46%，距上 46%' })).toHaveCount(1);
    // The marker's own name has to follow too, for someone who comes back to it after the
    // announcement has passed.
    await expect(marker).toHaveAccessibleName(/距左 46%，距上 46%/);
    await shot(page, 'keyboard-squad-marker');
  });

  test('the tab bar is a tab list the arrow keys move along', async ({ page }) => {
    await openApp(page, '/');
    await page.locator('#tab-home').focus();
    await page.keyboard.press('ArrowRight');
    // The arrow both moves the focus and selects the tab; no Enter is pressed in between.
    await expect(page.locator('#tab-me')).toHaveAttribute('aria-selected', 'true');
    expect(await focused(page, '#tab-me')).toBe(true);
    await expect(page.locator('#tab-me')).toHaveAccessibleName('我的');
    await expect(page.locator('#tab-home')).toHaveAccessibleName('首页');
  });
});
