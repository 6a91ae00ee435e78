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

const MAX_SIDE = 2048;

function side(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,5}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= MAX_SIDE ? n : undefined;
}

export function parseImageQuery(rawQuery: string): AskedSize {
  let query: string;
  try {
    query = decodeURIComponent(rawQuery);
  } catch {
    return {};
  }
  const asked: AskedSize = {};
  for (const operation of query.split('|')) {
    const parts = operation.split('/');
    if (parts[0] === 'imageView2') {
      for (let i = 2; i + 1 < parts.length; i += 2) {
        if (parts[i] === 'w') asked.width = side(parts[i + 1]) ?? asked.width;
        if (parts[i] === 'h') asked.height = side(parts[i + 1]) ?? asked.height;
      }
    } else if (parts[0] === 'imageMogr2') {
      const at = parts.indexOf('thumbnail');
      const box = at >= 0 ? parts[at + 1]?.match(/^([0-9]*)x([0-9]*)$/) : null;
      if (box) {
        asked.width = side(box[1]) ?? asked.width;
        asked.height = side(box[2]) ?? asked.height;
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
