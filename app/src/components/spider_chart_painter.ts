import { argbCss } from './argb';
import type { CanvasPainter, CanvasSize } from './canvas_view';
import { px } from '../utils/rpx_size_fit';

/** How a path is drawn: a fill, or a stroke of a width in logical pixels (0 = hairline). */
export interface Paint {
  readonly style: 'fill' | 'stroke';
  /** 0xAARRGGBB */
  readonly color: number;
  readonly strokeWidth: number;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The grid's shaded polygons, outermost first; each is drawn over the one before. */
const spiderChartBands: readonly { readonly scale: number; readonly color: number }[] = [
  { scale: 1, color: 0x47ffffff },
  { scale: 174 / 255, color: 0x21000000 },
  { scale: 84 / 255, color: 0x21ffffff },
];

/** The thinnest line the screen shows: one device pixel, whatever the context's scale. */
function hairline(): number {
  return 1 / ((typeof window !== 'undefined' && window.devicePixelRatio) || 1);
}

/** Draws the current path with a paint; a stroke width of 0 is a hairline. */
export function applyPaint(ctx: CanvasRenderingContext2D, paint: Paint): void {
  const css = argbCss(paint.color);
  if (paint.style === 'fill') {
    ctx.fillStyle = css;
    ctx.fill();
  } else {
    ctx.strokeStyle = css;
    ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : hairline();
    ctx.stroke();
  }
}

/** Starts a new closed path through the points; false when there is nothing to draw. */
export function tracePolygon(ctx: CanvasRenderingContext2D, points: readonly ChartPoint[]): boolean {
  if (points.length === 0) return false;
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
  ctx.closePath();
  return true;
}

/**
 * The corners of a radar polygon: axis 0 straight up, the others clockwise on screen, corner i
 * at radius(i) from the centre.
 */
export function radarCorners(n: number, cx: number, cy: number, radius: (i: number) => number): ChartPoint[] {
  const step = (2 * Math.PI) / n;
  const corners = new Array<ChartPoint>(n);
  for (let i = 0; i < n; i++) {
    const a = i * step - Math.PI / 2;
    const r = radius(i);
    corners[i] = { x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r };
  }
  return corners;
}

/** One player's radar: three shaded nested polygons and the player's polygon over them. */
export class SpiderChartPainter implements CanvasPainter {
  readonly maxValue = 60;
  readonly dataFill: Paint;
  readonly dataOutline: Paint;

  constructor(readonly values: readonly number[]) {
    this.dataFill = { style: 'fill', color: 0x662bc48b, strokeWidth: 0 };
    this.dataOutline = { style: 'stroke', color: 0xff1cd18e, strokeWidth: px(1) };
  }

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const n = this.values.length;
    if (n === 0) return;
    const cx = size.width / 2;
    const cy = size.height / 2;
    // The height alone sets the radius: the chart is meant for a square box.
    const radius = cy;
    for (const band of spiderChartBands) {
      this.paintLinesXY(
        ctx,
        radarCorners(n, cx, cy, () => radius * band.scale),
        band.color,
      );
    }
    const values = this.values;
    const max = this.maxValue;
    this.paintDataLines(
      ctx,
      radarCorners(n, cx, cy, (i) => (values[i] / max) * radius),
    );
  }

  paintLinesXY(ctx: CanvasRenderingContext2D, points: readonly ChartPoint[], colour: number): void {
    if (tracePolygon(ctx, points)) applyPaint(ctx, { style: 'fill', color: colour, strokeWidth: 0 });
  }

  paintDataLines(ctx: CanvasRenderingContext2D, points: readonly ChartPoint[]): void {
    if (!tracePolygon(ctx, points)) return;
    applyPaint(ctx, this.dataFill);
    applyPaint(ctx, this.dataOutline);
  }

  shouldRepaint(): boolean {
    return true;
  }
}
