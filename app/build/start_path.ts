import type { Plugin } from 'vite';
import { deferredStartElements } from './deferred_overlays';
import { inlineStartCss } from './inline_start_css';
import { startModulesReport } from './start_modules';

/** The build steps that keep the start light: the overlays and icon kept off the start, the inline start stylesheet and the start report. */
export function startPathPlugins(): Plugin[] {
  return [deferredStartElements(), inlineStartCss(), startModulesReport()];
}
