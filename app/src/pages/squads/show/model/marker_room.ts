import type { JsonObject } from '../../../../utils/json';
import {
  MARKER_HEIGHT,
  MARKER_WIDTH,
  OFFSET_BOUNDS,
  PITCH_HEIGHT,
  PITCH_WIDTH,
  START_OFFSET,
  clampOffset,
  offsetKey,
  placePlayers,
  positionLine,
} from './squad_layout';
import type { Offset } from './squad_layout';

/** A marker's box, in % of the pitch's width and height. */
export const MARKER_SPAN_X = (100 * MARKER_WIDTH) / PITCH_WIDTH;
export const MARKER_SPAN_Y = (100 * MARKER_HEIGHT) / PITCH_HEIGHT;

// A marker moved clear of another keeps a hair of pitch between them, so that rounding to
// whole pixels on a screen never makes the two boxes touch.
const GAP = 0.5;

/** True when the two markers centred at these points would cover part of one another. */
export function markersOverlap(a: Offset, b: Offset): boolean {
  return Math.abs(a[0] - b[0]) < MARKER_SPAN_X && Math.abs(a[1] - b[1]) < MARKER_SPAN_Y;
}

/** Distance on the drawing itself, where a step of 1 % across is shorter than one down. */
function drawnDistance(a: Offset, b: Offset): number {
  const dx = ((a[0] - b[0]) * PITCH_WIDTH) / 100;
  const dy = ((a[1] - b[1]) * PITCH_HEIGHT) / 100;
  return dx * dx + dy * dy;
}

/**
 * Where a marker meant for `wanted` goes so that it hides none of `others`: `wanted` itself
 * when that is clear, else the nearest clear point on the pitch. The nearest clear point lies
 * on `wanted`'s own row or column or on a corner made by the edges of the markers in the way,
 * so only those points are tried. A pitch too full to have room anywhere leaves it at `wanted`.
 */
export function clearSpotNear(wanted: Offset, others: Iterable<Offset>): Offset {
  const list = [...others];
  const target = clampOffset(wanted);
  const clear = (p: Offset) => list.every((o) => !markersOverlap(p, o));
  if (clear(target)) return target;
  const xs = new Set([target[0], OFFSET_BOUNDS.minX, OFFSET_BOUNDS.maxX]);
  const ys = new Set([target[1], OFFSET_BOUNDS.minY, OFFSET_BOUNDS.maxY]);
  for (const [x, y] of list) {
    xs.add(x - MARKER_SPAN_X - GAP).add(x + MARKER_SPAN_X + GAP);
    ys.add(y - MARKER_SPAN_Y - GAP).add(y + MARKER_SPAN_Y + GAP);
  }
  let best: Offset | null = null;
  let bestDistance = Infinity;
  for (const x of xs) {
    if (x < OFFSET_BOUNDS.minX || x > OFFSET_BOUNDS.maxX) continue;
    for (const y of ys) {
      if (y < OFFSET_BOUNDS.minY || y > OFFSET_BOUNDS.maxY) continue;
      const p: Offset = [x, y];
      const d = drawnDistance(p, target);
      if (d < bestDistance && clear(p)) {
        best = p;
        bestDistance = d;
      }
    }
  }
  return best ?? target;
}

/**
 * Gives each of `ids`, in order, the clear point nearest its wanted one (or `fallback`), against
 * every other centre in `offsets` and those already placed; the map is changed in place.
 */
export function settleClear(offsets: Map<string, Offset>, ids: Iterable<string>, fallback: Offset): void {
  const moving = new Set(ids);
  const fixed = [...offsets].filter(([id]) => !moving.has(id)).map(([, p]) => p);
  for (const id of moving) {
    const spot = clearSpotNear(offsets.get(id) ?? fallback, fixed);
    offsets.set(id, spot);
    fixed.push(spot);
  }
}

/**
 * A new squad laid out by position, where no marker hides another: players of a known position
 * keep their place in the line unless it is crowded, and the rest are set down near the start
 * point, each on the nearest spot still free.
 */
export function placePlayersClear(players: readonly JsonObject[]): Map<string, Offset> {
  const offsets = placePlayers(players);
  const known = players.filter((p) => positionLine(p) !== undefined).map(offsetKey);
  const unknown = players.filter((p) => positionLine(p) === undefined).map(offsetKey);
  settleClear(offsets, [...known, ...unknown], START_OFFSET);
  return offsets;
}
