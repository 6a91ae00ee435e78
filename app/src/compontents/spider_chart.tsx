import { CanvasView } from './canvas_view';
import { SpiderChartPainter } from './spider_chart_painter';

/** One player's radar chart, filling its parent box; it draws no axis titles. */
export function SpiderChart({ values }: { values: readonly number[] }) {
  return <CanvasView painter={new SpiderChartPainter(values)} />;
}
