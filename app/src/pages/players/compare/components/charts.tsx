/*
 * Draws the compared players as radars and as rating curves, under a legend that hides single
 * players. A player's position in the list ties everything together: it picks his colour, and the
 * hidden list, kept in CompareCharts and handed to both charts, holds positions. Any filtering
 * must therefore keep the original index. The chosen radar shape is kept in the app's
 * configuration as well as in state.
 */
import { useState } from 'react';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { nameAttr, t } from '../../../../local_string';
import { AppConfigModel } from '../../../../models/app_config';
import { argbCss } from '../../../../components/argb';
import { rpxCss } from '../../../../components/rpx';
import { MultiSpiderChart } from '../../../../components/multi_spider_chart';
import type { ComparePlayer } from '../model/compare_player';
import type { PlayerRecord } from '@vardeno/engine';
import { RatingCurveChart } from '../../../../components/rating_curve_chart';
import { curveValues, levelSlotOf, slotLabels } from '../../../../components/rating_curve_slots';
import { pressable } from '../../../../components/pressable';
import { ChartTable } from '../../../../components/chart_text';
import './charts.css';

/** Player colours by position in the list. */
const playerColors: readonly number[] = [0xff0bb88d, 0xfffe7555, 0xff2c3033, 0xff5d97ce];

/** Where an axis title sits around the 500 × 500 chart box; "across" spans the box's width. */
interface TitlePlace {
  /**
   * Serves as the React key and as the text key for t(), so it must be unique within its list.
   */
  title: string;
  /**
   * Distances from the edges of the box, converted by rpxCss. A negative one puts the title
   * outside: top -50 starts 50 units above the box.
   */
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  /**
   * When set, left and right are ignored and the title spans the full width.
   */
  across?: boolean;
}

/**
 * Clockwise from the top. The same order heads the columns of the text table, so it must match the
 * order of the values from hexagonData.
 */
const hexagonTitles: readonly TitlePlace[] = [
  { title: 'SHO', top: -50, across: true },
  { title: 'PAS', top: 80, right: -60 },
  { title: 'STR', bottom: 80, right: -60 },
  { title: 'DEF', bottom: -50, across: true },
  { title: 'SPD', bottom: 80, left: -60 },
  { title: 'DRI', top: 80, left: -60 },
];

/**
 * Also clockwise from the top, and bound in the same way to octagonData. It is not the hexagon's
 * list with two titles appended: PAS is second there but last here.
 */
const octagonTitles: readonly TitlePlace[] = [
  { title: 'offensive', top: -50, across: true },
  { title: 'SHO', top: 30, right: -20 },
  { title: 'STR', top: 230, right: -90 },
  { title: 'aerial', bottom: 30, right: -20 },
  { title: 'DEF', bottom: -50, across: true },
  { title: 'SPD', bottom: 30, left: -20 },
  { title: 'DRI', bottom: 230, left: -90 },
  { title: 'PAS', top: 30, left: -20 },
];

/** Indexes of the data sets that are drawn, as the chart box reports them. */
function drawnIndexes(count: number, hidden: readonly number[]): number[] {
  // With 4 players and position 1 hidden, the result is 0, 2, 3.
  return Array.from({ length: count }, (_, i) => i).filter((i) => !hidden.includes(i));
}

/** The players' radars on one chart, a legend that hides and shows players, and the shape switch. */
export function CompareCharts({ players }: { players: readonly ComparePlayer[] }) {
  // Positions, not player ids. The state goes when the charts are swapped for the table, so every
  // player is visible again on return.
  const [hidden, setHidden] = useState<number[]>([]);
  // Starts from the stored choice, so the last shape comes back when the charts are opened again.
  const [radarType, setRadarType] = useState(() => AppConfigModel.instance.radarType);

  // With [1] hidden, tapping 3 gives [1, 3], and tapping 1 after that gives [3].
  const toggle = (i: number) => setHidden((h) => (h.includes(i) ? h.filter((x) => x !== i) : [...h, i]));
  const choose = (value: unknown) => {
    const v = Number(value);
    // The segment reports its value as text, "0" or "1". An undefined value turns into NaN and is
    // dropped here, before it can be stored.
    if (!Number.isInteger(v)) return;
    // The configuration keeps the choice for later, while the state redraws the chart now; this
    // component does not listen to the configuration, so both are needed.
    AppConfigModel.instance.set('radarType', v);
    setRadarType(v);
  };

  // For a stored shape other than 0 or 1 no radar is drawn, but the switch and the curves remain,
  // so the user can still choose a shape.
  return (
    <div className="vrd-compare-charts">
      <table className="vrd-compare-grid vrd-compare-legend">
        <tbody>
          <tr>
            <td />
            {players.map((p, i) => {
              const off = hidden.includes(i);
              // Colours repeat after the fourth: position 4 gets that of position 0. For a hidden
              // player the swatch keeps the colour and only the top byte, the opacity, changes:
              // 0xff0bb88d becomes 0x4d0bb88d, about 30 percent.
              const colour = playerColors[i % playerColors.length];
              // The click handler is on the cell, so a tap beside the small swatch counts too.
              return (
                <td key={String(p['id'])} data-legend={i} data-hidden={off ? '1' : undefined} onClick={() => toggle(i)}>
                  <span
                    aria-checked={!off}
                    aria-label={String(p[nameAttr()] ?? p['name'] ?? '')}
                    {...pressable(undefined, 'switch')}
                    className="vrd-compare-swatch"
                    style={{ background: argbCss(off ? (colour & 0x00ffffff) | 0x4d000000 : colour) }}
                  />
                </td>
              );
            })}
          </tr>
        </tbody>
      </table>
      <IonSegment className="vrd-compare-shape" value={String(radarType)} onIonChange={(e) => choose(e.detail.value)}>
        <IonSegmentButton value="0">
          <IonLabel>{t('hexagon')}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="1">
          <IonLabel>{t('octagon')}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      {radarType === 0 || radarType === 1 ? (
        <RadarChart
          dataSets={players.map((p) =>
            radarType === 0 ? p.stat.hexagonData({ multi: true }) : p.stat.octagonData({ multi: true }),
          )}
          hidden={hidden}
          titles={radarType === 0 ? hexagonTitles : octagonTitles}
          shape={radarType}
          names={players.map((p) => String(p[nameAttr()] ?? p['name'] ?? ''))}
        />
      ) : null}
      <CompareCurves players={players} hidden={hidden} />
    </div>
  );
}

