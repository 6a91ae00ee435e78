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

/** The squad screen's markers, or the one of a player. */
export const markers = (page: Page) => visiblePage(page).locator('[data-marker]');
export const marker = (page: Page, id: number | string) => visiblePage(page).locator(`[data-marker="${id}"]`);

/** Drags a marker's middle by (dx, dy) screen pixels with the mouse, in small steps. */
export async function mouseDrag(page: Page, id: number | string, dx: number, dy: number): Promise<void> {
  const box = (await marker(page, id).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + (dx * i) / 12, from.y + (dy * i) / 12);
  await page.mouse.up();
}
