// Main-thread time of a page, from Chromium's own task accounting: script, style, layout and
// paint recording alike, whatever caused them. Figures are in slowed-down milliseconds when
// the CPU is throttled, which is why they are only ever read against a calibration measured
// at the same slowdown.

/** A CDP session on `page` with the CPU slowed down `rate` times. */
export async function throttled(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The page's main-thread busy time so far, in ms. */
export async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Main-thread ms spent while `work` runs. */
export async function mainThreadDuring(cdp, work) {
  const before = await mainThreadMs(cdp);
  const result = await work();
  return { ms: (await mainThreadMs(cdp)) - before, result };
}
