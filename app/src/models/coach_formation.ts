import { posNumMap } from '../constants';

/** Height over width of the pitch picture the formation is drawn on. */
export const PITCH_HEIGHT_RATIO = 384 / 316;
/** Size of a player marker, in rpx. */
const MARKER_WIDTH_RPX = 60;
const MARKER_HEIGHT_RPX = 33;

export interface FormationSpot {
  x: number;
  y: number;
  pos: number;
}

/**
 * Where a marker's centre falls on a drawing `width` wide, measured from its bottom-left
 * corner: the game's grid runs "x" up the pitch and "y" across it.
 */
export function markerCentre(spot: FormationSpot, width: number): { left: number; bottom: number } {
  return { left: spot.y * 0.00958 * width, bottom: spot.x * 0.0252 * width };
}

/** The Position code a formation's position number stands for. */
export function formationPosition(pos: number): string {
  const code = posNumMap[pos];
  if (code === undefined) throw new RangeError(`formation position number ${pos} is not 0 to 12`);
  return code;
}

/** A marker's box on a drawing `width` wide, in the drawing's units: left edge, bottom edge and size. */
export function markerBox(
  spot: FormationSpot,
  width: number,
): { left: number; bottom: number; width: number; height: number } {
  const centre = markerCentre(spot, width);
  return {
    left: centre.left - MARKER_WIDTH_RPX / 2,
    bottom: centre.bottom - MARKER_HEIGHT_RPX / 2,
    width: MARKER_WIDTH_RPX,
    height: MARKER_HEIGHT_RPX,
  };
}

function isSpot(value: unknown): value is FormationSpot {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['x'] === 'number' &&
    typeof v['y'] === 'number' &&
    typeof v['pos'] === 'number' &&
    Number.isInteger(v['pos']) &&
    v['pos'] >= 0 &&
    v['pos'] <= 12
  );
}

/** The players of a tactic set's "formation" that can be drawn; anything else in the list is left out. */
export function formationSpots(formation: unknown): FormationSpot[] {
  return Array.isArray(formation) ? formation.filter(isSpot) : [];
}
