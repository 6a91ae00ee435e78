/*
 * Drives the app's outer frame in the browser: the agreement dialog of a first run, the two tabs
 * with the screens pushed over them, the splash ad, and the boot screen drawn before any script.
 * Most tests start through openApp, whose agreed option decides whether the dialog appears. The ad
 * and boot tests call prepareDevice and navigate themselves, because a fake clock or a block on
 * scripts has to be in place before the page loads. Answers are checked in localStorage as well as
 * on screen, since the next start depends on them.
 */
import type { Page } from '@playwright/test';
import { consoleLines, expectScreen, openApp, prepareDevice, settle, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The answer is stored as text: "true" after agreeing, "false" after refusing, and null while no
 * answer was given.
 */
async function storedAnswer(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.askContact'));
}

test.describe('first-run agreement dialog', () => {
  test('asks on a first run, links to both agreements, and closes with the answer', async ({ page }) => {
    await openApp(page, '/', { agreed: undefined });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('heading')).toHaveText('服务协议和隐私政策');
    await expect(dialog(page)).toContainText(
      '点击阅读《用户协议》和《隐私政策》了解详细信息，如您同意，请点击“同意”开始接受我们的服务。',
    );
    // The browser reports computed colours in rgb form, so the expectation has to be written that
    // way too.
    await expect(dialog(page).getByRole('link', { name: '《用户协议》' })).toHaveCSS('color', 'rgb(42, 99, 160)');
    await shot(page, 'shell-agreement-dialog');

    // A link opens the agreement over the dialog; back returns to the dialog as it was.
    await dialog(page).getByRole('link', { name: '《用户协议》' }).click();
    // The link for the user agreement leads to me-private and the one for the privacy policy to
    // me-eula; the titles are what tell them apart here.
    await expect((await expectScreen(page, 'me-private')).locator('ion-title')).toHaveText('最终用户许可协议');
    await page.goBack();
    await expectScreen(page, 'tabs');
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect((await expectScreen(page, 'me-eula')).locator('ion-title')).toHaveText('用户隐私协议');
    await page.goBack();
    await expectScreen(page, 'tabs');

    await dialog(page).getByRole('button', { name: '同意' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(await storedAnswer(page)).toBe('true');
    await page.reload();
    await visiblePage(page).waitFor();
    // A hidden check passes at once when nothing is drawn yet. Settling first gives the dialog its
    // chance to appear after the reload.
    await settle(page);
    await expect(dialog(page)).toBeHidden();
  });

  test('"暂不使用" stores the refusal, and the next start asks again', async ({ page }) => {
    await openApp(page, '/', { agreed: undefined });
    await expect(dialog(page).getByRole('button', { name: '暂不使用' })).toHaveCSS('color', 'rgb(95, 101, 112)');
    await dialog(page).getByRole('button', { name: '暂不使用' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(await storedAnswer(page)).toBe('false');
    await page.reload();
    // A stored "false" is treated like no answer at the next start: only "true" keeps the dialog
    // away.
    await expect(dialog(page)).toBeVisible();
  });

  test('a tap outside closes it without storing an answer', async ({ page }) => {
    await openApp(page, '/', { agreed: undefined });
    await expect(dialog(page)).toBeVisible();
    await page.mouse.click(20, 60);
    await expect(dialog(page)).toBeHidden();
    // null and not "false": closing the dialog this way must not count as a refusal.
    expect(await storedAnswer(page)).toBeNull();
  });
});

test.describe('tab shell', () => {
  test('switches between home and "Me", keeping both mounted', async ({ page }) => {
    await openApp(page);
    const tabs = visiblePage(page);
    // The active tab carries the icon ending in _f and the other one the plain icon; the tap below
    // has to swap them.
    await expect(tabs.locator('#tab-home img')).toHaveAttribute('src', '/assets/icons/home_f.png');
    await expect(tabs.locator('#tab-me img')).toHaveAttribute('src', '/assets/icons/me.png');
    await expect(tabs.locator('#home').getByRole('heading', { level: 1 })).toHaveText('Vardeno');
    await tabs.locator('#tab-me').click();
    await expect(tabs.locator('#me')).toBeVisible();
    await expect(tabs.locator('#home')).toBeHidden();
    await expect(tabs.locator('#tab-me img')).toHaveAttribute('src', '/assets/icons/me_f.png');
    await expect(tabs.locator('#tab-me img')).toHaveAttribute('width', '35');
    await tabs.locator('#tab-home').click();
    await expect(tabs.locator('#home')).toBeVisible();
    await expect(tabs.locator('#home [data-name="All Players"]')).toBeVisible();
  });

  test('loads only the first screen at start; a route loads its code when first opened', async ({ page }) => {
    const scripts: string[] = [];
    // Attached before the app opens, so that the scripts of the start itself are counted. The same
    // goes for the console lines.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const lines = consoleLines(page);
    await openApp(page);
    const atStart = scripts.length;
    expect(scripts.some((s) => /feature_sorts|private|eula/.test(s))).toBe(false);
    // The app logs a line each time it builds a route, so an empty list means that no pushed
    // screen was built at start.
    expect(lines.filter((l) => l.startsWith('build route for '))).toEqual([]);

    await visiblePage(page).locator('[data-name="国际服精选"]').click();
    await expectScreen(page, 'feature-sorts');
    expect(lines).toContain('build route for /players/feature_sorts');
    // More script requests than at start: the code of the screen came with the tap.
    expect(scripts.length).toBeGreaterThan(atStart);
  });

  test('a covered screen keeps its state, and back does not reload it', async ({ page }) => {
    let sortRequests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/v2/players/feature_sorts')) sortRequests++;
    });
    await openApp(page);
    await visiblePage(page).locator('[data-name="国服精选"]').click();
    await expectScreen(page, 'feature-sorts');
    // Bound to whichever screen is visible at the time of use, so the same locator finds the rows
    // again after going back.
    const rows = visiblePage(page).locator('.feature-sort-row');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    await rows.first().click();
    await expectScreen(page, 'players-index');
    // The covered list is still in the DOM, hidden, with its rows.
    await expect(page.locator('#feature-sorts.ion-page-hidden .feature-sort-row')).toHaveCount(count);
    await page.goBack();
    await expectScreen(page, 'feature-sorts');
    await expect(rows).toHaveCount(count);
    // One request over the whole walk, so coming back showed the rows already there and did not
    // fetch them anew.
    expect(sortRequests).toBe(1);
  });

  test('a deep link opens a screen without arguments', async ({ page }) => {
    await openApp(page, '/me/eula');
    await expect(visiblePage(page)).toHaveAttribute('id', 'me-eula');
  });
});

test.describe('splash ad', () => {
  test('never at start; on a return after 30 s away it covers the shell until it closes', async ({ page }) => {
    // Has to come before the page loads, so that the app's timers and dates run on the test clock
    // from its first script on.
    await page.clock.install();
    await prepareDevice(page, { agreed: true, ads: true });
    await page.goto('/');
    await visiblePage(page).waitFor();
    await page.clock.runFor(2_000);
    await expect(page.locator('#open-ad')).toHaveCount(0);

    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // A page cannot be sent to the background here, so document.hidden is overridden and the
        // event fired by hand. The property stays configurable because the helper redefines it on
        // each call.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);

    // 29 s away: no ad.
    await setHidden(true);
    await page.clock.runFor(29_000);
    await setHidden(false);
    await page.clock.runFor(1_000);
    await expect(page.locator('#open-ad')).toHaveCount(0);

    // 31 s away: the splash ad, over a white shell.
    await setHidden(true);
    await page.clock.runFor(31_000);
    await setHidden(false);
    await expect(page.locator('#open-ad .vrd-ad-splash')).toBeVisible();
    await expect(page.getByTestId('tabs-white')).toBeAttached();
    await page.clock.runFor(100);
    await shot(page, 'shell-splash-ad');

    // Skipping closes it; the shell comes back 500 ms later.
    await page.locator('#open-ad .vrd-ad-splash button').click();
    // One second on the test clock covers the 500 ms until the shell returns.
    await page.clock.runFor(1_000);
    await expect(page.locator('#open-ad')).toHaveCount(0);
    await expect(page.getByTestId('tabs-white')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('id', 'tabs');
  });
});

test.describe('boot screen', () => {
  for (const [label, agreed, dialogShown] of [
    ['on a first run', undefined, true],
    ['once agreed', true, false],
  ] as const) {
    test(`draws the home tab before any script has run, ${label}`, async ({ page }) => {
      // Blocks every script file before the page is opened, so whatever is visible comes from the
      // document and its styles.
      await page.route('**/*.js', (route) => route.abort());
      await prepareDevice(page, { agreed });
      await page.goto('/');
      const boot = page.locator('#boot');
      // The class attribute must be exactly home-cell, so cells with a further class are left out
      // of the 11.
      await expect(boot.locator('.home-cell[class="home-cell"] .home-cell-title')).toHaveCount(11);
      // It carries both languages; the one shown is the system's here, Chinese.
      await expect.poll(() => boot.locator('.home-cell-title').first().innerText()).toBe('所有球员');
      // With dialogShown false this expects the dialog to be hidden.
      await expect(boot.locator('.agreement-dialog')).toBeVisible({ visible: dialogShown });
    });
  }

  test('is gone once the app is up, and never drawn over a deep link', async ({ page }) => {
    await openApp(page, '/', { agreed: undefined });
    await expect(page.locator('#boot')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    // From here on no script file loads, so the app cannot be what takes #boot away: on a deep
    // link it has to be hidden without it.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/me/eula');
    await expect(page.locator('#boot')).toBeHidden();
  });
});
