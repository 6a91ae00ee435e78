import type { Plugin } from 'vite';

// Elements @ionic/react registers as soon as it loads, although the home tab draws none of
// them: the overlays (only later screens open one) and the icon (the home tab's one icon
// can appear a moment late). Together they are a tenth of the start-up code.
const OVERLAYS: Record<string, string> = {
  IonModal: 'ion-modal',
  IonPopover: 'ion-popover',
  IonAlert: 'ion-alert',
  IonLoading: 'ion-loading',
  IonToast: 'ion-toast',
  IonActionSheet: 'ion-action-sheet',
};
const sources: Record<string, string> = {
  ...Object.fromEntries(Object.values(OVERLAYS).map((tag) => [tag, `@ionic/core/components/${tag}.js`])),
  'ion-icon': 'ionicons/components/ion-icon.js',
};
const bySource = new Map(Object.entries(sources).map(([tag, source]) => [source, tag]));
const prefix = '\0vardeno:deferred-start-element:';
const fromIonicReact = /\/node_modules\/@ionic\/react\//;
const ionicReactImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;

/** The overlay elements a module's imports from @ionic/react (components or their hooks) need. */
function overlaysUsed(code: string): string[] {
  const tags = new Set<string>();
  for (const m of code.matchAll(ionicReactImport)) {
    for (const raw of m[1].split(',')) {
      const name = raw
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '');
      const component = name.startsWith('useIon') ? `Ion${name.slice('useIon'.length)}` : name;
      const tag = OVERLAYS[component];
      if (tag && !raw.trim().startsWith('type ')) tags.add(tag);
    }
  }
  return [...tags];
}

/**
 * @ionic/react's own registration of those elements becomes a download that starts when it
 * is first asked for. So that no screen ever draws an overlay before its element exists (an
 * inline modal upgraded after React has filled it leaves its range sliders dead to drags),
 * every app module that uses an overlay registers it itself, eagerly, in its own chunk.
 */
export function deferredStartElements(): Plugin {
  return {
    name: 'vardeno:deferred-start-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      const tag = bySource.get(id);
      if (!tag || !importer || !fromIonicReact.test(importer)) return null;
      return prefix + tag;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const tag = id.slice(prefix.length);
      return `
let loading;
export function defineCustomElement() {
  loading ??= import(${JSON.stringify(sources[tag])}).then(
    (m) => m.defineCustomElement(),
    (e) => console.error('loading <${tag}> failed', e),
  );
}
`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.(t|j)sx?$/.test(id)) return null;
      const tags = overlaysUsed(code);
      if (tags.length === 0) return null;
      const defines = tags.map(
        (tag, i) =>
          `import { defineCustomElement as defineOverlay${i} } from '${sources[tag]}';\ndefineOverlay${i}();\n`,
      );
      return { code: defines.join('') + code, map: null };
    },
  };
}
