// The filter sheet as a phone user meets it: blocks switched on, the form scrolled, then the
// bottom buttons tapped where they are drawn.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';
import { zh } from './support/texts';

const sheet = (page: Page): Locator => page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');

async function openFilter(page: Page): Promise<void> {
  await openApp(page, '/players/index');
  // Waits for the first player row, so the sheet is opened over a list that has loaded.
  await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
  await visiblePage(page).locator('[data-button=filter]').click();
  await expect(sheet(page)).toBeVisible();
  await settle(page);
}

test.describe('filter sheet bottom buttons', () => {
  for (const button of ['Search', 'Cancel'] as const) {
    test(`${button} takes the tap over a scrolled-in range`, async ({ page }) => {
      await openFilter(page);
      // Switching the blocks on comes first: they lengthen the form, and the age slider measured
      // below exists only once its block is shown.
      for (const key of ['skills', 'age', 'foot']) {
        await sheet(page).locator(`[data-attr="${key}"]`).click();
        await expect(sheet(page).locator(`[data-block="${key}"]`)).toBeVisible();
      }
      const form = sheet(page).locator('[data-filter=form]');
      // Scroll so that the age slider sits right under the buttons.
      await form.evaluate((el) => {
        const age = el.querySelector('[data-block="age"] ion-range')!;
        const buttons = document.querySelector('.vrd-fbottom')!.getBoundingClientRect();
        // Adds the distance between slider and buttons to the scroll position. With the slider at
        // 900 and the buttons at 700, the form scrolls 200 further and the slider ends up at 700.
        el.scrollTop += age.getBoundingClientRect().top - buttons.top;
      });
      await settle(page);
      const target = sheet(page).getByRole('button', { name: zh(button), exact: true });
      // Asks the browser what is topmost at the button's centre. The button itself or an element
      // inside it, such as its label, counts as a hit; a slider drawn over it does not.
      const hit = await target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top === el || el.contains(top);
      });
      expect(hit).toBe(true);
      if (button === 'Search') await shot(page, 'everyday_filter_buttons');
      // Either button closes the sheet, so one check serves both. A tap swallowed by the slider
      // would leave it open.
      await target.tap();
      await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();
    });
  }
});
