// A deploy while the app is open: the open tab keeps running its own build, screens it never
// opened still come from that build, and the new build runs only after the user's tap.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, shot, visiblePage } from './support/app';
import { zh } from './support/texts';

/**
 * Two levels up from app/e2e is the workspace root, where npm has to run for the -w option to find
 * the app package.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A second build of the same code that differs from the first, as the next release would. */
function buildNext(): string {
  // A fresh temporary folder leaves the regular build output alone. The caller owns the returned
  // folder and removes it in its finally block.
  const dir = mkdtempSync(join(tmpdir(), 'vardeno-e2e-next-'));
  // Vite writes VITE_ variables into the bundle as text, so another store address changes the
  // content, and with it the hashed file names, without touching the source. The arguments after
  // the bare "--" go to the build script, not to npm.
  const r = spawnSync('npm', ['run', 'build', '-w', '@vardeno/app', '--', '--outDir', dir, '--emptyOutDir'], {
    cwd: repoRoot,
    env: { ...process.env, VITE_IOS_STORE_URL: 'https://apps.apple.com/app/vardeno-next' },
    stdio: 'ignore',
  });
  // The status is null when npm could not be started or was ended by a signal. Comparing with 0
  // treats that as a failure too.
  if (r.status !== 0) throw new Error(`building the next release failed (exit ${r.status})`);
  return dir;
}

/**
 * Takes the entry script's path from the HTML text of a build on disk. It gives undefined when no
 * module script matches, and the type attribute has to come directly after the tag name.
 */
const entryOf = (html: string) => /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
/**
 * The same path, read from the live document, tells which build a tab is running. The call rejects
 * if the page navigates meanwhile, so polls across a reload catch that and answer with the old
 * entry, which makes them try again.
 */
const runningEntry = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname);

test('a deploy while the app is open: unopened screens still open, and a tap on the prompt runs the new build', async ({
  page,
  ownServer,
}) => {
  // The limit covers a complete production build as well as the browser steps.
  test.setTimeout(180_000);
  const next = buildNext();
  try {
    await openApp(page, `${ownServer.url}/`);
    // An active worker is not yet one that controls this tab. Both waits must finish before the
    // server changes, or the tab's requests could bypass the worker and its stored files.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const first = await runningEntry(page);
    const nextEntry = entryOf(readFileSync(join(next, 'index.html'), 'utf8'))!;
    // If both builds had the same entry name, the later comparisons could not tell them apart and
    // would prove nothing.
    expect(nextEntry).not.toBe(first);

    await ownServer.restart({ VARDENO_APP_DIR: next });
    // Coming back to the front, the app looks for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const toast = page.locator('ion-toast[data-update-toast]');
    await expect(toast).toBeVisible();
    await expect(toast).toContainText(zh('A new version is ready, tap to update'));

    // A screen never opened on this build: its code is gone from the server, the tab still has it.
    const gone: string[] = [];
    // Registered before the tap so that no response is missed. It notes the status and path of
    // each asset that has no file in the new build, and which the new folder therefore cannot
    // supply.
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/') && !existsSync(join(next, path))) gone.push(`${r.status()} ${path}`);
    });
    await page.locator('#tabs [data-name="Teams"]').click();
    const teams = await expectScreen(page, 'teams-index');
    await expect(teams.locator('[data-entry-id]').first()).toBeVisible();
    // This has to be checked as well, because every() is true for an empty list: with no old asset
    // requested, the next line would pass without having tested anything.
    expect(gone.length).toBeGreaterThan(0);
    expect(gone.every((line) => line.startsWith('200 '))).toBe(true);
    expect(await runningEntry(page)).toBe(first);
    await shot(page, 'deploy-prompt');

    // Nothing moves by itself; the tap does, and the app comes back on the same screen.
    const address = new URL(page.url()).pathname;
    await toast.getByRole('button', { name: zh('Update') }).click();
    // The tap reloads the page, and a read during the reload fails. Falling back to the old entry
    // keeps the poll going until the new one is in place.
    await expect.poll(() => runningEntry(page).catch(() => first)).toBe(nextEntry);
    await expectScreen(page, 'teams-index');
    expect(new URL(page.url()).pathname).toBe(address);
    await expect(visiblePage(page).locator('[data-entry-id]').first()).toBeVisible();
    await expect(page.locator('ion-toast[data-update-toast]')).toBeHidden();
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

test('two tabs on the old build: one moves on its tap, the other runs on until it needs a file that is gone, then starts once on the new build', async ({
  page,
  ownServer,
}) => {
  test.setTimeout(180_000);
  const next = buildNext();
  try {
    await openApp(page, `${ownServer.url}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const first = await runningEntry(page);
    // A second page in the same browser context shares storage and the service worker with the
    // first, as two tabs of one browser do.
    const other = await page.context().newPage();
    await openApp(other, `${ownServer.url}/`);
    // Control is a matter for each tab, so the first tab's check says nothing about this one.
    await expect.poll(() => other.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await ownServer.restart({ VARDENO_APP_DIR: next });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Only the first tab was told to look for a new version, yet the prompt has to appear in both.
    for (const p of [page, other]) await expect(p.locator('ion-toast[data-update-toast]')).toBeVisible();
    await page
      .locator('ion-toast[data-update-toast]')
      .getByRole('button', { name: zh('Update') })
      .click();
    await expect.poll(() => runningEntry(page).catch(() => first)).not.toBe(first);

    // The other tab was not reloaded under its user; its prompt stays.
    expect(await runningEntry(other)).toBe(first);
    await expect(other.locator('ion-toast[data-update-toast]')).toBeVisible();
    // This tab has not opened Teams yet, so the tap asks for code that its old build names and the
    // server no longer has. That need, not the other tab's update, is what moves it to the new
    // build.
    await other.locator('#tabs [data-name="Teams"]').click();
    await expect.poll(() => runningEntry(other).catch(() => first)).not.toBe(first);
    const teams = await expectScreen(other, 'teams-index');
    await expect(teams.locator('[data-entry-id]').first()).toBeVisible();
    await shot(other, 'deploy-other-tab');
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

test.describe('without a worker that kept the old build', () => {
  // A first visit before the worker installed, or a browser that allows none.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code a deploy took away starts the page once on the new build, on that screen', async ({
    page,
    ownServer,
  }) => {
    test.setTimeout(180_000);
    const next = buildNext();
    try {
      await openApp(page, `${ownServer.url}/`);
      const first = await runningEntry(page);
      let loads = 0;
      // Counting starts after the first load has finished, so the number covers only reloads
      // caused by the deploy. The later check for exactly 1 rules out both a missing reload and a
      // reload loop.
      page.on('load', () => loads++);
      await ownServer.restart({ VARDENO_APP_DIR: next });
      await page.locator('#tabs [data-name="Teams"]').click();
      await expect.poll(() => runningEntry(page).catch(() => first)).not.toBe(first);
      const teams = await expectScreen(page, 'teams-index');
      await expect(teams.locator('[data-entry-id]').first()).toBeVisible();
      // The restart must keep the address of the tapped screen. Landing on the home screen with
      // the new build would not be enough.
      expect(new URL(page.url()).pathname).toMatch(/^\/teams\/index\//);
      expect(loads).toBe(1);
      await shot(page, 'deploy-reloaded-onto-screen');
      // The page was started afresh on this screen, so the back button has to reach home without
      // relying on screens built before the reload.
      await teams.locator('ion-back-button').click();
      await expect(page.locator('#home')).toBeVisible();
    } finally {
      rmSync(next, { recursive: true, force: true });
    }
  });
});
