/*
 * Checks the radar painter's geometry and drawing order without a real canvas. A fake 2D context
 * records each filled or stroked path, and draw() runs one paint against it and returns the
 * record. The tests read the shapes by position: 0 to 2 are the grid bands, 3 the data fill and 4
 * its outline. The screen fit is shared state that has to be set before a painter is built.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { argbCss } from './argb';
import { SpiderChartPainter } from './spider_chart_painter';
import { RpxSizeFit } from '../utils/rpx_size_fit';

interface Shape {
  op: 'fill' | 'stroke';
  style: string;
  lineWidth: number;
  points: [number, number][];
}

/** A 2D context that keeps each filled or stroked path with the style in force at the time. */
function recordingContext() {
  const shapes: Shape[] = [];
  const calls: string[] = [];
  // Starting a path swaps in a new array instead of emptying this one, so shapes already recorded
  // keep their points. A fill and a stroke of the same path share one array, which lets a test
  // compare them by identity.
  let path: [number, number][] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: () => (calls.push('beginPath'), (path = [])),
    moveTo: (x: number, y: number) => (calls.push('moveTo'), path.push([x, y])),
    lineTo: (x: number, y: number) => (calls.push('lineTo'), path.push([x, y])),
    closePath: () => calls.push('closePath'),
    fill: () => (
      calls.push('fill'),
      shapes.push({ op: 'fill', style: ctx.fillStyle, lineWidth: ctx.lineWidth, points: path })
    ),
    stroke: () => (
      calls.push('stroke'),
      shapes.push({ op: 'stroke', style: ctx.strokeStyle, lineWidth: ctx.lineWidth, points: path })
    ),
  };
  // The cast hides that only the members above exist; a painter calling any other context method
  // would throw here.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, shapes, calls };
}

/**
 * Table rows without a size pass undefined and get these defaults: centre (100, 100), radius 100.
 */
function draw(values: number[], width = 200, height = 200) {
  const rec = recordingContext();
  new SpiderChartPainter(values).paint(rec.ctx, { width, height });
  return rec;
}

const six = (v: number) => [v, v, v, v, v, v];
const eight = (v: number) => [v, v, v, v, v, v, v, v];

// The painter's constructor calls px(1) for its outline width, so this has to run before the first
// draw().
beforeAll(() => {
  // 390 logical pixels wide: px(1) = 1.04.
  RpxSizeFit.initialze({ physicalWidth: 780, physicalHeight: 1688, dpr: 2, paddingTop: 0, paddingBottom: 0 });
});

describe('SpiderChartPainter', () => {
  it('fills three bands outermost first, then the data polygon, then outlines it 1 px wide', () => {
    const { shapes, calls } = draw(six(30));
    expect(shapes.map((s) => [s.op, s.style])).toEqual([
      ['fill', argbCss(0x47ffffff)],
      ['fill', argbCss(0x21000000)],
      ['fill', argbCss(0x21ffffff)],
      ['fill', argbCss(0x662bc48b)],
      ['stroke', argbCss(0xff1cd18e)],
    ]);
    expect(shapes[4].lineWidth).toBeCloseTo(1.04);
    // Each band's top corner lies at radius × its scale above the centre.
    expect(shapes.slice(0, 3).map((s) => s.points[0][1])).toEqual([0, 100 - (100 * 174) / 255, 100 - (100 * 84) / 255]);
    // The outline traces the same closed path as the data fill.
    expect(shapes[4].points).toBe(shapes[3].points);
    // Three bands and one data polygon; the outline strokes the path already traced, so it adds no
    // fifth.
    expect(calls.filter((c) => c === 'closePath')).toHaveLength(4);
  });

  // Corner i lies at i × 360°/n − 90°. For the hexagon's corner 1 that is −30°, giving x = 100 +
  // 100·cos 30° and y = 100 − 50. In the tall 100 × 300 area the radius is 150 around (50, 150),
  // so corner 2 of the octagon reaches x = 200, beyond the width.
  it.each([
    { what: 'hexagon: first corner at the top, on the edge at 60', values: six(60), corner: 0, at: [100, 0] },
    { what: 'hexagon: second corner clockwise', values: six(60), corner: 1, at: [100 + 50 * Math.sqrt(3), 50] },
    { what: 'octagon: third corner points right', values: eight(60), corner: 2, at: [200, 100] },
    { what: 'octagon: fifth corner points down', values: eight(60), corner: 4, at: [100, 200] },
    { what: 'pentagon: first corner at the top', values: [60, 60, 60, 60, 60], corner: 0, at: [100, 0] },
    { what: 'a value of 0 sits on the centre', values: [0, 60, 60, 60, 60, 60], corner: 0, at: [100, 100] },
    { what: 'half the maximum is half the radius', values: [30, 60, 60, 60, 60, 60], corner: 0, at: [100, 50] },
    { what: 'above 60 lies outside the grid', values: [90, 60, 60, 60, 60, 60], corner: 0, at: [100, -50] },
    {
      what: 'a wide area keeps radius H/2, centred',
      values: eight(60),
      corner: 2,
      at: [200, 50],
      width: 300,
      height: 100,
    },
    {
      what: 'a tall area keeps radius H/2, centred',
      values: eight(60),
      corner: 2,
      at: [200, 150],
      width: 100,
      height: 300,
    },
  ])('$what', ({ values, corner, at, width, height }) => {
    const { shapes } = draw(values, width, height);
    const data = shapes[3].points;
    expect(data).toHaveLength(values.length);
    expect(data[corner][0]).toBeCloseTo(at[0]);
    expect(data[corner][1]).toBeCloseTo(at[1]);
  });

  it('draws the grid as a regular polygon of radius H/2 in a non-square area', () => {
    const { shapes } = draw(six(10), 300, 100);
    const outer = shapes[0].points;
    expect(outer).toHaveLength(6);
    for (const [x, y] of outer) expect(Math.hypot(x - 150, y - 50)).toBeCloseTo(50);
  });

  it('draws nothing for an empty list of values', () => {
    // An empty call list proves that not even a path was begun.
    expect(draw([]).calls).toEqual([]);
  });

  it('always asks to be repainted', () => {
    expect(new SpiderChartPainter(six(1)).shouldRepaint()).toBe(true);
  });
});
