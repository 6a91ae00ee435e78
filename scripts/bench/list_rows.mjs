// Opens a paged list in Chromium at phone size, scrolls until the given number of pages has
// loaded, then counts the row elements in the DOM (they must stay bounded) and the frame times.
import { openPhonePage } from './phone_page.mjs';
import { repeatCoachPages } from './coach_pages.mjs';

const ROW = '.ion-page:not(.ion-page-hidden) [data-row-id]';

/**
 * `screen` is the list's address in the app; `prepare(page)` may route the list's requests
 * before it opens (the manager list, whose demo data holds fewer than 100 pages).
 */
export async function listRowsAfterPages(baseUrl, pages, { screen = '/players/index', prepare } = {}) {
  const { browser, page } = await openPhonePage();
  try {
    await prepare?.(page);
    await page.goto(`${baseUrl}${screen}`);
    await page.waitForSelector(ROW);
    const result = await page.evaluate(
      async ({ pages, ROW }) => {
        const visible = '.ion-page:not(.ion-page-hidden)';
        const scroller = await document.querySelector(`${visible} ion-content`).getScrollElement();
        const loaded = () =>
          Number(document.querySelector(`${visible} [data-loaded-count]`)?.getAttribute('data-loaded-count') ?? 0);
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // Loading: jump to the end until the pages are in (or the list has ended).
        const deadline = Date.now() + 120_000;
        while (
          loaded() < pages * 30 &&
          Date.now() < deadline &&
          !document.querySelector(`${visible} [data-list-end]`)
        ) {
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise((r) => setTimeout(r, 50));
        }
        // Let the last pages' pictures arrive, then scroll back up through the loaded rows at a steady
        // finger speed, one step a frame.
        await new Promise((r) => setTimeout(r, 1500));
        const times = [];
        let last = await frame();
        for (let i = 0; i < 240; i++) {
          scroller.scrollTop -= 24;
          const now = await frame();
          times.push(now - last);
          last = now;
        }
        return { times, loaded: loaded(), rows: document.querySelectorAll(ROW).length };
      },
      { pages, ROW },
    );
    const sorted = result.times.sort((a, b) => a - b);
    return {
      pages: Math.ceil(result.loaded / 30),
      loaded: result.loaded,
      rowsInDom: result.rows,
      p50FrameMs: sorted[Math.floor(sorted.length * 0.5)] ?? 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    };
  } finally {
    await browser.close();
  }
}

/** The manager list after `pages` pages; see `repeatCoachPages` for the pages past the demo's own. */
export function coachRowsAfterPages(baseUrl, pages) {
  return listRowsAfterPages(baseUrl, pages, {
    screen: '/coaches/index',
    prepare: (page) => repeatCoachPages(page, pages),
  });
}
