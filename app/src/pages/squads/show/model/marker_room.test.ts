/*
 * Checks the spacing rule for markers on the pitch: two may touch but not cover one another. New
 * squads go through placePlayersClear, single drops through clearSpotNear, and the engine's
 * formations are measured as they are. The pairwise helper `overlaps` judges whole layouts with
 * the same markersOverlap test that the placing code uses.
 */
import { describe, expect, it } from 'vitest';
import { formations } from '@vardeno/engine';
import type { JsonObject } from '../../../../utils/json';
import { MARKER_SPAN_X, MARKER_SPAN_Y, clearSpotNear, markersOverlap, placePlayersClear } from './marker_room';
import { OFFSET_BOUNDS, placePlayers } from './squad_layout';
import type { Offset } from './squad_layout';

const player = (id: number, position?: string): JsonObject => (position ? { id, position } : { id });

/** Every pair of centres whose markers would cover part of one another. */
function overlaps(points: readonly Offset[]): string[] {
  // Each pair is compared once, and the result names both centres, so a failing test prints the
  // points that collide instead of a bare false.
  const out: string[] = [];
  points.forEach((a, i) =>
    points.slice(i + 1).forEach((b) => {
      if (markersOverlap(a, b)) out.push(`${a.join(',')} / ${b.join(',')}`);
    }),
  );
  return out;
}

const onPitch = ([x, y]: Offset) =>
  x >= OFFSET_BOUNDS.minX && x <= OFFSET_BOUNDS.maxX && y >= OFFSET_BOUNDS.minY && y <= OFFSET_BOUNDS.maxY;

describe('a new squad where no marker hides another', () => {
  it.each([
    ['one player of an unknown position', [player(1)]],
    ['five of unknown positions', [1, 2, 3, 4, 5].map((id) => player(id, 'XX'))],
    ['twelve of unknown positions', Array.from({ length: 12 }, (_, i) => player(i + 1))],
    ['seven centre-backs in one line', Array.from({ length: 7 }, (_, i) => player(i + 1, 'CB'))],
    [
      'an eleven with three of unknown positions picked first',
      [
        player(90),
        player(91, 'XX'),
        player(92),
        ...['GK', 'CB', 'CB', 'LWF', 'CF', 'RWF', 'CMF', 'DMF'].map((p, i) => player(i + 1, p)),
      ],
    ],
  ])('%s', (_, players) => {
    // The map is keyed by player, so the length check catches a player lost or merged with
    // another, which the two checks after it would miss.
    const points = [...placePlayersClear(players).values()];
    expect(points).toHaveLength(players.length);
    expect(overlaps(points)).toEqual([]);
    expect(points.filter((p) => !onPitch(p))).toEqual([]);
  });

  it('keeps the start point for the first unknown player and each known position at its place in the line', () => {
    // Player 90 comes first in the list but is settled after the known positions, so the left
    // winger, id 4, already holds his place when 90 looks for room.
    const players = [player(90), ...['GK', 'CB', 'CB', 'LWF', 'CF', 'RWF'].map((p, i) => player(i + 1, p)), player(91)];
    const clear = placePlayersClear(players);
    const plain = placePlayers(players);
    for (const id of ['1', '2', '3', '4', '5', '6']) expect(clear.get(id)).toEqual(plain.get(id));
    // The left winger sits where the start point is, so the unknown player makes room, not him.
    expect(clear.get('90')).not.toEqual([10, 10]);
    expect(markersOverlap(clear.get('90')!, clear.get('4')!)).toBe(false);
  });
});

describe('dropping a marker', () => {
  // Rounds to hundredths, as sums with the marker spans can carry floating-point noise.
  const step = (n: number) => Math.round(n * 100) / 100;
  // A marker is 16 wide here and a moved one keeps a further 0.5. From 52 beside a marker at 50,
  // the clear columns are 33.5 and 66.5, and 66.5 is nearer. At 9 the left column would be -7.5,
  // off the pitch, so 25.5 is taken.
  it.each<[string, Offset, Offset[], Offset]>([
    ['on open grass stays where it was let go', [40, 40], [[70, 70]], [40, 40]],
    ['exactly a marker away from another stays: the two only touch', [50 + MARKER_SPAN_X, 50], [[50, 50]], [66, 50]],
    ['a little right of another moves right until clear', [52, 50], [[50, 50]], [66.5, 50]],
    ['a little below another moves down until clear', [50, 55], [[50, 50]], [50, step(50 + MARKER_SPAN_Y + 0.5)]],
    ['onto one by the touchline moves in, not off the pitch', [9, 50], [[9, 50]], [25.5, 50]],
    ['beyond the pitch is clamped first', [120, 50], [[20, 20]], [91, 50]],
  ])('%s', (_, wanted, others, expected) => {
    const spot = clearSpotNear(wanted, others);
    expect([step(spot[0]), step(spot[1])]).toEqual(expected);
  });

  it('between two markers with no room goes to the nearest clear row, hiding neither', () => {
    const others: Offset[] = [
      [30, 50],
      [60, 50],
    ];
    // 45 is 15 from both neighbours, less than the width of 16. The inner columns 43.5 and 46.5
    // each hit the other marker, so the way out is up or down. Both are equally far, hence the
    // absolute distance below.
    const spot = clearSpotNear([45, 50], others);
    expect(spot[0]).toBe(45);
    expect(Math.abs(spot[1] - 50)).toBeCloseTo(MARKER_SPAN_Y + 0.5);
    expect(overlaps([spot, ...others])).toEqual([]);
  });

  it('on a pitch with no room anywhere stays where it was let go', () => {
    const full: Offset[] = [];
    // Steps of half a marker leave no point on the pitch a full marker away from the grid, so no
    // candidate is clear and the wanted point comes back.
    for (let x = OFFSET_BOUNDS.minX; x <= 100; x += MARKER_SPAN_X / 2)
      for (let y = OFFSET_BOUNDS.minY; y <= 100; y += MARKER_SPAN_Y / 2) full.push([x, y]);
    expect(clearSpotNear([50, 50], full)).toEqual([50, 50]);
  });
});

describe('formation places', () => {
  it.each(Object.entries(formations))('%s: no marker hides another', (_, places) => {
    // solveHere clamps these points but does not space them, so the formations themselves must
    // keep markers apart.
    expect(overlaps(places.map((p) => [p.x, p.y]))).toEqual([]);
  });
});
