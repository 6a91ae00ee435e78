import { CanvasView } from './canvas_view';
import { MultiSpiderChartPainter } from './multi_spider_chart_painter';

export interface MultiSpiderChartProps {
  /** One list of radar values per player, in axis order. */
  dataSets: readonly (readonly number[])[];
  /** One 0xAARRGGBB colour per data set, by position. */
  colors: readonly number[];
  /** Positions of the data sets left out of the drawing. */
  hidden: readonly number[];
}

/** Several players' radar charts on one circular grid, filling the parent box. */
export function MultiSpiderChart({ dataSets, colors, hidden }: MultiSpiderChartProps) {
  return <CanvasView painter={new MultiSpiderChartPainter(dataSets, colors, hidden)} />;
}
