/*
 * Draws one card's position map: a cell for each entry of `pitchOrder`, coloured from the record
 * and holding that position's current rating. Pressing a cell other than the card's own toggles it
 * in the scoped `PlayerCurvePositionsModel`, which the rating chart reads too, so a cell's outline
 * and its chart line take the same entry of `CURVE_COLORS`. A pick redraws the map, while level
 * and grade changes reach only the small rate elements, through `PlayerStatModel`.
 */
import { memo } from 'react';
import { pitchOrder, PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord, PositionCode } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { argbCss } from '../../../../components/argb';
import { rpxCss } from '../../../../components/rpx';
import { useModelText, useScopedModel } from '../../../../utils/use_model';
import { PlayerCurvePositionsModel } from '../models/player_curve_positions';
import { CURVE_COLORS } from './player_rating_curve';
import './player_positions.css';
import { pressable } from '../../../../components/pressable';
import { useLanguage } from '../../../../components/use_language';

/**
 * A cell is anchored to one side, by `left` or by `right`. RWF with `right: 0` and width 176
 * starts at 670 - 176 = 494, which is 8 units past the centre column's end at 184 + 302 = 486.
 */
interface Place {
  top: number;
  left?: number;
  right?: number;
  width: number;
  height: number;
}

/** Where each position sits on the 670 × 638 pitch, in design units. */
const PLACES: Readonly<Record<PositionCode, Place>> = {
  LWF: { top: 0, left: 0, width: 176, height: 187 },
  CF: { top: 0, left: 184, width: 302, height: 88 },
  RWF: { top: 0, right: 0, width: 176, height: 187 },
  SS: { top: 97, left: 184, width: 302, height: 90 },
  LMF: { top: 196, left: 0, width: 176, height: 246 },
  RMF: { top: 196, right: 0, width: 176, height: 246 },
  AMF: { top: 196, left: 184, width: 302, height: 75 },
  CMF: { top: 280, left: 184, width: 302, height: 75 },
  DMF: { top: 364, left: 184, width: 302, height: 77 },
  LB: { top: 451, left: 0, width: 176, height: 187 },
  CB: { top: 451, left: 184, width: 302, height: 88 },
  RB: { top: 451, right: 0, width: 176, height: 187 },
  GK: { top: 548, left: 184, width: 302, height: 90 },
};

/** Cell, badge and name colours of a position by its "hot_pos" grade. */
function positionColors(hotPos: unknown, code: string): { cell: number; badge: number; name: number } {
  // The null test is needed because `typeof null` is also 'object' and `Object.hasOwn` throws on
  // null.
  const suited = typeof hotPos === 'object' && hotPos !== null && Object.hasOwn(hotPos, code);
  // The grade is compared strictly below, so a string "2" would get the grey cell and badge, not
  // the green ones.
  const grade = suited ? (hotPos as Record<string, unknown>)[code] : undefined;
  return {
    cell: grade === 2 ? 0xff00d091 : grade === 1 ? 0xff96db00 : 0xfff6f6f6,
    badge: grade === 2 ? 0xff00af89 : grade === 1 ? 0xff83b800 : 0xffc4c4c4,
    name: suited ? 0xffffffff : 0xffababab,
  };
}

/**
 * Offsets are tested against undefined, not for truth, because 0 is a real offset: LWF's `left: 0`
 * must still be written.
 */
function placeStyle(p: Place, background: number) {
  return {
    top: rpxCss(p.top),
    left: p.left !== undefined ? rpxCss(p.left) : undefined,
    right: p.right !== undefined ? rpxCss(p.right) : undefined,
    width: rpxCss(p.width),
    height: rpxCss(p.height),
    background: argbCss(background),
  };
}

/** The card's rating in all thirteen positions, laid out as on a pitch. */
export const PlayerPositions = memo(function PlayerPositions({ record }: { record: PlayerRecord }) {
  // `memo` skips a redraw while `record` is the same object, so a language change has to reach the
  // `t()` names through this hook.
  useLanguage();
  const curves = useScopedModel(PlayerCurvePositionsModel);
  return (
    <div className="vrd-pos-map">
      {pitchOrder.map((code) => {
        const c = positionColors(record.hot_pos, code);
        // The card's own position always has its line on the rating chart; the others are picked here.
        const own = code === record.position;
        // -1 when not picked, otherwise the place in the picks, oldest first.
        const pickedAt = curves.picked.indexOf(code);
        // Entry 0 of the colours belongs to the card's own position, hence the + 1. With CF and SS
        // picked, SS is at index 1 and takes entry 2; once CF is removed, SS moves to index 0 and
        // takes entry 1, here and on the chart alike.
        const outline = pickedAt >= 0 ? argbCss(CURVE_COLORS[pickedAt + 1]) : undefined;
        return (
          <div
            key={code}
            className="vrd-pos-cell"
            data-position={code}
            data-curve-picked={pickedAt >= 0 ? '1' : undefined}
            style={{
              ...placeStyle(PLACES[code], c.cell),
              boxShadow: outline ? `inset 0 0 0 3px ${outline}` : undefined,
            }}
            aria-pressed={own ? undefined : pickedAt >= 0}
            {...(own ? {} : pressable(() => curves.toggle(code)))}
          >
            <span className="vrd-pos-name" style={{ color: argbCss(c.name) }}>
              {t(code)}
            </span>
            <PositionRate code={code} color={c.badge} />
          </div>
        );
      })}
    </div>
  );
});

// The only part of the map that follows level and grade: thirteen small numbers, written into
// their elements as they change rather than re-rendered.
function PositionRate({ code, color }: { code: PositionCode; color: number }) {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const [el, rate] = useModelText(model, (m) => m.currentRate({ position: code }), 'rate');
  return (
    <span ref={el} className="vrd-pos-rate" data-rate={rate} style={{ background: argbCss(color) }}>
      {rate}
    </span>
  );
}
