// Taps on the boot screen, the plain-HTML first screen drawn before the app's script has run,
// on a phone four times slower than this machine: each tap is made as soon as its control is
// drawn, while the app is not yet live under it, and must still do what it does in the app.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, prepareDevice, settle, shot, shotNow, visiblePage } from './support/app';

const boot = (page: Page): Locator => page.locator('#boot');
const dialog = (page: Page): Locator => page.getByRole('dialog');
const storedAnswer = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.askContact'));

interface SlowPhone {
  /**
   * Taps the controls, in order, the moment they are drawn: by their place on the screen, as
   * a finger does. Checks that every tap reached the boot screen.
   */
  tapOnBoot(...controls: Locator[]): Promise<void>;
  /** Lets the app's code in: until then the boot screen shows the taps waiting. */
  release(): void;
}

/**
 * A phone four times slower than this machine, on a first run (`agreed` undefined) or after
 * agreeing, opening "/". The app's code is held back until the taps are made, as on a slow
 * connection, so that they land on the boot screen however fast this machine is; it then
 * starts on the slowed CPU. Every click is noted as landing on the boot screen or not.
 */
async function startSlowPhone(page: Page, agreed: boolean | undefined): Promise<SlowPhone> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript(() => {
    const landed: boolean[] = [];
    (window as unknown as { tapsOnBoot: boolean[] }).tapsOnBoot = landed;
    // Only the user's own taps: the app's replays are clicks too.
    addEventListener('click', (e) => e.isTrusted && landed.push(document.getElementById('boot') !== null), true);
  });
  await prepareDevice(page, { agreed });
  await page.goto('/', { waitUntil: 'commit' });
  return {
    async tapOnBoot(...controls) {
      const places = [];
      for (const control of controls) {
        await control.waitFor();
        const box = (await control.boundingBox())!;
        places.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      for (const { x, y } of places) await page.touchscreen.tap(x, y);
      const landed = await page.evaluate(() => (window as unknown as { tapsOnBoot: boolean[] }).tapsOnBoot);
      expect(landed, 'the taps reached the boot screen').toEqual(controls.map(() => true));
    },
    release,
  };
}

const bootCell = (page: Page, title: string) => boot(page).locator('.home-cell', { hasText: title });

test.describe('a tap on the boot screen takes effect once the app is live', () => {
  test('"同意" closes the dialog at once and stores the answer', async ({ page }) => {
    const phone = await startSlowPhone(page, undefined);
    await phone.tapOnBoot(boot(page).locator('.agreement-accept'));
    // The stand-in's dialog goes with the tap, as the real one would, before the app is there.
    await expect(boot(page).locator('.agreement-dialog')).toBeHidden();
    phone.release();
    await expectScreen(page, 'tabs');
    await expect.poll(() => storedAnswer(page)).toBe('true');
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'boot-tap-agreed');
  });

  test('an agreement link opens the agreement over the dialog instead of loading the page anew', async ({ page }) => {
    const phone = await startSlowPhone(page, undefined);
    await phone.tapOnBoot(boot(page).locator('.agreement-link[href="/me/private"]'));
    phone.release();
    await expect((await expectScreen(page, 'me-private')).locator('ion-title')).toHaveText('最终用户许可协议');
    await page.goBack();
    await expectScreen(page, 'tabs');
    await expect(dialog(page)).toBeVisible();
    expect(await storedAnswer(page)).toBeNull();
  });

  test('"同意" and then a home button: both, in that order', async ({ page }) => {
    const phone = await startSlowPhone(page, undefined);
    await phone.tapOnBoot(boot(page).locator('.agreement-accept'), bootCell(page, '所有球员'));
    // Waiting for the app, the button shows it was pressed.
    await expect(bootCell(page, '所有球员')).toHaveClass(/boot-pressed/);
    await shotNow(page, 'boot-taps-waiting');
    phone.release();
    const list = await expectScreen(page, 'players-index');
    await expect(list.locator('[data-player-id]').first()).toBeVisible();
    expect(await storedAnswer(page)).toBe('true');
    await page.goBack();
    await expectScreen(page, 'tabs');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a home button tapped twice opens its screen once', async ({ page }) => {
    const phone = await startSlowPhone(page, true);
    const cell = bootCell(page, '所有球员');
    await phone.tapOnBoot(cell, cell);
    phone.release();
    const list = await expectScreen(page, 'players-index');
    await expect(list.locator('[data-player-id]').first()).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page#players-index')).toHaveCount(1);
    await shot(page, 'boot-tap-home-button');
  });

  test('the search bar opens for typing', async ({ page }) => {
    const phone = await startSlowPhone(page, true);
    await phone.tapOnBoot(boot(page).locator('.vrd-search-strip'));
    phone.release();
    await settle(page);
    await expect(visiblePage(page).locator('#home .vrd-search-field')).toBeFocused();
  });

  test('the "Me" tab is selected', async ({ page }) => {
    const phone = await startSlowPhone(page, true);
    await phone.tapOnBoot(boot(page).locator('.tab-button').nth(1));
    phone.release();
    await settle(page);
    await expect(visiblePage(page).locator('#me')).toBeVisible();
    await expect(visiblePage(page).locator('#tab-me')).toHaveAttribute('aria-selected', 'true');
  });
});
