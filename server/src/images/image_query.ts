/**
 * The image-processing texts the app appends to picture addresses, for
 * example "imageView2/0/w/150/q/70/format/jpg|imageslim" or
 * "imageMogr2/thumbnail/120x/quality/10|imageslim". Only the asked size
 * matters to a vector picture; quality and format are accepted and ignored.
 */
export interface AskedSize {
  width?: number;
  height?: number;
}

/**
 * The sides a picture is drawn at. Every distinct side is a render of its own and a cache entry
 * of its own, so an asked side goes up to the next one here: the app's own sides (120, 128, 150,
 * 256) are kept exactly, and the rest cover what a phone shows at 1x to 3x, up to a card at 3x.
 */
const PICTURE_SIDES: readonly number[] = [24, 32, 48, 64, 96, 120, 128, 150, 192, 256, 384, 512, 768];
export const MAX_PICTURE_SIDE = PICTURE_SIDES[PICTURE_SIDES.length - 1];

/** Why an address's size was refused, as the 400 says it. */
export const SIZE_REFUSED = `a picture side must be a whole number from 1 to ${MAX_PICTURE_SIDE}`;

/** The drawn side for an asked one, or null when it cannot be drawn. */
export function snapSide(asked: number): number | null {
  if (!Number.isInteger(asked) || asked < 1) return null;
  return PICTURE_SIDES.find((side) => side >= asked) ?? null;
}

function side(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]{1,5}$/.test(text)) return null;
  return snapSide(Number(text));
}

/**
 * The size an address's processing text asks for, snapped to the drawn sides; null when it asks
 * for a side that cannot be drawn (too large, zero, not a number) or cannot be decoded.
 */
export function parseImageQuery(rawQuery: string): AskedSize | null {
  let query: string;
  try {
    query = decodeURIComponent(rawQuery);
  } catch {
    return null;
  }
  const asked: AskedSize = {};
  for (const operation of query.split('|')) {
    const parts = operation.split('/');
    if (parts[0] === 'imageView2') {
      for (let i = 2; i + 1 < parts.length; i += 2) {
        const key = parts[i] === 'w' ? 'width' : parts[i] === 'h' ? 'height' : null;
        if (key === null) continue;
        const value = side(parts[i + 1]);
        if (value === null) return null;
        asked[key] = value;
      }
    } else if (parts[0] === 'imageMogr2') {
      const at = parts.indexOf('thumbnail');
      const box = at >= 0 ? parts[at + 1]?.match(/^([0-9]*)x([0-9]*)$/) : null;
      if (at >= 0 && !box) return null;
      if (box) {
        for (const [key, text] of [
          ['width', box[1]],
          ['height', box[2]],
        ] as const) {
          if (text === '') continue;
          const value = side(text);
          if (value === null) return null;
          asked[key] = value;
        }
      }
    }
  }
  return asked;
}

/** Fits the picture's own proportions to the asked box (one side given keeps the ratio). */
export function outputSize(viewWidth: number, viewHeight: number, asked: AskedSize): { width: number; height: number } {
  const { width, height } = asked;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: Math.max(1, Math.round((width * viewHeight) / viewWidth)) };
  if (height !== undefined) return { width: Math.max(1, Math.round((height * viewWidth) / viewHeight)), height };
  return { width: viewWidth, height: viewHeight };
}
