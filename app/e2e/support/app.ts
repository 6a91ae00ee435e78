// Helpers for driving the app like a phone user: scope to the page on top, wait for
// Ionic's transitions to finish, keep screenshots for a person to look at.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** The screen on top of the stack: covered screens stay in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until exactly one screen is shown (the boot screen gone) and no finite animation is running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.getElementById('boot')) return false;
    const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    if (shown.length !== 1) return false;
    if (document.querySelector('ion-router-outlet > .ion-page-invisible')) return false;
    // Spinners and shimmer placeholders loop forever; only transitions end.
    return document.getAnimations().every((a) => {
      const timing = a.effect?.getComputedTiming();
      return a.playState !== 'running' || timing?.iterations === Infinity;
    });
  });
}

/** Waits until the screen with this id is on top and its transition has finished. */
export async function expectScreen(page: Page, id: string): Promise<Locator> {
  await expect(visiblePage(page)).toHaveAttribute('id', id);
  await settle(page);
  return visiblePage(page);
}

/** Saves a phone-size screenshot of the settled screen as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await shotNow(page, name);
}

/** Saves the screen as it is at this moment, settled or not (the boot screen, a transition). */
export async function shotNow(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

export interface OpenAppOptions {
  /** The stored agreement answer; undefined = a first run that has never answered. */
  agreed?: boolean;
  /** Feed and splash ads; off unless a test is about them. */
  ads?: boolean;
}

/**
 * Seeds the device storage before the app's own scripts run. Capacitor's Preferences
 * keeps values in localStorage on the web under this prefix.
 */
export async function prepareDevice(page: Page, opts: OpenAppOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ agreed, ads }) => {
      // Only on the first load of this page: a reload must see what the app stored itself.
      if (sessionStorage.getItem('vardeno.e2e.seeded')) return;
      sessionStorage.setItem('vardeno.e2e.seeded', '1');
      if (agreed === undefined) localStorage.removeItem('CapacitorStorage.askContact');
      else localStorage.setItem('CapacitorStorage.askContact', String(agreed));
      localStorage.setItem('vardeno.ads', ads ? 'placeholder' : 'off');
    },
    { agreed: opts.agreed, ads: opts.ads ?? false },
  );
}

/** Opens the app at a path (default the tab shell) and waits for the first screen. */
export async function openApp(page: Page, path = '/', opts: OpenAppOptions = { agreed: true }): Promise<void> {
  await prepareDevice(page, opts);
  await page.goto(path);
  await visiblePage(page).waitFor();
  await settle(page);
}

/** Collects the page's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Taps the browser back (the phone's back button). */
export async function goBack(page: Page): Promise<void> {
  await page.goBack();
  await settle(page);
}
