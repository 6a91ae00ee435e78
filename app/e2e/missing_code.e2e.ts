// A screen whose code does not arrive (the connection dropped on a first visit, before the
// service worker had kept a copy) must leave the app usable: a retry in its place, not a blank app.
import { expect, test } from './support/fixtures';
import { openApp, visiblePage } from './support/app';
import { zh } from './support/texts';

// The worker would answer from its copy and hide the dropped request.
test.use({ serviceWorkers: 'block' });

const scripts = /\/assets\/.*\.js$/;

test('a screen whose code cannot be fetched shows a retry over the home tab, and the retry opens the screen', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.route(scripts, (route) => route.abort('connectionreset'));
  await page.locator('#home').getByText(zh('All Players'), { exact: true }).click();
  const failed = page.locator('.vrd-failed-screen [data-state=failed]');
  await expect(failed).toHaveText(zh('Error, Click to retry!'));
  await page.screenshot({ path: 'e2e/screenshots/missing-code-retry.png' });

  await page.unroute(scripts);
  await failed.click();
  await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
  await expect(page.locator('.vrd-failed-screen')).toHaveCount(0);
});
