/*
 * Drives the "Me" tab through the app in a browser: its entries, the version check and the two
 * agreement pages. Tests start from `openMe`, which opens the app, taps the tab and hands back the
 * screen to look in. The version check is run against the usual server, where nothing may change,
 * and against a server of the test's own that is restarted to announce a newer version. The
 * agreement tests are made from a table and compare the page's paragraphs with the expected
 * headings and their order.
 */
import type { Page } from '@playwright/test';
import { consoleLines, expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { zh } from './support/texts';

/**
 * An empty `base` gives "/", which is resolved against the configured address; a server's own
 * address, given without a closing slash, leads there instead.
 */
async function openMe(page: Page, base = '') {
  await openApp(page, `${base}/`);
  await visiblePage(page).locator('#tab-me').click();
  const me = visiblePage(page).locator('#me');
  await expect(me.locator('#me-version')).toBeVisible();
  return me;
}

test.describe('"Me" screen', () => {
  test('lists favourites, squads, their backup, the version and both agreements', async ({ page }) => {
    const me = await openMe(page);
    await expect(me.getByRole('heading', { level: 1 })).toHaveText('Vardeno');
    await expect(me.locator('ion-item ion-label')).toHaveText([
      zh('Player favorites'),
      zh('my squads'),
      zh('Export backup'),
      zh('Import backup'),
      zh('Language'),
      `${zh('version')}: 0.0.5`,
      '用户许可协议',
      '隐私政策说明',
    ]);
    await expect(me.locator('#me-version [data-icon]')).toHaveAttribute('data-icon', 'refresh');
    await shot(page, 'me');
  });

  for (const [entry, route] of [
    ['#me-favorites', '/favorites/index'],
    ['#me-squads', '/squads/index'],
  ] as const) {
    test(`${entry} opens ${route}`, async ({ page }) => {
      // Listening has to start before the app opens. The array goes on filling as lines are
      // printed, so the poll below sees a route built after the tap.
      const lines = consoleLines(page);
      const me = await openMe(page);
      await me.locator(entry).click();
      await expect.poll(() => lines).toContain(`build route for ${route}`);
    });
  }

  test('the version check says so, asks the server, and stays quiet without a newer version', async ({ page }) => {
    const me = await openMe(page);
    // Set up before the tap and awaited later: a request sent at once would be missed by a wait
    // that began after it.
    const asked = page.waitForRequest((r) => r.url().includes('/api/v2/players/newest_version'));
    await me.locator('#me-version').click();
    await expect(page.getByRole('status')).toHaveText(zh('Checking for Update'));
    await asked;
    // The entry says `false` before the check as well, so its state means something only once the
    // request has gone out and the message has disappeared.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(me.locator('#me-version')).toHaveAttribute('data-has-new', 'false');
    await expect(page.getByTestId('tab-dot')).toHaveCount(0);
  });

  test('a newer version announced by the server turns the entry red and dots the "Me" tab', async ({
    page,
    ownServer,
  }) => {
    const me = await openMe(page, ownServer.url);
    await expect(me.locator('#me-version')).toHaveAttribute('data-has-new', 'false');

    // The open page keeps its address and is not reloaded, so the tap that follows is what brings
    // in the new version: 0.0.6 against the app's 0.0.5.
    await ownServer.restart({ VARDENO_NEWEST_VERSION: '0.0.6' });
    await me.locator('#me-version').click();
    await expect(me.locator('#me-version')).toHaveAttribute('data-has-new', 'true');
    await expect(me.locator('.me-new-version')).toHaveText(zh('There is a new version available.'));
    // Browsers report a computed colour as `rgb()`, however the style sheet writes it.
    await expect(me.locator('.me-new-version')).toHaveCSS('color', 'rgb(183, 28, 28)');
    await expect(me.locator('#me-version [data-icon]')).toHaveAttribute('data-icon', 'download');
    // No dot while the "Me" tab is the one shown.
    await expect(page.getByTestId('tab-dot')).toHaveCount(0);
    await shot(page, 'me-new-version');

    await visiblePage(page).locator('#tab-home').click();
    await expect(page.locator('#tab-me').getByTestId('tab-dot')).toBeVisible();
    await shot(page, 'home-new-version-dot');
  });
});

test.describe('agreement pages', () => {
  // Screen ids do not follow the entries' names: `#me-licence` opens `me-private` and
  // `#me-privacy` opens `me-eula`. The numbered lines begin with full-width brackets, which have
  // no special meaning in a pattern and need no escaping.
  const pages = [
    {
      entry: '#me-licence',
      id: 'me-private',
      title: '最终用户许可协议',
      sections: ['1. 所有权', '2. 最终用户的义务', '3. 使用限制和条件。', '4. 终止', '5. 责任限制'],
      lines: [/^i\. /, /^ii\. /],
    },
    {
      entry: '#me-privacy',
      id: 'me-eula',
      title: '用户隐私协议',
      sections: [
        '一、保有您提供的信息',
        '二、保有您的使用记录',
        '三、本《隐私政策》不适用于以下情况：',
        '四、隐私权政策的修订',
      ],
      lines: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => new RegExp(`^（${n}）`)),
    },
  ];
  for (const p of pages) {
    test(`"${p.title}" shows its whole text under its title`, async ({ page }) => {
      const me = await openMe(page);
      await me.locator(p.entry).click();
      const screen = await expectScreen(page, p.id);
      await expect(screen.locator('ion-title')).toHaveText(p.title);
      // Reads once without retrying, hence the wait for the title before it.
      const paragraphs = await screen.locator('.agreement-body p').allTextContents();
      // An introduction first, then every section heading in order.
      expect(paragraphs[0].length).toBeGreaterThan(40);
      // `indexOf` wants the whole paragraph to equal the heading and gives -1 if none does.
      // Requiring more than 0 rules out both a missing heading and one standing where the
      // introduction belongs.
      const at = p.sections.map((s) => paragraphs.indexOf(s));
      expect(at.every((i) => i > 0)).toBe(true);
      // Sorted as a copy, since `sort` would reorder `at` itself and the comparison would always
      // hold. The comparator keeps it numeric: as text, 10 would come before 9.
      expect([...at].sort((a, b) => a - b)).toEqual(at);
      for (const line of p.lines) expect(paragraphs.some((t) => line.test(t))).toBe(true);
      await shot(page, `agreement-${p.id}`);

      // The last paragraph can be scrolled to.
      await screen.locator('.agreement-body p').last().scrollIntoViewIfNeeded();
      await expect(screen.locator('.agreement-body p').last()).toBeInViewport();
      await screen.locator('ion-back-button').click();
      await settle(page);
      await expect(visiblePage(page).locator('#me')).toBeVisible();
    });
  }
});
