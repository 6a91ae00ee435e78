/*
 * Paints the chart into a fake 2D context that records shapes instead of pixels, then checks their
 * order, colours, line widths and corner positions. Each test goes through draw, which splits the
 * recording into the grid's shapes and the players' polygons. The set-up before the tests fixes
 * the screen size, on which the expected outline width depends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { argbCss } from './argb';
import { MultiSpiderChartPainter } from './multi_spider_chart_painter';
import { RpxSizeFit } from '../utils/rpx_size_fit';

interface Shape {
  op: 'fill' | 'stroke';
  style: string;
  lineWidth: number;
  points: [number, number][];
  arcs: [number, number, number][];
}

/** A 2D context that keeps each filled or stroked path with the style in force at the time. */
function recordingContext() {
  const shapes: Shape[] = [];
  let path: [number, number][] = [];
  let arcs: [number, number, number][] = [];
  // Style and line width are copied at the call, since the painter changes them on the same
  // context between shapes.
  const record = (op: Shape['op']) =>
    shapes.push({
      op,
      style: op === 'fill' ? ctx.fillStyle : ctx.strokeStyle,
      lineWidth: ctx.lineWidth,
      points: path,
      arcs,
    });
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // New arrays, not emptied ones: shapes already recorded keep pointing at the old arrays, so
    // clearing those would erase their points.
    beginPath: () => ((path = []), (arcs = [])),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    arc: (x: number, y: number, r: number, from: number, to: number) => {
      // Only full circles pass, so a recorded arc needs no angles.
      expect([from, to]).toEqual([0, 2 * Math.PI]);
      arcs.push([x, y, r]);
    },
    closePath: () => {},
    fill: () => record('fill'),
    stroke: () => record('stroke'),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, shapes };
}

/**
 * In this 200 by 200 box the centre is (100, 100) and the value 60 lies 100 from it.
 */
function draw(dataSets: number[][], colors: number[], hidden: number[] = []) {
  const rec = recordingContext();
  new MultiSpiderChartPainter(dataSets, colors, hidden).paint(rec.ctx, { width: 200, height: 200 });
  // Five rings, each filled and then stroked, make the first 10 shapes; after them every drawn
  // data set adds a fill and a stroke.
  return { rings: rec.shapes.slice(0, 10), polygons: rec.shapes.slice(10) };
}

const six = (v: number) => [v, v, v, v, v, v];
const eight = (v: number) => [v, v, v, v, v, v, v, v];
const green = 0xff0bb88d;
const red = 0xffe0452b;
const blue = 0xff2f6fde;

beforeAll(() => {
  // 390 logical pixels wide: px(2) = 2.08.
  RpxSizeFit.initialze({ physicalWidth: 780, physicalHeight: 1688, dpr: 2, paddingTop: 0, paddingBottom: 0 });
});

describe('MultiSpiderChartPainter', () => {
  it('draws five rings largest first, alternating white and light grey, each with a grey hairline', () => {
    // Without data sets only the grid is left, so this also shows that nothing else gets painted.
    const { rings, polygons } = draw([], []);
    expect(polygons).toEqual([]);
    expect(rings.map((s) => [s.op, s.style, s.arcs])).toEqual(
      [100, 80, 60, 40, 20].flatMap((r, i) => [
        ['fill', argbCss(i % 2 ? 0xffeeeeee : 0xffffffff), [[100, 100, r]]],
        ['stroke', argbCss(0xffaaaaaa), [[100, 100, r]]],
      ]),
    );
    // jsdom's device pixel ratio is 1: a hairline is one pixel.
    expect(rings.filter((s) => s.op === 'stroke').every((s) => s.lineWidth === 1)).toBe(true);
  });

  it.each([
    { hidden: [], drawn: [green, red, blue] },
    { hidden: [1], drawn: [green, blue] },
    { hidden: [0, 2], drawn: [red] },
    { hidden: [0, 1, 2], drawn: [] },
  ])('hiding $hidden draws the others in their own colours', ({ hidden, drawn }) => {
    // The values differ but only the styles are compared: hiding position 1 must leave blue with
    // the third set, not shift it to the second.
    const { polygons } = draw([six(10), six(20), six(30)], [green, red, blue], hidden);
    expect(polygons.filter((s) => s.op === 'fill').map((s) => s.style)).toEqual(
      drawn.map((c) => argbCss(((0x4d << 24) | (c & 0xffffff)) >>> 0)),
    );
  });

  it('fills a polygon at opacity 0.3 and outlines it at opacity 0.9, 2 px wide', () => {
    const { polygons } = draw([six(30)], [green]);
    expect(polygons.map((s) => [s.op, s.style])).toEqual([
      ['fill', argbCss(0x4d0bb88d)],
      ['stroke', argbCss(0xe60bb88d)],
    ]);
    expect(polygons[1].lineWidth).toBeCloseTo(2.08);
    // Identity, not equality: fill and stroke must use one path, with no beginPath between them.
    expect(polygons[1].points).toBe(polygons[0].points);
  });

  // Corners run clockwise from the top. The hexagon's second is 60 degrees on, at 100 + 100 × sin
  // 60° across and 100 - 100 × cos 60° = 50 down; 90 gives a radius of 150, hence -50.
  it.each([
    { what: 'hexagon: 60 reaches the outer circle at the top', values: six(60), corner: 0, at: [100, 0] },
    { what: 'hexagon: second corner clockwise', values: six(60), corner: 1, at: [100 + 50 * Math.sqrt(3), 50] },
    { what: 'octagon: third corner points right', values: eight(60), corner: 2, at: [200, 100] },
    { what: 'a value of 0 sits on the centre', values: [0, 60, 60, 60, 60, 60], corner: 0, at: [100, 100] },
    { what: 'above 60 lies outside the grid', values: [90, 60, 60, 60, 60, 60], corner: 0, at: [100, -50] },
  ])('$what', ({ values, corner, at }) => {
    const { polygons } = draw([values], [green]);
    const points = polygons[0].points;
    // Closing the outline with one more lineTo would add a point and fail here.
    expect(points).toHaveLength(values.length);
    expect(points[corner][0]).toBeCloseTo(at[0]);
    expect(points[corner][1]).toBeCloseTo(at[1]);
  });

  it('draws data sets of different lengths each with its own angle step', () => {
    const { polygons } = draw([six(60), eight(60)], [green, red]);
    expect(polygons.filter((s) => s.op === 'fill').map((s) => s.points.length)).toEqual([6, 8]);
    // Index 2 is the octagon's fill, after the hexagon's fill and stroke. Its third corner is at
    // 90 degrees, x = 200; a hexagon's step would put it at about 186.6.
    expect(polygons[2].points[2][0]).toBeCloseTo(200);
  });
});
