/*
 * Drives the resolve and load hooks by hand to pin which registrations become separate downloads
 * and what the replacement module contains.
 */
import { describe, expect, it } from 'vitest';
import { deferredIonicElements } from './deferred_ionic_elements';
import { callHook } from './plugin_hooks';

const ionicReact = '/app/node_modules/@ionic/react/dist/index.js';

describe('deferred Ionic elements', () => {
  // Each refused row breaks one condition only: the modal has the right importer but is not a
  // listed tag, and the last row has a listed tag but an importer outside the Ionic React
  // packages.
  it.each([
    ['the back button, from @ionic/react', '@ionic/core/components/ion-back-button.js', ionicReact, true],
    [
      'the tabs, from the router',
      '@ionic/core/components/ion-tabs.js',
      '/app/node_modules/@ionic/react-router/dist/index.js',
      true,
    ],
    ['the modal, which stays eager', '@ionic/core/components/ion-modal.js', ionicReact, false],
    ['the back button, from the app itself', '@ionic/core/components/ion-back-button.js', '/app/src/x.tsx', false],
  ])('%s', (_, id, importer, deferred) => {
    const plugin = deferredIonicElements();
    const resolved = callHook(plugin, 'resolveId', {}, id, importer);
    expect(resolved !== null).toBe(deferred);
  });

  it('defines the element once, from a download of its own, and reports a failed download', () => {
    const plugin = deferredIonicElements();
    const id = callHook(plugin, 'resolveId', {}, '@ionic/core/components/ion-nav.js', ionicReact) as string;
    const code = callHook(plugin, 'load', {}, id) as string;
    // The ??= keeps the first promise, so repeated calls to defineCustomElement share a single
    // download.
    expect(code).toContain("loading ??= import('@ionic/core/components/ion-nav.js')");
    expect(code).toContain("console.error('loading <ion-nav> failed', e)");
    expect(callHook(plugin, 'load', {}, '/app/src/x.tsx')).toBeNull();
  });
});
