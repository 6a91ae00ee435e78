// Drags one marker of an 11-player squad across the pitch (three times) in Chromium at phone size
// with the CPU slowed down four times, and the same drags of one transformed div on an empty page
// in the same browser, as the baseline: this machine is shared and its absolute timings drift, so
// the squad's figures are read against what the same drag costs with nothing else on the page.
import { startFrames, stopFrames } from './frame_times.mjs';
import { openPhonePage } from './phone_page.mjs';

const SCREEN = '.ion-page:not(.ion-page-hidden)';

// The eleven of a 4-3-3, as the squad screen lays them out.
const ELEVEN = {
  1: [50, 91],
  2: [15.2, 71],
  3: [38.4, 75],
  4: [61.6, 75],
  5: [84.8, 71],
  6: [21, 54],
  7: [50, 48],
  8: [79, 42],
  9: [21, 14],
  10: [50, 12],
  11: [79, 14],
};
const DRAGGED = '1';
// Each drag, as a share of the pitch, past no other marker's middle: the keeper up the left,
// across to the right, and back down to goal.
const LEGS = [
  [-0.4, -0.61],
  [0.8, 0],
  [-0.4, 0.61],
];

const percentile = (sorted, p) => sorted[Math.floor(sorted.length * p)] ?? 0;

/** Frame times and the main-thread work of each pointer move while `drag` runs. */
async function measure(page, drag) {
  await page.evaluate(() => {
    window.__moves = [];
    let start = 0;
    // First listener in, last listener out, with the style work the move caused forced inside.
    window.addEventListener(
      'pointermove',
      () => {
        start = performance.now();
      },
      true,
    );
    document.addEventListener('pointermove', () => {
      document.body.getBoundingClientRect();
      window.__moves.push(performance.now() - start);
    });
  });
  await startFrames(page);
  await drag();
  const frames = await stopFrames(page);
  const moves = await page.evaluate(() => window.__moves);
  return { frames: frames.sort((a, b) => a - b), moves: moves.sort((a, b) => a - b) };
}

/** Drags from `from` along the legs (shares of `size`) with the mouse, `steps` moves per leg. */
async function dragLegs(page, from, size, steps, locate) {
  let at = from;
  for (const [fx, fy] of LEGS) {
    if (locate) at = await locate();
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(at.x + (fx * size.width * i) / steps, at.y + (fy * size.height * i) / steps);
    }
    await page.mouse.up();
    at = { x: at.x + fx * size.width, y: at.y + fy * size.height };
    await page.waitForTimeout(200);
  }
}

function summary({ frames, moves }) {
  return {
    frames: frames.length,
    p50FrameMs: percentile(frames, 0.5),
    p95FrameMs: percentile(frames, 0.95),
    worstFrameMs: frames[frames.length - 1] ?? 0,
    lateShare: frames.filter((t) => t > 16.7 * 1.2).length / Math.max(1, frames.length),
    moves: moves.length,
    p50MoveMs: percentile(moves, 0.5),
    p95MoveMs: percentile(moves, 0.95),
  };
}

export async function squadDrag(baseUrl, { steps = 120, cpuSlowdown = 4 } = {}) {
  const { browser, context, page } = await openPhonePage();
  try {
    await context.addInitScript(
      (value) => {
        localStorage.setItem('CapacitorStorage.MySquadsModel', value);
      },
      JSON.stringify([{ name: 'bench', offsets: ELEVEN, id: 1, updatedAt: 1 }]),
    );
    await page.goto(`${baseUrl}/squads/index`);
    await page.locator(`${SCREEN} [data-squad-open]`).click();
    const markers = page.locator(`${SCREEN} [data-marker]`);
    await markers.nth(10).waitFor();
    const count = await markers.count();
    // Let the pictures arrive and the page transition end before measuring.
    await page.waitForTimeout(2000);
    const pitch = await page.locator(`${SCREEN} [data-pitch]`).boundingBox();
    const marker = page.locator(`${SCREEN} [data-marker="${DRAGGED}"]`);
    const centreOf = async () => {
      const b = await marker.boundingBox();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const start = await centreOf();
    const markerBox = await marker.boundingBox();

    // Whatever changes in the page's tree while dragging, outside the dragged marker.
    await page.evaluate((id) => {
      const root = document.querySelector('.ion-page:not(.ion-page-hidden) [data-pitch]');
      const dragged = root.querySelector(`[data-marker="${id}"]`);
      window.__elsewhere = 0;
      window.__watch = new MutationObserver((records) => {
        for (const r of records) if (!dragged.contains(r.target)) window.__elsewhere++;
      });
      window.__watch.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    }, DRAGGED);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const squad = await measure(page, () => dragLegs(page, start, pitch, steps, centreOf));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const elsewhere = await page.evaluate(() => {
      window.__watch.disconnect();
      return window.__elsewhere;
    });

    // The baseline: one div of the marker's size, where the marker was, moved by a transform.
    const base = await context.newPage();
    await base.setContent(`<!doctype html><html><body style="margin:0;height:100vh;background:#1d1526">
      <div id="box" style="position:absolute;left:${markerBox.x}px;top:${markerBox.y}px;width:${markerBox.width}px;height:${markerBox.height}px;background:#c33;border-radius:8px;touch-action:none"></div>
      <script>
        const box = document.getElementById('box');
        let from = null;
        box.addEventListener('pointerdown', (e) => { from = [e.clientX, e.clientY]; box.setPointerCapture(e.pointerId); });
        box.addEventListener('pointermove', (e) => { if (from) box.style.transform = 'translate3d(' + (e.clientX - from[0]) + 'px,' + (e.clientY - from[1]) + 'px,0)'; });
        box.addEventListener('pointerup', () => {
          const r = box.getBoundingClientRect();
          box.style.transform = '';
          box.style.left = r.left + 'px';
          box.style.top = r.top + 'px';
          from = null;
        });
      </script></body></html>`);
    const boxCentre = async () => {
      const b = await base.locator('#box').boundingBox();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const baseCdp = await context.newCDPSession(base);
    await baseCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const baseline = await measure(base, () => dragLegs(base, start, pitch, steps, boxCentre));
    await baseCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    return { markers: count, drags: LEGS.length, steps, squad: summary(squad), baseline: summary(baseline), elsewhere };
  } finally {
    await browser.close();
  }
}
