// Opens a paged list in Chromium at phone size, scrolls until the given number of pages has
// loaded, then counts the row elements in the DOM (they must stay bounded) and measures a
// steady scroll back up with the CPU slowed down: its frame times and its main-thread time
// per row scrolled past, beside the same scroll over plain rows of the same height on the
// minimal Ionic page, in the same browser at the same slowdown.
import { MINIMAL_PATH } from './app_dir.mjs';
import { mainThreadDuring, throttled } from './main_thread.mjs';
import { openPhonePage, openReferencePage } from './phone_page.mjs';
import { repeatCoachPages } from './coach_pages.mjs';
import { picturesMode } from './pictures_mode.mjs';
import { percentile } from './stats.mjs';

const ROW = '.ion-page:not(.ion-page-hidden) [data-row-id]';
const STEP_PX = 24;
const STEPS = 240;

/** Scrolls the scroller `scrollerSelector` finds up by `STEP_PX` a frame, `STEPS` times. */
function scrollUp(page, scrollerSelector) {
  return page.evaluate(
    async ({ scrollerSelector, STEP_PX, STEPS }) => {
      const content = document.querySelector(scrollerSelector);
      const scroller = await content.getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const times = [];
      let last = await frame();
      for (let i = 0; i < STEPS; i++) {
        scroller.scrollTop -= STEP_PX;
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return times;
    },
    { scrollerSelector, STEP_PX, STEPS },
  );
}

async function measureScroll(context, page, scrollerSelector, rowHeight, cpuSlowdown) {
  const cdp = await throttled(context, page, cpuSlowdown);
  const { taskMs, workMs, result: times } = await mainThreadDuring(cdp, () => scrollUp(page, scrollerSelector));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = times.sort((a, b) => a - b);
  const rows = (STEP_PX * STEPS) / rowHeight;
  return {
    taskPerRow: taskMs / rows,
    workPerRow: workMs / rows,
    p50FrameMs: percentile(sorted, 0.5),
    p95FrameMs: percentile(sorted, 0.95),
  };
}

/**
 * One run. `screen` is the list's address in the app; `prepare(page)` may route the list's
 * requests before it opens (the manager list, whose demo data holds fewer than 100 pages);
 * `pictures` is one of `PICTURE_MODES`.
 */
export async function listRowsAfterPages(
  baseUrl,
  pages,
  { screen = '/players/index', prepare, pictures = 'png', cpuSlowdown = 4 } = {},
) {
  const { browser, context, page } = await openPhonePage();
  try {
    await picturesMode(page, pictures);
    await prepare?.(page);
    await page.goto(`${baseUrl}${screen}`);
    await page.waitForSelector(ROW);
    const loaded = await page.evaluate(async (pages) => {
      const visible = '.ion-page:not(.ion-page-hidden)';
      const scroller = await document.querySelector(`${visible} ion-content`).getScrollElement();
      const count = () =>
        Number(document.querySelector(`${visible} [data-loaded-count]`)?.getAttribute('data-loaded-count') ?? 0);
      // Loading: jump to the end until the pages are in (or the list has ended).
      const deadline = Date.now() + 120_000;
      while (count() < pages * 30 && Date.now() < deadline && !document.querySelector(`${visible} [data-list-end]`)) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
      return count();
    }, pages);
    // Let the last pages' pictures arrive before measuring.
    await page.waitForTimeout(1500);
    const rowHeight = await page
      .locator(ROW)
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    const ours = await measureScroll(
      context,
      page,
      '.ion-page:not(.ion-page-hidden) ion-content',
      rowHeight,
      cpuSlowdown,
    );
    const rowsInDom = await page.locator(ROW).count();

    const ref = await openReferencePage(context, page);
    await ref.goto(`${baseUrl}${MINIMAL_PATH}?rows=400&h=${rowHeight}`);
    await ref.waitForSelector('[data-row]');
    await ref.evaluate(async () => {
      const scroller = await document.querySelector('ion-content').getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await ref.waitForTimeout(500);
    const reference = await measureScroll(context, ref, 'ion-content', rowHeight, cpuSlowdown);
    return { pages: Math.ceil(loaded / 30), loaded, rowsInDom, rowHeight, ours, reference };
  } finally {
    await browser.close();
  }
}

/** The manager list after `pages` pages; see `repeatCoachPages` for the pages past the demo's own. */
export function coachRowsAfterPages(baseUrl, pages, options = {}) {
  return listRowsAfterPages(baseUrl, pages, {
    ...options,
    screen: '/coaches/index',
    prepare: (page) => repeatCoachPages(page, pages),
  });
}
