import { argbCss } from './argb';
import type { CanvasPainter, CanvasSize } from './canvas_view';

/** One line of the chart: a value per slot, from slot 0 on (it may stop before the last slot). */
export interface CurveSeries {
  readonly values: readonly number[];
  /** 0xAARRGGBB */
  readonly color: number;
  /** Drawn thicker, under the others' markers: the card's own position. */
  readonly main?: boolean;
}

/** A point to mark: the current state of one series. */
export interface CurveMarker {
  readonly slot: number;
  readonly value: number;
  readonly color: number;
}

/** A label under the x axis at a slot ("1", the maximum level, "+1", "+2"). */
export interface SlotLabel {
  readonly slot: number;
  readonly text: string;
}

/** Room around the plot, in CSS pixels: the y labels sit left of it, the slot labels below. */
export const CURVE_PADDING = { left: 26, right: 12, top: 12, bottom: 18 } as const;

/** Where slot `slot` of `slots` lies across a chart of `width` CSS pixels. */
export function slotX(slot: number, slots: number, width: number): number {
  const plot = width - CURVE_PADDING.left - CURVE_PADDING.right;
  return slots <= 1 ? CURVE_PADDING.left + plot / 2 : CURVE_PADDING.left + (plot * slot) / (slots - 1);
}

/** The slot nearest to a point `x` CSS pixels from the chart's left edge. */
export function slotAt(x: number, slots: number, width: number): number {
  if (slots <= 1) return 0;
  const plot = width - CURVE_PADDING.left - CURVE_PADDING.right;
  const slot = Math.round(((x - CURVE_PADDING.left) / plot) * (slots - 1));
  return Math.min(slots - 1, Math.max(0, slot));
}

/** The rating range on the y axis: every value, widened to whole fives with room for the marker label. */
export function valueRange(series: readonly CurveSeries[]): { lo: number; hi: number } {
  let lo = Infinity;
  let hi = -Infinity;
  for (const s of series) {
    for (const v of s.values) {
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
  }
  if (!Number.isFinite(lo)) return { lo: 40, hi: 100 };
  lo = Math.floor(lo / 5) * 5;
  hi = Math.ceil((hi + 1) / 5) * 5;
  return { lo, hi: hi > lo ? hi : lo + 5 };
}

/**
 * A card's rating level by level, one line per position, with the current level of each marked.
 * Hairlines are laid on device pixels, so the grid stays crisp at any pixel ratio.
 */
export class RatingCurvePainter implements CanvasPainter {
  constructor(
    readonly series: readonly CurveSeries[],
    readonly slots: number,
    readonly labels: readonly SlotLabel[],
    readonly markers: readonly CurveMarker[],
    readonly dpr: number = (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
  ) {}

  /** Snaps a coordinate to the middle of a device pixel, where a one-pixel line is sharp. */
  private crisp(v: number): number {
    return (Math.floor(v * this.dpr) + 0.5) / this.dpr;
  }

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    if (this.slots < 1 || this.series.length === 0) return;
    const { lo, hi } = valueRange(this.series);
    const top = CURVE_PADDING.top;
    const bottom = size.height - CURVE_PADDING.bottom;
    const y = (v: number) => bottom - ((v - lo) / (hi - lo)) * (bottom - top);
    const x = (slot: number) => slotX(slot, this.slots, size.width);
    const hair = 1 / this.dpr;

    ctx.font = '10px sans-serif';
    ctx.lineWidth = hair;
    ctx.strokeStyle = argbCss(0xffe4e4e4);
    ctx.fillStyle = argbCss(0xff999999);
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    const step = hi - lo > 30 ? 10 : 5;
    for (let v = lo; v <= hi; v += step) {
      const gy = this.crisp(y(v));
      ctx.beginPath();
      ctx.moveTo(CURVE_PADDING.left, gy);
      ctx.lineTo(size.width - CURVE_PADDING.right, gy);
      ctx.stroke();
      ctx.fillText(String(v), CURVE_PADDING.left - 4, gy);
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    // In the order given, leaving out a label that would run into one already drawn: the
    // caller lists the most telling first, and a crowded end keeps its points, unlabelled.
    const taken: [number, number][] = [];
    for (const label of this.labels) {
      const half = label.text.length * 3.2 + 1;
      const lx = x(label.slot);
      if (taken.some(([l, r]) => lx + half > l && lx - half < r)) continue;
      ctx.fillText(label.text, lx, bottom + 5);
      taken.push([lx - half, lx + half]);
    }
    // Others first, so that the card's own line is drawn on top.
    const ordered = [...this.series.filter((s) => !s.main), ...this.series.filter((s) => s.main)];
    for (const s of ordered) {
      if (s.values.length === 0) continue;
      ctx.strokeStyle = argbCss(s.color);
      ctx.lineWidth = s.main ? 2 : 1.5;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(x(0), y(s.values[0]));
      for (let i = 1; i < s.values.length; i++) ctx.lineTo(x(i), y(s.values[i]));
      ctx.stroke();
    }

    // Where every series is marked at the same slot (one card, several positions), one rule
    // runs through them and the first one's rating is written above it.
    const first = this.markers[0] as CurveMarker | undefined;
    const shared = first !== undefined && this.markers.every((m) => m.slot === first.slot);
    if (first && shared) {
      const mx = this.crisp(x(first.slot));
      ctx.strokeStyle = argbCss(0x66333333);
      ctx.lineWidth = hair;
      ctx.beginPath();
      ctx.moveTo(mx, top);
      ctx.lineTo(mx, bottom);
      ctx.stroke();
    }
    for (const m of this.markers) {
      const my = y(m.value);
      ctx.fillStyle = argbCss(m.color);
      ctx.beginPath();
      ctx.arc(x(m.slot), my, 3.5, 0, Math.PI * 2);
      ctx.fill();
    }
    if (first && shared) {
      ctx.font = 'bold 11px sans-serif';
      ctx.fillStyle = argbCss(first.color);
      ctx.textBaseline = 'bottom';
      const lx = Math.min(Math.max(x(first.slot), CURVE_PADDING.left + 8), size.width - CURVE_PADDING.right - 8);
      ctx.fillText(String(first.value), lx, Math.max(y(first.value) - 5, 11));
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
