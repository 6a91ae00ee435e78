import { CanvasView } from './canvas_view';
import { MutilSpiderChartPainter } from './mutil_spider_chart_painter';

export interface MutilSpiderChartProps {
  /** One list of radar values per player, in axis order. */
  dataSets: readonly (readonly number[])[];
  /** One 0xAARRGGBB colour per data set, by position. */
  colors: readonly number[];
  /** Positions of the data sets left out of the drawing. */
  hidden: readonly number[];
}

/** Several players' radar charts on one circular grid, filling the parent box. */
export function MutilSpiderChart({ dataSets, colors, hidden }: MutilSpiderChartProps) {
  return <CanvasView painter={new MutilSpiderChartPainter(dataSets, colors, hidden)} />;
}
