import type { Plugin } from 'vite';

// Custom elements that @ionic/react and its router register as soon as they load, although
// no first screen draws them: the back button (used by later screens only) and the routed
// tabs and nav (which this app never uses). The modal stays eager: deferred, it left
// the range sliders inside the filter sheet dead to drags in the browser tests.
export const deferredElements = ['ion-back-button', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'];
const deferredPrefix = '\0vardeno:deferred-element:';

/**
 * Turns those registrations into a download that starts at once but off the start-up
 * path: the element is defined a moment after start, long before a screen that uses it
 * can be opened (that screen's own code has to be fetched first).
 */
export function deferredIonicElements(): Plugin {
  const pattern = new RegExp(`^@ionic/core/components/(${deferredElements.join('|')})\\.js$`);
  return {
    name: 'vardeno:deferred-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      const m = pattern.exec(id);
      if (!m || !importer || !/\/node_modules\/@ionic\/react(-router)?\//.test(importer)) return null;
      return deferredPrefix + m[1];
    },
    load(id) {
      if (!id.startsWith(deferredPrefix)) return null;
      const tag = id.slice(deferredPrefix.length);
      return `
let loading;
export function defineCustomElement() {
  loading ??= import('@ionic/core/components/${tag}.js').then(
    (m) => m.defineCustomElement(),
    (e) => console.error('loading <${tag}> failed', e),
  );
}
`;
    },
  };
}
