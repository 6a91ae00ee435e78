import {
  SQUAD_PITCH_HEIGHT,
  SQUAD_PITCH_WIDTH,
  squadLineX,
  squadPositionColumns,
  squadPositionLines,
} from '@vardeno/engine';
import type { JsonObject, JsonValue } from '../../../../utils/json';

/** A marker's centre: x and y as percentages of the pitch drawing's width and height. */
export type Offset = readonly [number, number];

/** The pitch drawing and a marker, in design units of a 750-wide screen. */
export const PITCH_WIDTH = SQUAD_PITCH_WIDTH;
export const PITCH_HEIGHT = SQUAD_PITCH_HEIGHT;
export const MARKER_WIDTH = 120;
export const MARKER_HEIGHT = 130;

/**
 * Where a marker's centre may land: half a marker in from each edge, plus one percent, so
 * that a dropped marker is always whole on the pitch and never sits on its border.
 */
export const OFFSET_BOUNDS = { minX: 9, maxX: 91, minY: 7.19, maxY: 92.81 } as const;

/** Where a player starts before the lines are laid out, and near which one of an unknown position is set down. */
export const START_OFFSET: Offset = [10, 10];

/** Left (1), centre (2) or right (3): the order of the players within one line. */
const POSITION_COLUMN: Readonly<Record<string, 1 | 2 | 3>> = squadPositionColumns;

/** The line of each position (0 forwards … 3 goal) and its depth from the attacking end, in %. */
export const POSITION_LINE: Readonly<Record<string, { line: 0 | 1 | 2 | 3; y: number }>> = squadPositionLines;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps a centre inside the pitch (see `OFFSET_BOUNDS`). */
export function clampOffset([x, y]: Offset): Offset {
  return [clamp(x, OFFSET_BOUNDS.minX, OFFSET_BOUNDS.maxX), clamp(y, OFFSET_BOUNDS.minY, OFFSET_BOUNDS.maxY)];
}

/**
 * The stored centre of a marker dropped with its top-left corner at `topLeft`, measured from
 * the pitch's top-left corner in design units.
 */
export function dropOffset(topLeft: { x: number; y: number }): Offset {
  const x = (100 * (topLeft.x + MARKER_WIDTH / 2)) / PITCH_WIDTH;
  const y = (100 * (topLeft.y + MARKER_HEIGHT / 2)) / PITCH_HEIGHT;
  return clampOffset([x, y]);
}

/** The key a player's centre is kept under: its id as decimal text. */
export function offsetKey(player: JsonObject): string {
  return String(player['id']);
}

/** The line of the player's position, or none for a position the lay-out does not know. */
export function positionLine(player: JsonObject): (typeof POSITION_LINE)[string] | undefined {
  const code = player['position'];
  return typeof code === 'string' && Object.hasOwn(POSITION_LINE, code) ? POSITION_LINE[code] : undefined;
}

/**
 * New squads get their players laid out by position: one row per line, each row in column
 * order (players of the same column in picking order), spread evenly about the middle.
 */
export function placePlayers(players: readonly JsonObject[]): Map<string, Offset> {
  const offsets = new Map<string, Offset>();
  const lines: JsonObject[][] = [[], [], [], []];
  for (const p of players) {
    offsets.set(offsetKey(p), START_OFFSET);
    const place = positionLine(p);
    if (place) lines[place.line].push(p);
  }
  for (const line of lines) {
    // Array sort is stable, which keeps the picking order within a column.
    line.sort((a, b) => POSITION_COLUMN[a['position'] as string] - POSITION_COLUMN[b['position'] as string]);
    const n = line.length;
    line.forEach((p, i) => {
      const x = squadLineX(i, n);
      // Six or more in one line would push the outermost past the edge of the pitch.
      offsets.set(offsetKey(p), clampOffset([x, POSITION_LINE[p['position'] as string].y]));
    });
  }
  return offsets;
}

const nonEmptyText = (v: JsonValue | undefined): v is string => typeof v === 'string' && v.trim() !== '';

/** The player's name in the app's language, else the record's "name". */
export function localName(player: JsonObject, nameKey: string): string {
  const local = player[nameKey];
  if (nonEmptyText(local)) return local;
  const name = player['name'];
  return typeof name === 'string' ? name : '';
}

/**
 * What a marker's label shows: the last word of the name, and of a "·"-joined name its last
 * part; an initial "G." says nothing, so such a name shows its first word instead.
 */
export function shortName(local: string): string {
  const words = local
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '';
  const last = words[words.length - 1];
  const short = last.slice(last.lastIndexOf('·') + 1);
  return short === 'G.' ? words[0] : short;
}

/** A copy of the record with the two names the markers show. */
export function withNames(player: JsonObject, nameKey: string): JsonObject {
  const local = localName(player, nameKey);
  return { ...player, local_name: local, short_name: shortName(local) };
}

function real(v: JsonValue | undefined): number {
  if (typeof v === 'number') return v;
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/**
 * The centres of a stored squad. Each value is read as two reals; one that cannot be (a value
 * written by hand or by an older build) starts where an unplaced player starts rather than
 * dropping the player from the squad.
 */
export function readOffsets(value: JsonValue | undefined): Map<string, Offset> {
  const offsets = new Map<string, Offset>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return offsets;
  for (const [id, point] of Object.entries(value)) {
    const x = Array.isArray(point) ? real(point[0]) : NaN;
    const y = Array.isArray(point) ? real(point[1]) : NaN;
    offsets.set(id, Number.isFinite(x) && Number.isFinite(y) ? [x, y] : START_OFFSET);
  }
  return offsets;
}

/** The ids the server can be asked for: stored keys that are whole positive numbers. */
export function requestIds(offsets: ReadonlyMap<string, Offset>): string {
  return [...offsets.keys()].filter((id) => /^[1-9]\d{0,9}$/.test(id)).join(',');
}

/** The stored form of the centres: {"<id>": [x, y]}. */
export function offsetsJson(offsets: ReadonlyMap<string, Offset>): JsonObject {
  const out: JsonObject = {};
  for (const [id, [x, y]] of offsets) out[id] = [x, y];
  return out;
}
