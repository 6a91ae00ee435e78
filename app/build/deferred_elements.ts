import type { Plugin } from 'vite';

interface DeferredElement {
  tag: string;
  source: string;
  /** The @ionic/react component (or, as `useIon…`, its hook) whose users register the element eagerly. */
  component?: string;
}

const ionicCore = (tag: string): DeferredElement => ({ tag, source: `@ionic/core/components/${tag}.js` });
const overlay = (tag: string, component: string): DeferredElement => ({ ...ionicCore(tag), component });

// Elements @ionic/react and its router register as soon as they load, although the home tab
// draws none of them: the back button (later screens only), the routed tabs and nav (this app
// never uses them), the overlays (only later screens open one) and the icon (the home tab's
// one icon can appear a moment late). Together they are a tenth of the start-up code.
const deferredElements: readonly DeferredElement[] = [
  ionicCore('ion-back-button'),
  ionicCore('ion-nav'),
  ionicCore('ion-tabs'),
  ionicCore('ion-tab-bar'),
  ionicCore('ion-tab-button'),
  overlay('ion-modal', 'IonModal'),
  overlay('ion-popover', 'IonPopover'),
  overlay('ion-alert', 'IonAlert'),
  overlay('ion-loading', 'IonLoading'),
  overlay('ion-toast', 'IonToast'),
  overlay('ion-action-sheet', 'IonActionSheet'),
  { tag: 'ion-icon', source: 'ionicons/components/ion-icon.js' },
];

const bySource = new Map(deferredElements.map((e) => [e.source, e]));
const byTag = new Map(deferredElements.map((e) => [e.tag, e]));
const byComponent = new Map(deferredElements.flatMap((e) => (e.component ? [[e.component, e] as const] : [])));
const prefix = '\0vardeno:deferred-element:';
const fromIonicReact = /\/node_modules\/@ionic\/react(-router)?\//;
const ionicReactImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;

/** The elements a module's imports from @ionic/react (components or their hooks) need at once. */
function eagerElementsUsed(code: string): DeferredElement[] {
  const used = new Set<DeferredElement>();
  for (const m of code.matchAll(ionicReactImport)) {
    for (const raw of m[1].split(',')) {
      const spec = raw.trim();
      if (spec.startsWith('type ')) continue;
      const name = spec.split(/\s+as\s+/)[0];
      const component = name.startsWith('useIon') ? `Ion${name.slice('useIon'.length)}` : name;
      const element = byComponent.get(component);
      if (element) used.add(element);
    }
  }
  return [...used];
}

/**
 * @ionic/react's own registration of those elements becomes a download that starts when it
 * is first asked for, off the start-up path: a screen that draws one has its own code to
 * fetch first. So that no screen ever draws an overlay before its element exists (an inline
 * modal upgraded after React has filled it leaves its range sliders dead to drags), every
 * app module that uses an overlay registers it itself, eagerly, in its own chunk.
 */
export function deferredElementsPlugin(): Plugin {
  return {
    name: 'vardeno:deferred-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      const element = bySource.get(id);
      if (!element || !importer || !fromIonicReact.test(importer)) return null;
      return prefix + element.tag;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const element = byTag.get(id.slice(prefix.length));
      if (!element) return null;
      // @ionic/react asks for these while its module is still evaluating; the download
      // starts a task later, so that evaluation is not also spent queueing a dozen fetches.
      return `
let loading;
export function defineCustomElement() {
  loading ??= new Promise((resolve) => setTimeout(resolve, 0))
    .then(() => import(${JSON.stringify(element.source)}))
    .then(
      (m) => m.defineCustomElement(),
      (e) => console.error('loading <${element.tag}> failed', e),
    );
}
`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.(t|j)sx?$/.test(id)) return null;
      const used = eagerElementsUsed(code);
      if (used.length === 0) return null;
      const defines = used.map(
        (e, i) => `import { defineCustomElement as defineEager${i} } from '${e.source}';\ndefineEager${i}();\n`,
      );
      return { code: defines.join('') + code, map: null };
    },
  };
}
