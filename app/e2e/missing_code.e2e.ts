// A screen whose code does not arrive (the connection dropped on a first visit, before the
// service worker had kept a copy) must leave the app usable: a retry in its place, not a blank app.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, visiblePage } from './support/app';
import { zh } from './support/texts';

// The worker would answer from its copy and hide the dropped request.
test.use({ serviceWorkers: 'block' });

const scripts = /\/assets\/.*\.js$/;
const cover = (page: Page) => page.locator('.vrd-failed-screen');

async function openPlayersWithoutCode(page: Page) {
  await openApp(page, '/');
  await page.route(scripts, (route) => route.abort('connectionreset'));
  await page.locator('#home').getByText(zh('All Players'), { exact: true }).click();
  await expect(cover(page).locator('[data-state=failed]')).toHaveText(zh('Error, Click to retry!'));
}

test.describe('a screen whose code cannot be fetched', () => {
  test('shows a retry over the home tab, and the retry opens the screen once the code comes', async ({ page }) => {
    await openPlayersWithoutCode(page);
    await page.screenshot({ path: 'e2e/screenshots/missing-code-retry.png' });
    await page.unroute(scripts);
    await cover(page).locator('[data-state=failed]').click();
    await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
    await expect(cover(page)).toHaveCount(0);
  });

  test('goes back to the home tab, and opened again later it asks for its code anew', async ({ page }) => {
    await openPlayersWithoutCode(page);
    await cover(page).locator('ion-back-button').click();
    await expect(cover(page)).toHaveCount(0);
    await expect(page.locator('#home')).toBeVisible();
    await page.unroute(scripts);
    await page.locator('#home').getByText(zh('All Players'), { exact: true }).click();
    await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
    await expect(cover(page)).toHaveCount(0);
  });

  test('when asking again cannot help, the app starts anew on the same screen and back leads home', async ({
    page,
  }) => {
    await openPlayersWithoutCode(page);
    const address = new URL(page.url());
    // As a browser that remembers the failure, or a server that lost the file: every ask for
    // code fails until the page itself starts anew.
    let started = false;
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) started = true;
    });
    await page.unroute(scripts);
    await page.route(scripts, (route) => (started ? route.continue() : route.abort('connectionreset')));
    await cover(page).locator('[data-state=failed]').click();
    await expectScreen(page, 'players-index');
    expect(started).toBe(true);
    expect(new URL(page.url()).pathname).toBe(address.pathname);
    await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/missing-code-reloaded.png' });
    await visiblePage(page).locator('ion-back-button').click();
    await expect(page.locator('#home')).toBeVisible();
  });
});

test('offline on a first visit, a screen whose code never came says it is not on the phone yet', async ({
  page,
  context,
}) => {
  await openApp(page, '/');
  // The toolkit fetches a helper of its own once the browser is first idle, and leaves its
  // failure unhandled: the connection drops after that here, as the app has no say in it.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null))));
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.locator('#home').getByText(zh('All Players'), { exact: true }).click();
  await expect(cover(page).locator('[data-state=failed]')).toHaveText(zh('Error, Click to retry!'));
  await expect(cover(page).locator('[data-load-hint]')).toHaveText(
    zh('Not kept on this phone yet. It needs the network the first time.'),
  );
  await page.screenshot({ path: 'e2e/screenshots/missing-code-offline.png' });
  // No reload into a browser error page while there is no network: the retry waits for it.
  await cover(page).locator('[data-state=failed]').click();
  await expect(cover(page).locator('[data-state=failed]')).toBeVisible();
  await context.setOffline(false);
  await cover(page).locator('[data-state=failed]').click();
  await expectScreen(page, 'players-index');
  await expect(visiblePage(page).locator('[data-player-id]').first()).toBeVisible();
});
