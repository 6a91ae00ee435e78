// Main-thread time of a page, from Chromium's own task accounting. Two figures: every task
// (`taskMs`: script, style, layout, paint recording, input dispatch, whatever caused them) and
// the part that is the page's own code and what it makes the engine redo (`workMs`: script,
// style recalculation and layout). Figures are in slowed-down milliseconds when the CPU is
// throttled, which is why they are only ever read against a calibration measured at the same
// slowdown.

/** A CDP session on `page` with the CPU slowed down `rate` times. */
export async function throttled(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    taskMs: value('TaskDuration'),
    workMs: value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration'),
  };
}

/** Main-thread ms spent while `work` runs, and its result. */
export async function mainThreadDuring(cdp, work) {
  const before = await metrics(cdp);
  const result = await work();
  const after = await metrics(cdp);
  return { taskMs: after.taskMs - before.taskMs, workMs: after.workMs - before.workMs, result };
}
