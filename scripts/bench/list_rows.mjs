// Opens the players list in Chromium at phone size, scrolls until the given number of pages has
// loaded, then counts the row elements in the DOM (they must stay bounded) and the frame times.
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';

const ROW = '.ion-page:not(.ion-page-hidden) [data-row-id]';

export async function listRowsAfterPages(baseUrl, pages) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    // Past the first-run dialog and with ads off, so that only the list is measured.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.askContact', 'true');
      localStorage.setItem('vardeno.ads', 'off');
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/players/index`);
    await page.waitForSelector(ROW);
    const frames = await page.evaluate(async ({ pages, ROW }) => {
      const scroller = await document.querySelector('.ion-page:not(.ion-page-hidden) ion-content').getScrollElement();
      const times = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => {
        times.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const deadline = Date.now() + 120_000;
      const loaded = () => Number(document.querySelector('.ion-page:not(.ion-page-hidden) [data-loaded-count]')?.getAttribute('data-loaded-count') ?? 0);
      while (loaded() < pages * 30 && Date.now() < deadline && !document.querySelector('.ion-page:not(.ion-page-hidden) [data-list-end]')) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
      running = false;
      return { times, loaded: loaded(), rows: document.querySelectorAll(ROW).length };
    }, { pages, ROW });
    const sorted = frames.times.slice(1).sort((a, b) => a - b);
    return {
      pages: Math.ceil(frames.loaded / 30),
      loaded: frames.loaded,
      rowsInDom: frames.rows,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    };
  } finally {
    await browser.close();
  }
}
