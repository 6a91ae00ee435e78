// The squads store on the device, and the way to the squads list, for the browser tests.
import type { Locator, Page } from '@playwright/test';
import { expectScreen, openApp, visiblePage } from './app';

/** Where Capacitor's Preferences keep the squads on the web. */
export const SQUADS_STORE_KEY = 'CapacitorStorage.MySquadsModel';

/** Puts squads on the device before the app first starts (not again on a reload). */
export async function seedSquads(page: Page, squads: unknown[]): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('vardeno.e2e.squads')) return;
      sessionStorage.setItem('vardeno.e2e.squads', '1');
      localStorage.setItem(key, value);
    },
    { key: SQUADS_STORE_KEY, value: JSON.stringify(squads) },
  );
}

/** Opens the app and goes to the squads list through the "Me" tab. */
export async function openSquadsList(page: Page, base = ''): Promise<Locator> {
  await openApp(page, `${base}/`);
  await visiblePage(page).locator('#tab-me').click();
  await visiblePage(page).locator('#me-squads').click();
  return expectScreen(page, 'squads-index');
}
