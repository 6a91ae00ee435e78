import { useRef } from 'react';
import { CanvasView } from './canvas_view';
import { RatingCurvePainter, slotAt } from './rating_curve_painter';
import type { CurveMarker, CurveSeries, SlotLabel } from './rating_curve_painter';
import { curveText } from './chart_text';
import './rating_curve_chart.css';

export interface RatingCurveChartProps {
  series: readonly CurveSeries[];
  slots: number;
  labels: readonly SlotLabel[];
  markers: readonly CurveMarker[];
  /** A tap or a drag across the chart picks a slot; without it the chart takes no input. */
  onSlot?: (slot: number) => void;
  /** What each line stands for, by position: with them, a screen reader hears the values drawn. */
  names?: readonly string[];
}

/** The rating-by-level chart; a finger on it picks the level under it and follows a sideways drag. */
export function RatingCurveChart({ series, slots, labels, markers, onSlot, names }: RatingCurveChartProps) {
  const last = useRef(-1);
  const pick = (e: React.PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const slot = slotAt(e.clientX - box.left, slots, box.width);
    if (slot === last.current) return;
    last.current = slot;
    onSlot?.(slot);
  };
  return (
    <div
      className="vrd-curve-chart"
      data-curve-chart
      data-slots={slots}
      data-marked={markers[0]?.slot}
      onPointerDown={
        onSlot
          ? (e) => {
              last.current = -1;
              e.currentTarget.setPointerCapture(e.pointerId);
              pick(e);
            }
          : undefined
      }
      onPointerMove={onSlot ? (e) => e.currentTarget.hasPointerCapture(e.pointerId) && pick(e) : undefined}
    >
      <CanvasView painter={new RatingCurvePainter(series, slots, labels, markers)} />
      {names ? <p className="vrd-visually-hidden">{curveText(series, labels, markers, names)}</p> : null}
    </div>
  );
}
