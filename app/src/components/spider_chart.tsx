import type { Ref } from 'react';
import { CanvasView } from './canvas_view';
import type { CanvasViewHandle } from './canvas_view';
import { SpiderChartPainter } from './spider_chart_painter';

/** One player's radar chart, filling its parent box; it draws no axis titles. */
export function SpiderChart({ values, chart }: { values: readonly number[]; chart?: Ref<CanvasViewHandle> }) {
  return <CanvasView ref={chart} painter={new SpiderChartPainter(values)} />;
}

/** Redraws a radar drawn by `SpiderChart` with other values, without a render. */
export function repaintSpiderChart(chart: CanvasViewHandle | null, values: readonly number[]): void {
  chart?.repaint(new SpiderChartPainter(values));
}
