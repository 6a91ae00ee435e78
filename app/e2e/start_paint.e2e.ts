// The first paint of a start: the boot screen is drawn, styled, from the page's own bytes,
// while every stylesheet and script file is still on its way (a slow connection).
import { expect, test } from './support/fixtures';
import { expectScreen, prepareDevice, shotNow } from './support/app';

test('the boot screen paints styled before any stylesheet or script file has arrived', async ({ page }) => {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held: string[] = [];
  await page.route(/\.(css|js)(\?|$)/, async (route) => {
    held.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  await prepareDevice(page, { agreed: true });
  await page.goto('/', { waitUntil: 'commit' });

  const boot = page.locator('#boot');
  await expect(boot.locator('.home-cell').first()).toBeVisible();
  const looks = await boot.evaluate((el) => {
    const cell = el.querySelector('.home-cell')!;
    const bar = el.querySelector('.boot-toolbar')!;
    return {
      position: getComputedStyle(el).position,
      toolbarHeight: bar.getBoundingClientRect().height,
      cellsPerRow: [...el.querySelectorAll('.home-row')[0].children].length,
      cellTop: cell.getBoundingClientRect().top,
    };
  });
  // Unstyled, the stand-in would be a column of bare buttons flowing from the top of the page.
  expect(looks.position).toBe('fixed');
  expect(looks.toolbarHeight).toBeGreaterThanOrEqual(44);
  expect(looks.cellsPerRow).toBeGreaterThan(1);
  expect(looks.cellTop).toBeGreaterThan(looks.toolbarHeight);
  await shotNow(page, 'start-paint-held-files');
  // Nothing of the start stylesheet was asked for: it is in the page.
  expect(held.filter((p) => p.endsWith('.css'))).toEqual([]);

  release();
  await expectScreen(page, 'tabs');
});
