// Drags the level slider of the player screen from level 1 to the card's maximum in Chromium at
// phone size with the CPU slowed down four times, and reports the frame times during the drag.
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

export async function sliderDrag(baseUrl, { steps = 120, cpuSlowdown = 4 } = {}) {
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
    await page.evaluate(() => {
      const times = [];
      window.__frames = times;
      let last = performance.now();
      const tick = (now) => {
        times.push(now - last);
        last = now;
        if (window.__frames === times) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const endX = box.x + box.width + 10;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(start.x + ((endX - start.x) * i) / steps, start.y);
    }
    await page.mouse.up();
    const times = await page.evaluate(() => {
      const t = window.__frames;
      window.__frames = null;
      return t.slice(1);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const level = await page.locator(`${SCREEN} [data-lv-button]`).getAttribute('data-lv-button');
    const sorted = times.sort((a, b) => a - b);
    return {
      frames: sorted.length,
      maxLevel: max,
      endLevel: Number(level),
      p50FrameMs: sorted[Math.floor(sorted.length * 0.5)] ?? 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      worstFrameMs: sorted[sorted.length - 1] ?? 0,
      // Frames that ran into a later vsync.
      lateShare: sorted.filter((t) => t > 16.7 * 1.2).length / Math.max(1, sorted.length),
    };
  } finally {
    await browser.close();
  }
}
