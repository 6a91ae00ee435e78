/*
 * Paints the rating chart onto a recording fake of the 2D context and reads back what was stroked,
 * filled and written. `draw` makes a fresh recorder, paints once at 300 by 150 and returns the
 * record. The tests then tell grid lines, curves, the marker rule and labels apart by point count,
 * width, direction or position. The geometry helpers are tested on their own, without a context.
 */
import { describe, expect, it } from 'vitest';
import { argbCss } from './argb';
import { CURVE_PADDING, RatingCurvePainter, slotAt, slotX, valueRange } from './rating_curve_painter';
import type { CurveMarker, CurveSeries, SlotLabel } from './rating_curve_painter';

interface Stroke {
  style: string;
  width: number;
  points: [number, number][];
}

/** A 2D context that keeps each stroked path, each filled arc and each text with the style in force. */
function recordingContext() {
  const strokes: Stroke[] = [];
  const dots: { style: string; x: number; y: number }[] = [];
  const texts: { text: string; x: number; y: number; style: string }[] = [];
  let path: [number, number][] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: '',
    textAlign: '',
    textBaseline: '',
    // A new array per path, not a cleared one: strokes already recorded still hold the old array.
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    arc: (x: number, y: number) => path.push([x, y]),
    // Style and width are copied at the call, since `paint` changes both on the one context
    // between paths.
    stroke: () => strokes.push({ style: ctx.strokeStyle, width: ctx.lineWidth, points: path }),
    // `paint` gives each dot a path with a single arc, so the first point is the dot's centre.
    fill: () => dots.push({ style: ctx.fillStyle, x: path[0][0], y: path[0][1] }),
    fillText: (text: string, x: number, y: number) => texts.push({ text, x, y, style: ctx.fillStyle }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, strokes, dots, texts };
}

const GREEN = 0xff2bc48b;
const ORANGE = 0xfffe7555;
const size = { width: 300, height: 150 };

function draw(series: CurveSeries[], slots: number, labels: SlotLabel[], markers: CurveMarker[], dpr = 3) {
  const rec = recordingContext();
  new RatingCurvePainter(series, slots, labels, markers, dpr).paint(rec.ctx, size);
  return rec;
}

const own: CurveSeries = { values: [70, 72, 75, 80, 81], color: GREEN, main: true };
const other: CurveSeries = { values: [50, 51, 53, 55, 56], color: ORANGE };

