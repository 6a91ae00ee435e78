import type { Plugin } from 'vite';
import { deferredElementsPlugin } from './deferred_elements';
import { inlineStartCss } from './inline_start_css';
import { startModulesReport } from './start_modules';
import { lazyPreloadsWithoutEntry, startPreload } from './start_preload';

/** The build steps that keep the start light: the elements no first screen draws kept off it, the staged start's preloads (and no lazy preload of the entry), the inline start stylesheet and the start report. */
export function startPathPlugins(): Plugin[] {
  return [deferredElementsPlugin(), lazyPreloadsWithoutEntry(), startPreload(), inlineStartCss(), startModulesReport()];
}
