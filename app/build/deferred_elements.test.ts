/*
 * Calls the plugin's hooks directly, with no bundler running, to check both halves of the
 * deferral: which registrations are redirected and what the generated module says, then which
 * eager registrations are put in front of an app module's code. The paths and specifiers are plain
 * strings that the hooks only match against, and the generated code is compared as text, not run.
 */
import { describe, expect, it } from 'vitest';
import { deferredElementsPlugin } from './deferred_elements';
import { callHook } from './plugin_hooks';

const ionicReact = '/app/node_modules/@ionic/react/dist/index.js';
const ionicRouter = '/app/node_modules/@ionic/react-router/dist/index.js';
const appModule = '/app/src/pages/x.tsx';

describe('deferred elements', () => {
  // The last column says whether the import is redirected, which takes both a listed source and an
  // importer inside the Ionic React packages. The modal appears with two importers to show that
  // the same source is left alone when the app asks for it.
  it.each([
    ['the back button, from @ionic/react', '@ionic/core/components/ion-back-button.js', ionicReact, true],
    ['the tabs, from the router', '@ionic/core/components/ion-tabs.js', ionicRouter, true],
    ['an overlay, from @ionic/react', '@ionic/core/components/ion-modal.js', ionicReact, true],
    ['the icon, from @ionic/react', 'ionicons/components/ion-icon.js', ionicReact, true],
    ['an element no first screen skips', '@ionic/core/components/ion-content.js', ionicReact, false],
    ['the modal, from the app itself', '@ionic/core/components/ion-modal.js', appModule, false],
    ['the back button, with no importer', '@ionic/core/components/ion-back-button.js', undefined, false],
  ])('%s', (_, id, importer, deferred) => {
    const resolved = callHook(deferredElementsPlugin(), 'resolveId', {}, id, importer);
    expect(resolved !== null).toBe(deferred);
  });

  it.each([
    ['ion-nav', '@ionic/core/components/ion-nav.js'],
    ['ion-icon', 'ionicons/components/ion-icon.js'],
  ])(
    'defines <%s> once, from a download of its own started a task later, and reports a failed download',
    (tag, source) => {
      const plugin = deferredElementsPlugin();
      // The load hook answers only to ids carrying the plugin's own prefix, so the id is taken
      // from resolveId.
      const id = callHook(plugin, 'resolveId', {}, source, ionicReact) as string;
      const code = callHook(plugin, 'load', {}, id) as string;
      expect(code).toContain(`.then(() => import(${JSON.stringify(source)}))`);
      expect(code).toContain('setTimeout(resolve, 0)');
      expect(code).toContain(`console.error('loading <${tag}> failed', e)`);
      expect(callHook(plugin, 'load', {}, appModule)).toBeNull();
    },
  );

  // Hooks are matched through their component: useIonAlert loses its useIon, becomes IonAlert and
  // so finds ion-alert, while the local name after "as" plays no part. IonButton is not in the
  // plugin's table, so the first row yields ion-modal alone.
  it.each([
    ['a component', `import { IonModal, IonButton } from '@ionic/react';`, ['ion-modal']],
    ['a hook, renamed', `import { useIonAlert as useAlert } from "@ionic/react";`, ['ion-alert']],
    ['two overlays', `import {\n  IonPopover,\n  useIonToast,\n} from '@ionic/react';`, ['ion-popover', 'ion-toast']],
    ['a type only', `import { type IonModal, IonContent } from '@ionic/react';`, []],
    ['the icon, which may arrive late', `import { IonIcon } from '@ionic/react';`, []],
    ['another package', `import { IonModal } from './my_modal';`, []],
  ])('an app module using %s registers what it draws, eagerly', (_, code, tags) => {
    const out = callHook(deferredElementsPlugin(), 'transform', {}, code, appModule) as { code: string } | null;
    // A null result is read as empty code, so the rows that expect no registration compare an
    // empty list.
    const registered = [...(out?.code ?? '').matchAll(/from '@ionic\/core\/components\/([\w-]+)\.js'/g)].map(
      (m) => m[1],
    );
    expect(registered).toEqual(tags);
  });

  it('leaves the packages themselves alone', () => {
    // The same text registers ion-modal when it comes from an app module; here only the id
    // differs.
    const code = `import { IonModal } from '@ionic/react';`;
    expect(callHook(deferredElementsPlugin(), 'transform', {}, code, ionicReact)).toBeNull();
  });
});
