import { existsSync } from 'node:fs';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

// The pictures' only text is Latin initials and digits in DejaVu Sans. Handing the renderer
// those two files instead of letting it scan every system font makes a render ~10x cheaper
// (most of its time went into reading the CJK fonts).
const FONT_DIRS = ['/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/dejavu', '/usr/share/fonts/TTF'];
const FONT_FILES = ['DejaVuSans-Bold.ttf', 'DejaVuSans.ttf'];

function fontOptions(): NonNullable<ResvgRenderOptions['font']> {
  for (const dir of FONT_DIRS) {
    const files = FONT_FILES.map((f) => `${dir}/${f}`).filter((f) => existsSync(f));
    if (files.length > 0) return { loadSystemFonts: false, fontFiles: files, defaultFontFamily: 'DejaVu Sans' };
  }
  return { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' };
}

let font: NonNullable<ResvgRenderOptions['font']> | undefined;

/**
 * Draws an SVG document to PNG at the width and height its root element names. It runs on
 * libuv's thread pool, so a burst of first requests for new pictures does not stall the
 * API replies that share the event loop.
 */
export async function rasterizeSvg(svg: string): Promise<Buffer> {
  font ??= fontOptions();
  const image = await renderAsync(svg, { font });
  return image.asPng();
}
