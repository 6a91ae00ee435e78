import { existsSync } from 'node:fs';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

// The pictures' only text is Latin initials and digits in DejaVu Sans. Handing the renderer
// those two files instead of letting it scan every system font makes a render ~10x cheaper
// (most of its time went into reading the CJK fonts).
const FONT_DIRS = ['/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/dejavu', '/usr/share/fonts/TTF'];
const FONT_FILES = ['DejaVuSans-Bold.ttf', 'DejaVuSans.ttf'];

export type FontOptions = NonNullable<ResvgRenderOptions['font']>;

/** The fonts the renderer is given, found once per process. */
export function fontOptions(): FontOptions {
  for (const dir of FONT_DIRS) {
    const files = FONT_FILES.map((f) => `${dir}/${f}`).filter((f) => existsSync(f));
    if (files.length > 0) return { loadSystemFonts: false, fontFiles: files, defaultFontFamily: 'DejaVu Sans' };
  }
  return { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' };
}
