// Drags the level slider of the player screen from level 1 to the card's maximum (three times) in
// Chromium at phone size with the CPU slowed down four times, and reports the frame times during
// the drags and the main-thread work of each level change.
import { startFrames, stopFrames } from './frame_times.mjs';
import { openPhonePage } from './phone_page.mjs';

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
    const box = await slider.boundingBox();
    // The knob rests at the track's left end at level 1.
    const start = { x: box.x + 12, y: box.y + box.height / 2 };

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Main-thread work of each level change: from the slider's input event until the screen's
    // script has run and its layout is done (a forced layout after the last listener).
    await page.evaluate(() => {
      window.__changes = [];
      let start = 0;
      let level = '';
      const lv = () =>
        document.querySelector('.ion-page:not(.ion-page-hidden) [data-lv-button]')?.getAttribute('data-lv-button');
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
    });
    const times = [];
    let endLevel = 0;
    for (let drag = 0; drag < drags; drag++) {
      if (drag > 0) {
        await page.locator(`${SCREEN} [data-setter] [data-state-label="Lv.1"]`).click();
        await page.waitForTimeout(300);
      }
      await startFrames(page);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      const endX = box.x + box.width + 10;
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(start.x + ((endX - start.x) * i) / steps, start.y);
      }
      await page.mouse.up();
      times.push(...(await stopFrames(page)));
      endLevel = Number(await page.locator(`${SCREEN} [data-lv-button]`).getAttribute('data-lv-button'));
    }
    const changes = (await page.evaluate(() => window.__changes)).sort((a, b) => a - b);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = times.sort((a, b) => a - b);
    return {
      drags,
      frames: sorted.length,
      maxLevel: max,
      endLevel,
      p50FrameMs: sorted[Math.floor(sorted.length * 0.5)] ?? 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      worstFrameMs: sorted[sorted.length - 1] ?? 0,
      // Frames that ran into a later vsync.
      lateShare: sorted.filter((t) => t > 16.7 * 1.2).length / Math.max(1, sorted.length),
      changes: changes.length,
      p50ChangeMs: changes[Math.floor(changes.length * 0.5)] ?? 0,
    };
  } finally {
    await browser.close();
  }
}
