// Motion that follows the system setting, in a phone-size Chromium against the real server:
// with "reduce", a pushed screen and a swiped ladder page arrive without sliding; without it
// they slide, which shows that the counting sees the animations it is looking for.
import type { Page } from '@playwright/test';
import { openPlayersList } from './a11y/screens';
import { expectScreen, openApp, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';

/** Counts the element animations the page starts from now on (Ionic's transitions are such). */
async function countAnimations(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { started: number };
    w.started = 0;
    const own = Element.prototype.animate;
    Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
      w.started++;
      return own.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { started: number }).started);
}

/** The ladder track's transition right after a mouse swipe to the next page. */
async function swipeTransition(page: Page): Promise<string> {
  const view = visiblePage(page).locator('.vrd-pageview');
  await expect(view.locator('.vrd-pageview-page[data-page="0"] .vrd-ptile').first()).toBeVisible();
  await page.mouse.move(300, 500);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(300 - (200 * i) / 12, 500);
  await page.mouse.up();
  return view.locator('.vrd-pageview-track').evaluate((t) => (t as HTMLElement).style.transition);
}

for (const { motion, slides } of [
  { motion: 'reduce', slides: false },
  { motion: 'no-preference', slides: true },
] as const) {
  test(`with ${motion} motion, screens and ladder pages ${slides ? 'slide' : 'arrive at once'}`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openPlayersList(page);
    const started = await countAnimations(page);
    await visiblePage(page).locator('ion-content.vrd-players-list [data-player-id]').first().click();
    await expectScreen(page, 'players-show');
    if (slides) expect(await started()).toBeGreaterThan(0);
    else expect(await started()).toBe(0);

    await openApp(page, '/players/ttrank');
    const transition = await swipeTransition(page);
    if (slides) expect(transition).toContain('transform');
    else {
      expect(transition).toBe('none');
      await expect(visiblePage(page).locator('.vrd-ttrank-tab[aria-selected="true"]')).toHaveAttribute(
        'data-tab-index',
        '1',
      );
    }
  });
}
