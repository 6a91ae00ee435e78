import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { parse as parseYaml } from 'yaml';
import { createRequire } from 'node:module';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { searchOutline } from 'ionicons/icons';
import { bootScreenHtml, bootScreenScript } from './src/theme/boot_screen_html';
import { homeIcons, tabIcons } from './src/theme/icons/glyphs.mjs';
import { startPathPlugins } from './build/start_path';

// Ionic's component modules register custom elements as a side effect; declaring them
// side-effect free lets the bundler drop the ones no screen imports.
const ionicComponent = /@ionic\/core\/components\//;

const virtualPrefix = 'virtual:ionic-react/';
const resolvedPrefix = '\0' + virtualPrefix;

/**
 * Reads the React wrappers @ionic/react builds with `createComponent`, as source text per
 * component. @ionic/react is one module, so the bundler keeps every wrapper any screen
 * uses (and the custom element behind it) in the start-up chunk, lazy screens' included.
 * Giving each wrapper a module of its own lets a component used only by a lazily loaded
 * screen (a range slider, a select, a refresher) travel with that screen instead.
 */
function ionicWrappers(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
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

function ionicPerComponent(): Plugin {
  let wrappers: Map<string, string>;
  return {
    name: 'vardeno:ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      wrappers = ionicWrappers();
      if (wrappers.size < 50) this.warn(`only ${wrappers.size} Ionic wrappers recognised; @ionic/react changed shape?`);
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

/** FNV-1a over UTF-16 code units; the same function runs in the page to find a pre-parsed text. */
function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16);
}

type Encoded = null | boolean | number | string | Encoded[] | { m: [Encoded, Encoded][] };

function encodeYaml(v: unknown): Encoded {
  if (v instanceof Map) return { m: [...v].map(([k, x]) => [encodeYaml(k), encodeYaml(x)]) };
  if (Array.isArray(v)) return v.map(encodeYaml);
  return v as Encoded;
}

const yamlModuleId = '\0vardeno:pre-parsed-yaml';

/**
 * The translation table is YAML embedded in the app. Parsing it at build time keeps the
 * YAML parser (a third of the start-up code) out of the page: in the build, `yaml`'s
 * `parse` is a lookup of the app's own YAML files, parsed here with the real parser.
 * Unit tests and the dev server keep the real package.
 */
function preParsedYaml(srcDir: string): Plugin {
  const yamlFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return yamlFiles(path);
      return /\.ya?ml$/.test(e.name) ? [path] : [];
    });
  return {
    name: 'vardeno:pre-parsed-yaml',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === 'yaml' && importer && !importer.includes('/node_modules/')) return yamlModuleId;
      return null;
    },
    load(id) {
      if (id !== yamlModuleId) return null;
      const table: Record<string, Encoded> = {};
      for (const file of yamlFiles(srcDir)) {
        this.addWatchFile(file);
        const text = readFileSync(file, 'utf8');
        table[textHash(text)] = encodeYaml(parseYaml(text, { mapAsMap: true, uniqueKeys: true }));
      }
      return `
const table = ${JSON.stringify(table)};
const textHash = ${textHash.toString()};
function revive(v, asMap) {
  if (Array.isArray(v)) return v.map((x) => revive(x, asMap));
  if (v && typeof v === 'object') {
    const pairs = v.m.map(([k, x]) => [revive(k, asMap), revive(x, asMap)]);
    return asMap ? new Map(pairs) : Object.fromEntries(pairs);
  }
  return v;
}
export function parse(text, options) {
  const hit = table[textHash(String(text))];
  if (hit === undefined) throw new Error("only the YAML files of the app itself are parsed in this build");
  return revive(hit, Boolean(options && options.mapAsMap));
}
`;
    },
  };
}

// Custom elements that @ionic/react and its router register as soon as they load, although
// no first screen draws them: the back button (used by later screens only) and the routed
// tabs and nav (which this app never uses). The modal stays eager: deferred, it left
// the range sliders inside the filter sheet dead to drags in the browser tests.
const deferredElements = ['ion-back-button', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'];
const deferredPrefix = '\0vardeno:deferred-element:';

/**
 * Turns those registrations into a download that starts at once but off the start-up
 * path: the element is defined a moment after start, long before a screen that uses it
 * can be opened (that screen's own code has to be fetched first).
 */
function deferredIonicElements(): Plugin {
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

/**
 * Writes a Brotli and a gzip copy beside every text file of the build, so that a static
 * server can send them as they are (`@fastify/static`'s `preCompressed`) instead of
 * compressing on every request or not at all. On a phone's connection, the start-up
 * script is the difference between one second and four.
 */
function preCompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vardeno:pre-compressed',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle() {
      const files = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
        );
      for (const file of files(outDir)) {
        if (!/\.(js|css|html|svg|json|webmanifest)$/.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}

/** The table lookup `tran` does in the app, over the YAML file read here. */
function tableLookup(yamlFile: string): (key: string) => string {
  const table = parseYaml(readFileSync(yamlFile, 'utf8')) as Record<string, Record<string, string> | undefined>;
  return (key) => table[key]?.['zh'] ?? (key ? key[0].toUpperCase() + key.slice(1) : key);
}

/**
 * Puts the boot screen (the home tab as plain HTML) into index.html, so the first paint
 * does not wait for the app's script, with the inline script that picks its variant and
 * records taps on it until the app is live (see boot_screen_html.ts).
 */
function bootScreen(srcDir: string): Plugin {
  // Ionicons draw through classes of their own element; as a plain image the strokes need spelling out.
  const icon = searchOutline.replaceAll(
    "class='ionicon-fill-none ionicon-stroke-width'",
    "fill='none' stroke='rgb(138,143,153)' stroke-width='32'",
  );
  return {
    name: 'vardeno:boot-screen',
    transformIndexHtml(html) {
      const tran = tableLookup(join(srcDir, 'local_string.yaml'));
      // Capacitor's Preferences keep "askContact" in localStorage on the web, under this prefix.
      const script = bootScreenScript('CapacitorStorage.askContact');
      return html
        .replace('</head>', `${script}\n  </head>`)
        .replace(
          '<div id="boot" aria-hidden="true"></div>',
          `<div id="boot" aria-hidden="true">${bootScreenHtml(tran, icon, { ...homeIcons, ...tabIcons })}</div>`,
        );
    },
  };
}

export default defineConfig({
  plugins: [
    bootScreen(join(import.meta.dirname, 'src')),
    preParsedYaml(join(import.meta.dirname, 'src')),
    ionicPerComponent(),
    deferredIonicElements(),
    react(),
    preCompressed(),
    ...startPathPlugins(),
  ],
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/cdn': 'http://127.0.0.1:8080',
    },
  },
});
