import { posNumMap } from '../constants';

/** Height over width of the pitch picture the formation is drawn on. */
export const PITCH_HEIGHT_RATIO = 384 / 316;
/** Size of a player marker, in rpx. */
export const MARKER_WIDTH_RPX = 60;
export const MARKER_HEIGHT_RPX = 33;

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
