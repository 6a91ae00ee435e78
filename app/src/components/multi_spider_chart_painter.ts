/*
 * Paints a grid of filled rings and, over it, one translucent polygon per visible data set. Data
 * sets and colours are matched by position, and hidden lists those same positions. Each polygon's
 * corners come from the shared radar helpers, and its path is traced once for both fill and
 * outline.
 */
import type { CanvasPainter, CanvasSize } from './canvas_view';
import { px } from '../utils/rpx_size_fit';
import { applyPaint, radarCorners, tracePolygon } from './spider_chart_painter';
import type { ChartPoint } from './spider_chart_painter';

const ringCount = 5;
const ringFills = [0xffffffff, 0xffeeeeee] as const;
const ringOutline = 0xffaaaaaa;

/** The colour with its alpha byte replaced by round(255 × opacity). */
function withOpacity(colour: number, opacity: number): number {
  // Opacity 0.9 gives 230, or 0xe6; shifted into the top byte that is negative as a signed 32-bit
  // number, and >>> 0 makes it positive again.
  return ((Math.round(255 * opacity) << 24) | (colour & 0xffffff)) >>> 0;
}

/** Several players' radars over one grid of concentric rings, each player in its own colour. */
export class MultiSpiderChartPainter implements CanvasPainter {
  readonly maxValue = 60;

  constructor(
    readonly dataSets: readonly (readonly number[])[],
    readonly colors: readonly number[],
    readonly hidden: readonly number[],
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    // From the largest ring inwards, because each opaque disc would cover any smaller one painted
    // before it.
    for (let i = 0; i < ringCount; i++) {
      ctx.beginPath();
      ctx.arc(cx, cy, (((ringCount - i) / ringCount) * size.width) / 2, 0, 2 * Math.PI);
      applyPaint(ctx, { style: 'fill', color: ringFills[i % 2], strokeWidth: 0 });
      applyPaint(ctx, { style: 'stroke', color: ringOutline, strokeWidth: 0 });
    }
    const radius = size.height / 2;
    const max = this.maxValue;
    this.dataSets.forEach((values, k) => {
      // Skipping inside the loop rather than filtering first keeps k valid as the index into
      // colors.
      if (this.hidden.includes(k) || values.length === 0) return;
      const corners = radarCorners(values.length, cx, cy, (i) => (values[i] / max) * radius);
      // A set without a colour falls back to 0, which shows as translucent black because the alpha
      // is replaced later.
      this.paintDataLines(ctx, corners, this.colors[k] ?? 0);
    });
  }

  paintDataLines(ctx: CanvasRenderingContext2D, points: readonly ChartPoint[], colour: number): void {
    if (!tracePolygon(ctx, points)) return;
    applyPaint(ctx, { style: 'fill', color: withOpacity(colour, 0.3), strokeWidth: 0 });
    applyPaint(ctx, { style: 'stroke', color: withOpacity(colour, 0.9), strokeWidth: px(2) });
  }
}
