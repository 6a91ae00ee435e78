/*
 * Tests how a point on the pitch, in percent across and down, becomes a position code, and how
 * that code becomes a rating and a team average. squadZoneAt picks the zone, SquadPlayerRating
 * rates one player there at his maximum level, and squadStrength averages the ratings overall and
 * by line. Small y values are the attacking end; the keeper stands near the bottom.
 */
import { describe, expect, it } from 'vitest';
import {
  pitchOrder,
  PlayerStatModel,
  SquadPlayerRating,
  squadPositionLines,
  squadStrength,
  squadZoneAt,
  squadZoneCentres,
} from '../src/index';
import type { PositionCode } from '../src/index';
import { makeRecord } from './fixtures';

describe('squadZoneAt', () => {
  it('finds every position at the centre of its own zone', () => {
    // A round trip over all positions: it fails if two zones share a centre or if a centre falls
    // inside a neighbour's zone.
    for (const code of pitchOrder) expect(squadZoneAt(...squadZoneCentres[code])).toBe(code);
  });

  it('centres the zones where a full line lays its players out', () => {
    expect(squadZoneCentres.LB).toEqual([21, 71]);
    expect(squadZoneCentres.CB).toEqual([50, 75]);
    expect(squadZoneCentres.RWF).toEqual([79, 14]);
    expect(squadZoneCentres.GK).toEqual([50, 91]);
  });

  // Borders lie halfway between neighbouring centres: CB at 75 and GK at 91 meet at 83, so 82.9 is
  // still CB and 84 is already GK.
  it.each<[string, number, number, PositionCode]>([
    ['the goal mouth', 50, 92.81, 'GK'],
    ['in front of goal, nearer the keeper than the back line', 50, 84, 'GK'],
    ['just above the midpoint of the centre-back and the keeper', 50, 82.9, 'CB'],
    ['the far left corner at the back', 9, 92.81, 'LB'],
    ['the centre spot, between the holding and the central midfielder', 50, 50, 'CMF'],
    ['deep in midfield', 50, 53, 'DMF'],
    ['the top of the pitch in the middle', 50, 7.19, 'CF'],
    ['behind the centre-forward', 50, 16, 'SS'],
    ['the right touchline in midfield', 91, 46, 'RMF'],
    ['the left wing up front', 12, 20, 'LWF'],
  ])('%s (%d, %d) is %s', (_, x, y, code) => {
    expect(squadZoneAt(x, y)).toBe(code);
  });

  it('weighs a step down the pitch more than a step across, as the drawing is taller than wide', () => {
    // 14 % across to the left back against 12 % down to the keeper: the keeper is further on the drawing.
    expect(squadZoneAt(35, 79)).toBe('CB');
  });
});

describe('squad strength', () => {
  const striker = makeRecord(
    { id: 9, position: 'CF', max_levels: 40, hot_pos: { CF: 2 }, finishing: 88, attack: 86, speed: 84 },
    64,
  );

  it('rates a player at the zone he stands in, at his maximum level', () => {
    const r = new SquadPlayerRating(striker);
    const up = r.rateAtPoint(50, 12);
    const inGoal = r.rateAtPoint(50, 91);
    // At (50, 12) the nearest zone is his own CF, so the rating there must be the same as ownRate.
    expect(up).toEqual({ position: 'CF', rate: r.ownRate });
    expect(inGoal.position).toBe('GK');
    expect(inGoal.rate).toBeLessThan(up.rate - 20);
    // The same answer as the player screen at the card's maximum level.
    const screen = new PlayerStatModel();
    // The model is set to level 40 because that is this card's max_levels, the level
    // SquadPlayerRating uses by itself.
    screen.setInit(striker, { currentLevel: 40 });
    expect(r.rateAt('CB')).toBe(screen.currentRate({ position: 'CB' }));
  });

  it('averages the team and each line, leaving an empty line without a figure', () => {
    const s = squadStrength([
      { position: 'CF', rate: 80 },
      { position: 'LWF', rate: 75 },
      { position: 'CMF', rate: 70 },
      { position: 'GK', rate: 41 },
    ]);
    // The team figure is taken over players, not over lines: (80 + 75 + 70 + 41) / 4 = 66.5. The
    // front line is (80 + 75) / 2 = 77.5, and the empty back line gives null, since 0 would read
    // as a real rating.
    expect(s.average).toBe(66.5);
    expect(s.lines).toEqual([77.5, 70, null, 41]);
    expect(squadStrength([])).toEqual({ average: null, lines: [null, null, null, null] });
  });

  it('knows the line of every position', () => {
    // pitchOrder runs from front to back, so the line numbers rise without going back: four
    // forwards, five midfielders, three defenders and the keeper.
    expect(pitchOrder.map((c) => squadPositionLines[c].line)).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 3]);
  });
});
