import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { searchOutline } from 'ionicons/icons';
import type { Plugin } from 'vite';
import { bootScreenHtml, bootScreenScript } from '../src/theme/boot_screen_html';
import { homeIcons, tabIcons } from '../src/theme/icons/glyphs.mjs';
import { APP_LANGUAGE, parseTranslationTable, translate } from '../src/translation_table';
import { appSettingsKey, askContactKey, webStorageKey } from '../src/utils/stored_keys';

/** `tran` of the app, over the table file as it is on disk now (the dev server reloads it). */
export function tableLookup(yamlFile: string, language: string = APP_LANGUAGE): (key: string) => string {
  const table = parseTranslationTable(readFileSync(yamlFile, 'utf8'));
  return (key) => translate(table, language, key);
}

/**
 * Puts the boot screen (the home tab as plain HTML) into index.html, so the first paint
 * does not wait for the app's script, with the inline script that picks its variant and
 * records taps on it until the app is live (see boot_screen_html.ts).
 */
export function bootScreen(srcDir: string): Plugin {
  // Ionicons draw through classes of their own element; as a plain image the strokes need spelling out.
  const icon = searchOutline.replaceAll(
    "class='ionicon-fill-none ionicon-stroke-width'",
    "fill='none' stroke='rgb(138,143,153)' stroke-width='32'",
  );
  return {
    name: 'vardeno:boot-screen',
    transformIndexHtml(html) {
      const table = join(srcDir, 'local_string.yaml');
      const script = bootScreenScript(webStorageKey(askContactKey), webStorageKey(appSettingsKey));
      return html
        .replace('</head>', `${script}\n  </head>`)
        .replace(
          '<div id="boot" aria-hidden="true"></div>',
          `<div id="boot" aria-hidden="true">${bootScreenHtml(tableLookup(table), tableLookup(table, 'en'), icon, { ...homeIcons, ...tabIcons })}</div>`,
        );
    },
  };
}
