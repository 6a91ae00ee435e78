import { useMemo, useRef } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { argbCss } from '../../../../components/argb';
import { RatingCurveChart } from '../../../../components/rating_curve_chart';
import { applySlot, curveValues, slotCount, slotLabels, slotOf } from '../../../../components/rating_curve_slots';
import { useInView } from '../../../../utils/use_in_view';
import { useScopedModel, useScopedSelector } from '../../../../utils/use_model';
import { PlayerCurvePositionsModel } from '../models/player_curve_positions';
import './player_rating_curve.css';

/** The card's own position first, then the positions picked on the map. */
export const CURVE_COLORS: readonly number[] = [0xff2bc48b, 0xfffe7555, 0xff5d97ce];

/**
 * The card's rating at every level for its own position and the positions picked on the map,
 * with the current level marked; a tap or a sideways drag sets the level. The lines are worked
 * out again only when the grade or the picked positions change, not on a level change.
 */
export function PlayerRatingCurve({ record }: { record: PlayerRecord }) {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const box = useRef<HTMLDivElement>(null);
  // Scrolled away (the level slider is dragged at the top of the screen), the chart stands
  // still and catches up when it comes back into view.
  const inView = useInView(box);
  const picked = useScopedSelector(PlayerCurvePositionsModel, (m) => m.picked);
  const grade = useScopedSelector(PlayerStatModel, (m) => m.currentState);
  const slot = useScopedSelector(PlayerStatModel, (m) => (inView ? slotOf(m) : -1));
  // The marked ratings follow the boost too, which can change without moving the slot.
  const rates = useScopedSelector(PlayerStatModel, (m) =>
    inView ? [null, ...picked].map((p) => m.currentRate({ position: p })).join(',') : '',
  );
  const own = typeof record.position === 'string' ? record.position : null;
  const positions = useMemo(() => [own, ...picked], [own, picked]);
  const series = useMemo(
    () =>
      positions.map((p, i) => ({
        values: curveValues(record, p, grade),
        color: CURVE_COLORS[i],
        main: i === 0,
      })),
    [record, positions, grade],
  );
  const labels = useMemo(() => slotLabels(record), [record]);
  const markers = useMemo(
    () => (rates === '' ? [] : rates.split(',').map((r, i) => ({ slot, value: Number(r), color: CURVE_COLORS[i] }))),
    [rates, slot],
  );
  return (
    <div className="vrd-curve" data-curve ref={box}>
      <div className="vrd-curve-head">
        <span className="vrd-curve-title">{t('Rating by level')}</span>
        {positions.map((p, i) => (
          <span key={p ?? ''} className="vrd-curve-key" data-curve-key={p ?? ''}>
            <i style={{ background: argbCss(CURVE_COLORS[i]) }} />
            {p ? t(p) : ''}
          </span>
        ))}
      </div>
      <RatingCurveChart
        series={series}
        slots={slotCount(record)}
        labels={labels}
        markers={markers}
        onSlot={(s) => applySlot(model, s)}
        names={positions.map((p) => (p ? t(p) : ''))}
      />
    </div>
  );
}
