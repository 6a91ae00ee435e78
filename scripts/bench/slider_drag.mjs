// Drags the level slider of the player screen from level 1 to the card's maximum (three times)
// in Chromium at phone size with the CPU slowed down four times, then the same drags of the
// same control on the minimal Ionic page, where a level change only updates one text, in the
// same browser at the same slowdown. Each level change's work is read against the minimal
// page's.
import { startFrames, stopFrames } from './frame_times.mjs';
import { MINIMAL_PATH } from './app_dir.mjs';
import { openPhonePage, openReferencePage } from './phone_page.mjs';
import { percentile } from './stats.mjs';

const SCREEN = '.ion-page:not(.ion-page-hidden)';

/** The first demo card with many levels, so that the drag changes the level often. */
async function cardWithManyLevels(page, baseUrl) {
  for (let id = 1; id <= 60; id++) {
    await page.goto(`${baseUrl}/players/show?player_id=${id}&is_max=true`);
    const button = page.locator(`${SCREEN} [data-lv-button]`);
    await button.waitFor();
    if (Number(await button.getAttribute('data-lv-button')) >= 40) return id;
  }
  return 1;
}

/**
 * Records the main-thread work of each level change: from the slider's input event until the
 * page's script has run and its layout is done (a forced layout after the last listener).
 * `selector` and `attribute` name where the page shows the level.
 */
function recordChanges(page, selector, attribute) {
  return page.evaluate(
    ([selector, attribute]) => {
      window.__changes = [];
      let start = 0;
      let level = '';
      const lv = () => document.querySelector(selector)?.getAttribute(attribute);
      document.addEventListener(
        'input',
        () => {
          start = performance.now();
          level = lv();
        },
        true,
      );
      document.addEventListener('input', () => {
        document.body.getBoundingClientRect();
        if (lv() !== level) window.__changes.push(performance.now() - start);
      });
    },
    [selector, attribute],
  );
}

/** `drags` drags of the knob past the track's right end, `steps` moves each; `reset` goes back to level 1. */
async function measureDrags(page, slider, { steps, drags, reset }) {
  const box = await slider.boundingBox();
  // The knob rests at the track's left end at level 1.
  const start = { x: box.x + 12, y: box.y + box.height / 2 };
  const frames = [];
  for (let drag = 0; drag < drags; drag++) {
    if (drag > 0) await reset();
    await startFrames(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const endX = box.x + box.width + 10;
    for (let i = 1; i <= steps; i++) await page.mouse.move(start.x + ((endX - start.x) * i) / steps, start.y);
    await page.mouse.up();
    frames.push(...(await stopFrames(page)));
  }
  const changes = (await page.evaluate(() => window.__changes)).sort((a, b) => a - b);
  frames.sort((a, b) => a - b);
  return {
    changes: changes.length,
    p50ChangeMs: percentile(changes, 0.5),
    frames: frames.length,
    p95FrameMs: percentile(frames, 0.95),
    lateShare: frames.filter((t) => t > 16.7 * 1.2).length / Math.max(1, frames.length),
  };
}

async function slowDown(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One run: the player screen's drags, then the minimal page's, in one browser. */
export async function sliderDrag(baseUrl, { steps = 120, cpuSlowdown = 4, drags = 3 } = {}) {
  const { browser, context, page } = await openPhonePage();
  try {
    const playerId = await cardWithManyLevels(page, baseUrl);
    await page.goto(`${baseUrl}/players/show?player_id=${playerId}&is_max=false`);
    await page.locator(`${SCREEN} [data-lv-button]`).click();
    const slider = page.locator(`${SCREEN} [data-setter-slider]`);
    await slider.waitFor();
    // Let the pictures arrive and the sheet's layout settle before measuring.
    await page.waitForTimeout(1500);
    const max = Number(await slider.getAttribute('max'));
    const width = (await slider.boundingBox()).width;
    await recordChanges(page, `${SCREEN} [data-lv-button]`, 'data-lv-button');
    await slowDown(context, page, cpuSlowdown);
    const ours = await measureDrags(page, slider, {
      steps,
      drags,
      reset: async () => {
        await page.locator(`${SCREEN} [data-setter] [data-state-label="Lv.1"]`).click();
        await page.waitForTimeout(300);
      },
    });
    await slowDown(context, page, 1);
    const endLevel = Number(await page.locator(`${SCREEN} [data-lv-button]`).getAttribute('data-lv-button'));

    const ref = await openReferencePage(context, page);
    await ref.goto(`${baseUrl}${MINIMAL_PATH}?slider=${max}`);
    const range = ref.locator('#range');
    await range.waitFor();
    // The same track width as the card's slider, so that a pointer move means as many levels.
    await range.evaluate((el, width) => (el.style.width = `${width}px`), width);
    await ref.waitForTimeout(500);
    await recordChanges(ref, '#level', 'data-level');
    await slowDown(context, ref, cpuSlowdown);
    const reference = await measureDrags(ref, range, {
      steps,
      drags,
      reset: async () => {
        await range.evaluate((el) => {
          el.value = '1';
          el.dispatchEvent(new Event('input', { bubbles: true }));
        });
        await ref.waitForTimeout(300);
      },
    });
    return { maxLevel: max, endLevel, drags, ours, reference };
  } finally {
    await browser.close();
  }
}
