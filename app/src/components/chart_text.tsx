// What a chart draws, in words, for those who cannot see the canvas: screen readers get the
// values themselves, as a table or a sentence, while the drawing is hidden from them.
import { clauses, labelled, sentences, t } from '../local_string';
import type { CurveMarker, CurveSeries, SlotLabel } from './rating_curve_painter';

/** A radar's values by axis: "射门 80，传球 75，…". */
export function radarText(titles: readonly string[], values: readonly number[]): string {
  return clauses(titles.map((title, i) => `${t(title)} ${values[i] ?? ''}`.trim()));
}

const slotName = (text: string) => (/^\d+$/.test(text) ? `${t('Level')} ${text}` : text);

/**
 * A rating curve in words: for each line its value at each labelled slot (level 1, the
 * maximum, the boosts) and at the marked current level.
 */
export function curveText(
  series: readonly CurveSeries[],
  labels: readonly SlotLabel[],
  markers: readonly CurveMarker[],
  names: readonly string[],
): string {
  return sentences(
    series.map((s, i) => {
      const points = labels
        .filter((l) => s.values[l.slot] !== undefined)
        .map((l) => `${slotName(l.text)} ${s.values[l.slot]}`);
      const marker = markers[i];
      if (marker) points.push(`${t('Now')} ${marker.value}`);
      return labelled(names[i] ?? '', clauses(points));
    }),
  );
}

export interface ChartTableProps {
  caption: string;
  columns: readonly string[];
  rows: readonly { name: string; values: readonly (number | string)[] }[];
}

/** A table no one sees, of the values a chart draws. */
export function ChartTable({ caption, columns, rows }: ChartTableProps) {
  return (
    <table className="vrd-visually-hidden">
      <caption>{caption}</caption>
      <thead>
        <tr>
          <td />
          {columns.map((c) => (
            <th key={c} scope="col">
              {t(c)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            <th scope="row">{r.name}</th>
            {r.values.map((v, j) => (
              <td key={j}>{v}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