describe('RatingCurvePainter', () => {
  it('draws the other positions first and the card’s own line on top, one point per slot', () => {
    const { strokes } = draw([own, other], 5, [], []);
    // Grid lines have two points, so a count of five picks out the curves.
    const lines = strokes.filter((s) => s.points.length === 5);
    expect(lines.map((l) => l.style)).toEqual([argbCss(ORANGE), argbCss(GREEN)]);
    const main = lines[1];
    expect(main.points.map(([x]) => x)).toEqual([0, 1, 2, 3, 4].map((i) => slotX(i, 5, size.width)));
    // A higher rating is higher on the chart.
    const ys = main.points.map(([, y]) => y);
    expect([...ys].sort((a, b) => b - a)).toEqual(ys);
    expect(main.width).toBeGreaterThan(lines[0].width);
  });

  it.each([1, 2, 3])('lays every hairline on the middle of a device pixel at %dx', (dpr) => {
    const { strokes } = draw([own], 5, [], [{ slot: 2, value: 75, color: GREEN }], dpr);
    // The curve is 2 wide, so this width leaves the grid and the marker rule even at 1x: four grid
    // lines from 70 to 85, and one rule.
    const hairlines = strokes.filter((s) => s.width === 1 / dpr);
    expect(hairlines.length).toBeGreaterThan(3);
    for (const h of hairlines) {
      const horizontal = h.points[0][1] === h.points[1][1];
      const v = horizontal ? h.points[0][1] : h.points[0][0];
      // At 2x the grid line for 75 has y = 92, which snaps to 184.5 / 2 = 92.25; times 2, less
      // 0.5, gives the whole number 184.
      expect((v * dpr - 0.5) % 1).toBeCloseTo(0, 9);
    }
  });

  it('marks the current level with a rule, a dot per line and the card’s rating above it', () => {
    const { strokes, dots, texts } = draw(
      [own, other],
      5,
      [],
      [
        { slot: 3, value: 80, color: GREEN },
        { slot: 3, value: 55, color: ORANGE },
      ],
    );
    const rule = strokes.find((s) => s.points[0][0] === s.points[1][0])!;
    expect(rule.points[0][0]).toBeCloseTo(slotX(3, 5, size.width), 0);
    expect(dots.map((d) => d.style)).toEqual([argbCss(GREEN), argbCss(ORANGE)]);
    // The grid writes an "80" as well, in grey, so the colour and the last place are what identify
    // the rating.
    expect(texts.at(-1)).toMatchObject({ text: '80', style: argbCss(GREEN) });
  });

  it('draws no rule and no rating when the players are marked at different levels', () => {
    const { strokes, texts } = draw(
      [own, other],
      5,
      [],
      [
        { slot: 1, value: 72, color: GREEN },
        { slot: 4, value: 56, color: ORANGE },
      ],
    );
    expect(strokes.some((s) => s.points[0][0] === s.points[1][0] && s.points[0][1] !== s.points[1][1])).toBe(false);
    // The grid labels here are 50, 60, 70 and 80, so a "72" could come only from a marker.
    expect(texts.map((t) => t.text)).not.toContain('72');
  });

  // Two-character labels need 14.8 pixels between centres. With 30 slots, "+2" lies 18.07 from
  // "28" and fits, while "+1" is 9.03 from both. With 42 slots even two slots span just 12.78, so
  // both boosts go.
  it.each([
    { what: 'a short card keeps every label', slots: 8, max: 5, shown: ['1', '6', '+1', '+2'] },
    { what: 'a longer card lets "+1" give way', slots: 30, max: 27, shown: ['1', '28', '+2'] },
    { what: 'a long card keeps its maximum before the boosts', slots: 42, max: 39, shown: ['1', '40'] },
  ])('$what', ({ slots, max, shown }) => {
    const labels = [
      { slot: 0, text: '1' },
      { slot: max, text: String(max + 1) },
      { slot: max + 2, text: '+2' },
      { slot: max + 1, text: '+1' },
    ];
    const { texts } = draw(
      [{ values: Array(slots).fill(70) as number[], color: GREEN, main: true }],
      slots,
      labels,
      [],
    );
    // Slot labels are written at y = 137 and the lowest grid label near 132, so a cut at 136
    // separates them.
    const bottomTexts = texts.filter((t) => t.y >= size.height - CURVE_PADDING.bottom + 4);
    expect(bottomTexts.map((t) => t.text).sort()).toEqual([...shown].sort());
  });

  it('draws nothing without slots or lines', () => {
    expect(draw([], 5, [], []).strokes).toEqual([]);
    expect(draw([own], 0, [], []).strokes).toEqual([]);
  });
});

describe('chart geometry', () => {
  it.each([1, 2, 7, 33, 102])('finds each of %d slots again under its own point', (slots) => {
    for (let s = 0; s < slots; s++) expect(slotAt(slotX(s, slots, 320), slots, 320)).toBe(s);
  });

  it('keeps a touch beyond either end on the first or the last slot', () => {
    expect(slotAt(-50, 10, 320)).toBe(0);
    expect(slotAt(900, 10, 320)).toBe(9);
  });

  it('widens the rating range to whole fives with room above the highest value', () => {
    expect(valueRange([own, other])).toEqual({ lo: 50, hi: 85 });
    // The 1 added before rounding up keeps a top value of 80 off the upper edge: 81 rounds up to
    // 85.
    expect(valueRange([{ values: [80, 80], color: GREEN }])).toEqual({ lo: 80, hi: 85 });
    expect(valueRange([])).toEqual({ lo: 40, hi: 100 });
  });
});
