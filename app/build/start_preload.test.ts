/*
 * Checks which chunks get preloaded, using small hand-made chunk graphs in place of a real Vite
 * build. The chunk-picking function is given the graph directly, while the two plugins are driven
 * hook by hook, as a build would do it. Both plugins keep state between hooks (the base path, the
 * names of the entries), so each test runs the hook that fills that state before it looks at a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { callHook } from './plugin_hooks';
import { lazyPreloadsWithoutEntry, startPreload, stagedStartChunks } from './start_preload';

/**
 * Holds just the fields the chunk walk reads. The plugin tests spread it into bundle entries and
 * add the type, because the hooks skip whatever is not marked as a chunk.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  fileName,
  isEntry,
  imports,
  dynamicImports,
});

describe('staged start chunks', () => {
  it('preloads each stage the entry loads and what the stages import, once', () => {
    // runtime.js is imported by the entry, so it counts as eager and is left out although two
    // stages import it too. ionic.js comes in through app.js, and screen.js is left out because
    // only the entry's own dynamic imports are followed.
    const chunks = [
      chunk('entry.js', ['runtime.js'], ['react.js', 'app.js'], true),
      chunk('runtime.js'),
      chunk('react.js', ['runtime.js']),
      chunk('app.js', ['react.js', 'ionic.js'], ['screen.js']),
      chunk('ionic.js', ['runtime.js']),
      chunk('screen.js', ['ionic.js', 'screen-only.js']),
      chunk('screen-only.js'),
    ];
    // The entry's own imports load anyway; a screen the app opens later stays out of the start.
    expect(stagedStartChunks(chunks).sort()).toEqual(['app.js', 'ionic.js', 'react.js']);
  });

  it('preloads nothing for an entry that loads no stages', () => {
    expect(stagedStartChunks([chunk('entry.js', ['a.js'], [], true), chunk('a.js')])).toEqual([]);
  });

  it("links the stages' code and stylesheets from the page, so the first paint has the first screen's rules", () => {
    const plugin = startPreload();
    // Sets the base that goes in front of each file name, so app.css is linked as /app.css.
    callHook(plugin, 'configResolved', {}, { base: '/' });
    const bundle = {
      'entry.js': { type: 'chunk', ...chunk('entry.js', [], ['app.js'], true) },
      'app.js': { type: 'chunk', ...chunk('app.js'), viteMetadata: { importedCss: new Set(['app.css']) } },
      'app.css': { type: 'asset', fileName: 'app.css' },
    };
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => string };
    const html = hook.handler('<html><head></head><body></body></html>', { bundle });
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/app.css">');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/app.js">');
    expect(html.indexOf('app.css')).toBeLessThan(html.indexOf('</head>'));
  });
});

describe('preloads of lazily imported chunks', () => {
  it("never list the page's entry, which is loaded already, and leave the page's own list alone", () => {
    const plugin = lazyPreloadsWithoutEntry();
    // The hook's result is kept because its resolver reads the plugin's entry set when called, not
    // when created; the set is still empty here.
    const config = callHook(plugin, 'config', {}) as {
      build: {
        modulePreload: { resolveDependencies: (f: string, deps: string[], ctx: { hostType: string }) => string[] };
      };
    };
    callHook(
      plugin,
      'generateBundle',
      {},
      {},
      {
        'assets/index-A.js': { type: 'chunk', ...chunk('assets/index-A.js', [], [], true) },
        'assets/index-B.js': { type: 'chunk', ...chunk('assets/index-B.js') },
        'assets/index-A.css': { type: 'asset', fileName: 'assets/index-A.css' },
      },
    );
    // With index-A.js noted as the entry, a script host loses it from its list, while an html host
    // gets the same three names back.
    const resolve = config.build.modulePreload.resolveDependencies;
    const deps = ['assets/index-A.js', 'assets/index-B.js', 'assets/ui.js'];
    expect(resolve('assets/screen.js', deps, { hostType: 'js' })).toEqual(['assets/index-B.js', 'assets/ui.js']);
    expect(resolve('assets/index-A.js', deps, { hostType: 'html' })).toEqual(deps);
  });
});
