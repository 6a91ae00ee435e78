import type { PositionCode } from '../player/record_keys';

/** A line of the squad pitch, from the attacking end: 0 forwards, 1 midfield, 2 defence, 3 goal. */
export type SquadLine = 0 | 1 | 2 | 3;

/** Left (1), centre (2) or right (3): the order of a line's players across the pitch. */
export const squadPositionColumns: Readonly<Record<PositionCode, 1 | 2 | 3>> = {
  LWF: 1,
  LMF: 1,
  LB: 1,
  GK: 1,
  CF: 2,
  SS: 2,
  AMF: 2,
  CMF: 2,
  DMF: 2,
  CB: 2,
  RWF: 3,
  RMF: 3,
  RB: 3,
};

/** The line of each position and its depth, in % of the pitch height from the attacking end. */
export const squadPositionLines: Readonly<Record<PositionCode, { line: SquadLine; y: number }>> = {
  LWF: { line: 0, y: 14 },
  CF: { line: 0, y: 12 },
  SS: { line: 0, y: 18 },
  RWF: { line: 0, y: 14 },
  AMF: { line: 1, y: 42 },
  LMF: { line: 1, y: 46 },
  CMF: { line: 1, y: 48 },
  RMF: { line: 1, y: 46 },
  DMF: { line: 1, y: 54 },
  LB: { line: 2, y: 71 },
  CB: { line: 2, y: 75 },
  RB: { line: 2, y: 71 },
  GK: { line: 3, y: 91 },
};

/** The pitch drawing's sides, in design units: a step of 1 % across is shorter than one down. */
export const SQUAD_PITCH_WIDTH = 750;
export const SQUAD_PITCH_HEIGHT = 1050;

/** Where a line of `n` players puts its `i`-th (0-based), in % of the pitch width. */
export function squadLineX(i: number, n: number): number {
  return (116 * (i + 1)) / (n + 1) - 8;
}

/**
 * The centre of each position's zone: its depth, and across the place the lay-out gives it when
 * its line holds one player of each column found in that line (21, 50, 79; the goal alone at 50).
 */
export const squadZoneCentres: Readonly<Record<PositionCode, readonly [number, number]>> = (() => {
  const codes = Object.keys(squadPositionLines) as PositionCode[];
  const out = {} as Record<PositionCode, readonly [number, number]>;
  for (const code of codes) {
    const { line, y } = squadPositionLines[code];
    const columns = [
      ...new Set(codes.filter((c) => squadPositionLines[c].line === line).map((c) => squadPositionColumns[c])),
    ];
    columns.sort((a, b) => a - b);
    out[code] = [squadLineX(columns.indexOf(squadPositionColumns[code]), columns.length), y];
  }
  return out;
})();

const zoneOrder = Object.keys(squadZoneCentres) as PositionCode[];

/**
 * The position whose zone holds a point of the pitch (x, y in %): the nearest zone centre, with
 * distances measured on the drawing itself; a tie goes to the position listed first.
 */
export function squadZoneAt(x: number, y: number): PositionCode {
  let best: PositionCode = 'GK';
  let bestDistance = Infinity;
  for (const code of zoneOrder) {
    const [cx, cy] = squadZoneCentres[code];
    const dx = ((x - cx) * SQUAD_PITCH_WIDTH) / 100;
    const dy = ((y - cy) * SQUAD_PITCH_HEIGHT) / 100;
    const d = dx * dx + dy * dy;
    if (d < bestDistance) {
      bestDistance = d;
      best = code;
    }
  }
  return best;
}
