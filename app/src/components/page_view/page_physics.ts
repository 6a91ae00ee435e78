/** A flick faster than this (px per ms) turns the page even when it moved less than half a page. */
const FLING_VELOCITY = 0.3;
/** How much of a drag past the first or last page the view follows: it gives, then bounces back. */
const OVERSCROLL_GIVE = 0.35;

/**
 * The track's offset (px, 0 = first page, negative further on) for a finger that moved the
 * track to `raw`: free between `minPage` and `maxPage`, rubber-banded beyond them.
 */
export function dragOffset(raw: number, width: number, minPage: number, maxPage: number): number {
  const start = -minPage * width;
  const end = -maxPage * width;
  if (raw > start) return start + (raw - start) * OVERSCROLL_GIVE;
  if (raw < end) return end + (raw - end) * OVERSCROLL_GIVE;
  return raw;
}

/**
 * The page a released drag settles on. `offset` is where the track was let go, `velocity`
 * its speed at release (px/ms, positive towards earlier pages). A flick goes on in its
 * direction; a slow release goes to the nearer page. Never beyond `minPage`..`maxPage`.
 */
export function settlePage(offset: number, width: number, velocity: number, minPage: number, maxPage: number): number {
  if (width <= 0) return minPage;
  const at = -offset / width;
  let target: number;
  if (velocity <= -FLING_VELOCITY) target = Math.ceil(at - 1e-6);
  else if (velocity >= FLING_VELOCITY) target = Math.floor(at + 1e-6);
  else target = Math.round(at);
  return Math.min(maxPage, Math.max(minPage, target));
}

/** Speed (px/ms) over the samples of the last `windowMs`, from the oldest to the newest. */
export function releaseVelocity(samples: ReadonlyArray<{ t: number; x: number }>, windowMs = 100): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0 && last.t - samples[i].t <= windowMs; i--) first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}
