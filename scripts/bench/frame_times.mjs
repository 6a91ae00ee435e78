// Frame times of a page, from one requestAnimationFrame to the next, while something runs in it.

/** Starts recording the page's frame times. */
export async function startFrames(page) {
  await page.evaluate(() => {
    const t = [];
    window.__frames = t;
    let last = performance.now();
    const tick = (now) => {
      t.push(now - last);
      last = now;
      if (window.__frames === t) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops recording; the frame times since `startFrames`, without the first (partial) one. */
export function stopFrames(page) {
  return page.evaluate(() => {
    const t = window.__frames;
    window.__frames = null;
    return t.slice(1);
  });
}