/**
 * Each player's rating level by level at his own position, in his colour, on one chart: the
 * x axis runs to the longest training among them, and each line ends at its own card's maximum.
 */
function CompareCurves({ players, hidden }: { players: readonly ComparePlayer[]; hidden: readonly number[] }) {
  // The index is attached before the filter, so hiding the first player leaves the second in his
  // own colour and does not turn his line into the main one.
  const drawn = players
    .map((p, i) => ({ p, i, record: p as unknown as PlayerRecord }))
    .filter(({ i }) => !hidden.includes(i));
  // Levels only: one card's "+1" would otherwise stand where another card's next levels are.
  const widest = players.reduce<PlayerRecord | null>((best, p) => {
    const r = p as unknown as PlayerRecord;
    // Hidden players count as well, so the axis does not jump when one is switched off. On a tie
    // the earlier card stays: maxima of 30, 45 and 45 choose the second.
    return best === null || Number(r.max_levels) > Number(best.max_levels) ? r : best;
  }, null);
  // Null only when there are no players, since the search starts from null and any first player
  // replaces it.
  if (!widest) return null;
  const levels = Math.trunc(Number(widest.max_levels));
  const colour = (i: number) => playerColors[i % playerColors.length];
  // Series, markers and names all come from the same filtered list in the same order, so equal
  // places in the three belong to one player.
  return (
    <div className="vrd-compare-curves">
      <div className="vrd-compare-curves-title">{t('Rating by level')}</div>
      <RatingCurveChart
        series={drawn.map(({ p, i, record }) => ({
          values: curveValues(record, null, p.stat.currentState, false),
          color: colour(i),
          main: i === 0,
        }))}
        slots={levels}
        labels={slotLabels(widest, false)}
        markers={drawn.map(({ p, i }) => ({
          slot: levelSlotOf(p.stat),
          value: p.stat.currentRate(),
          color: colour(i),
        }))}
        names={drawn.map(({ p }) => String(p[nameAttr()] ?? p['name'] ?? ''))}
      />
    </div>
  );
}

/**
 * The data sets and names arrive for all players, hidden ones included, and must be in the same
 * order. The spider chart gets the full list plus the hidden positions, so its colours stay
 * matched; the text table takes each name by index first and drops hidden rows afterwards.
 */
function RadarChart({
  dataSets,
  hidden,
  titles,
  shape,
  names,
}: {
  dataSets: number[][];
  hidden: readonly number[];
  titles: readonly TitlePlace[];
  shape: number;
  names: readonly string[];
}) {
  return (
    <div className="vrd-compare-chart" data-chart={shape === 0 ? 'hexagon' : 'octagon'}>
      <div className="vrd-compare-chart-box" data-drawn={drawnIndexes(dataSets.length, hidden).join(',')}>
        <MultiSpiderChart dataSets={dataSets} colors={playerColors.slice(0, dataSets.length)} hidden={hidden} />
      </div>
      <ChartTable
        caption={t(shape === 0 ? 'hexagon' : 'octagon')}
        columns={titles.map((p) => p.title)}
        rows={dataSets.map((values, i) => ({ name: names[i] ?? '', values })).filter((_, i) => !hidden.includes(i))}
      />
      {titles.map((place) => (
        <RadarTitle key={place.title} {...place} />
      ))}
    </div>
  );
}

function RadarTitle({ title, top, right, bottom, left, across }: TitlePlace) {
  // An absent distance stays undefined, so React leaves that CSS property out; turning it into 0
  // would pin the title to that edge.
  const at = (n: number | undefined) => (n === undefined ? undefined : rpxCss(n));
  // A title across the box starts at 0 and is 500 wide, the width of the chart box: SHO with top
  // -50 becomes a full-width strip above it. Other titles use just the edges they name.
  const style = across
    ? { top: at(top), bottom: at(bottom), left: 0, width: rpxCss(500) }
    : { top: at(top), right: at(right), bottom: at(bottom), left: at(left) };
  return (
    <div className={'vrd-compare-radar-title' + (across ? ' vrd-compare-radar-across' : '')} style={style}>
      <span>{t(title)}</span>
    </div>
  );
}
