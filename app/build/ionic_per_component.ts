import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// Ionic's component modules register custom elements as a side effect; declaring them
// side-effect free lets the bundler drop the ones no screen imports.
const ionicComponent = /@ionic\/core\/components\//;

const virtualPrefix = 'virtual:ionic-react/';
const resolvedPrefix = '\0' + virtualPrefix;

/**
 * Fewer wrappers than this and @ionic/react has changed the shape this plugin reads: the
 * split would quietly stop, and every component would travel in the start-up chunk again.
 */
export const MIN_IONIC_WRAPPERS = 50;

/** The text of @ionic/react's bundled module, as installed. */
function installedIonicReact(): string {
  const require = createRequire(import.meta.url);
  return readFileSync(require.resolve('@ionic/react'), 'utf8');
}

/** The module holding @ionic/react's `createRoutingComponent` and the helpers it calls. */
export const routingModule = virtualPrefix + 'routing';

/**
 * The text of @ionic/react's `createRoutingComponent` with the helpers before it, as a
 * module of its own; the bundler drops the helpers it does not call.
 */
function routingHelpers(source: string): string | undefined {
  const m =
    /^const dashToPascalCase = [\s\S]*?^const createRoutingComponent = \(tagName, customElement\) => \{\n[\s\S]*?\n\};$/m.exec(
      source,
    );
  if (!m) return undefined;
  return [
    "import React, { createElement } from 'react';",
    "import { jsx } from 'react/jsx-runtime';",
    "import { NavContext } from '@ionic/react';",
    "import { isPlatform as isPlatform$1, getPlatforms as getPlatforms$1 } from '@ionic/core/components';",
    m[0],
    'export { createRoutingComponent };',
  ].join('\n');
}

/**
 * Reads the React wrappers @ionic/react builds with `createComponent` and with
 * `createRoutingComponent` (the button, the item, the card...), as source text per
 * component. @ionic/react is one module, so the bundler keeps every wrapper any screen
 * uses (and the custom element behind it, registered as the module runs) in the start-up
 * chunk, lazy screens' included. Giving each wrapper a module of its own lets a component
 * used only by a lazily loaded screen (a range slider, a select, a list item) travel with
 * that screen instead.
 */
export function ionicWrappers(source: string): Map<string, string> {
  return new Map([...componentWrappers(source), ...routingWrappers(source)]);
}

function componentWrappers(source: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const m of source.matchAll(
    /^import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  )) {
    imports.set(m[3], m[0]);
  }
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm)) {
    const name = m[1];
    const define = /defineCustomElement: (defineCustomElement\$\w+)/.exec(m[0])?.[1];
    const importLine = define ? imports.get(define) : undefined;
    if (!importLine) continue;
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        importLine,
        'export ' + m[0],
      ].join('\n'),
    );
  }
  return wrappers;
}

/** The `createRoutingComponent` wrappers, each importing the helpers' module. */
function routingWrappers(source: string): Map<string, string> {
  const wrappers = new Map<string, string>();
  const helpers = routingHelpers(source);
  if (helpers === undefined) return wrappers;
  const elementImports = new Map<string, string>();
  for (const m of source.matchAll(
    /^import \{ (Ion\w+ as (Ion\w+\$1)) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  )) {
    elementImports.set(m[2], m[0]);
  }
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('[\w-]+', (Ion\w+\$1)\);$/gm,
  )) {
    const importLine = elementImports.get(m[2]);
    if (!importLine) continue;
    wrappers.set(
      m[1],
      [`import { createRoutingComponent } from '${routingModule}';`, importLine, 'export ' + m[0]].join('\n'),
    );
  }
  wrappers.set('routing', helpers);
  return wrappers;
}

/**
 * Rewrites the app's imports of Ionic's components to one module per component (see
 * `ionicWrappers`), and lets the bundler drop the custom elements no module imports.
 */
export function ionicPerComponent(readSource: () => string = installedIonicReact): Plugin {
  let wrappers: Map<string, string>;
  return {
    name: 'vardeno:ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    config() {
      return {
        build: { rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) } } },
      };
    },
    buildStart() {
      const source = readSource();
      const components = componentWrappers(source);
      const routing = routingWrappers(source);
      const changedShape =
        'its module changed shape, so app/build/ionic_per_component.ts can no longer split it per component';
      if (components.size < MIN_IONIC_WRAPPERS) {
        throw new Error(
          `only ${components.size} of @ionic/react's component wrappers recognised (at least ${MIN_IONIC_WRAPPERS} expected): ${changedShape}`,
        );
      }
      if (routing.size === 0 && source.includes("createRoutingComponent('")) {
        throw new Error(`@ionic/react's routing components (the button, the item) not recognised: ${changedShape}`);
      }
      wrappers = new Map([...components, ...routing]);
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? '\0' + id : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const code = wrappers.get(id.slice(resolvedPrefix.length));
      if (code === undefined) throw new Error(`no Ionic wrapper for ${id}`);
      return code;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(t|j)sx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g, (whole, list: string) => {
        const keep: string[] = [];
        const split: string[] = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (!spec) continue;
          const [imported, local = imported] = spec.split(/\s+as\s+/) as [string, string?];
          if (!spec.startsWith('type ') && wrappers.has(imported)) {
            split.push(`import { ${imported} as ${local} } from '${virtualPrefix}${imported}';`);
          } else {
            keep.push(spec);
          }
        }
        if (split.length === 0) return whole;
        return [keep.length ? `import { ${keep.join(', ')} } from '@ionic/react';` : '', ...split].join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}
