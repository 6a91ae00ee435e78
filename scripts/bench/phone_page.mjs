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
