// A phone-size Chromium page (390 × 844 at 3×, touch) past the first-run dialog and with ads
// off, so that a benchmark measures only the screen it is about.
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';

export async function openPhonePage() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.askContact', 'true');
    localStorage.setItem('vardeno.ads', 'off');
  });
  const page = await context.newPage();
  return { browser, context, page };
}

/**
 * A second page in the same context for the minimal page: the app's service worker, which
 * `page` has installed, answers every navigation of its origin with the app's own page, the
 * minimal page's too. Unregistered, it no longer takes new pages.
 */
export async function openReferencePage(context, page) {
  await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker?.getRegistrations();
    await Promise.all((registrations ?? []).map((r) => r.unregister()));
  });
  return context.newPage();
}
