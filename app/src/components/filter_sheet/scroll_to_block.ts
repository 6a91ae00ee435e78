/**
 * Where the form must scroll so that a block's top meets the form's top: the block's screen
 * position relative to the form plus what is already scrolled, capped at the furthest the form
 * can scroll.
 */
export function offsetToReveal(blockTop: number, formTop: number, scrollTop: number, maxScroll: number): number {
  const wanted = blockTop - formTop + scrollTop;
  return Math.max(0, Math.min(wanted, Math.max(0, maxScroll)));
}

/** Ease-out (cubic): fast at first, settling gently on the target. */
export const easeOut = (x: number): number => 1 - Math.pow(1 - x, 3);

/** Animates an element's scroll to `to` over `ms`; the returned function stops it. */
export function animateScroll(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const x = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeOut(x);
    if (x < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
