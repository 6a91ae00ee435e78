import type { Plugin } from 'vite';

interface ChunkLinks {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The chunks of the start: those the page loads anyway (the entry and its imports) and those
 * the entry loads in stages (its own dynamic imports, with everything they import).
 */
export function startChunks(chunks: readonly ChunkLinks[]): { eager: Set<string>; staged: Set<string> } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const eager = new Set<string>();
  const staged = new Set<string>();
  const add = (into: Set<string>, fileName: string) => {
    if (eager.has(fileName) || into.has(fileName)) return;
    into.add(fileName);
    for (const i of byName.get(fileName)?.imports ?? []) add(into, i);
  };
  const entries = chunks.filter((c) => c.isEntry);
  for (const c of entries) add(eager, c.fileName);
  for (const c of entries) for (const d of c.dynamicImports) add(staged, d);
  return { eager, staged };
}

/** The staged start chunks: the start-up code to fetch at once rather than one stage after another. */
export function stagedStartChunks(chunks: readonly ChunkLinks[]): string[] {
  return [...startChunks(chunks).staged];
}

/**
 * Adds a modulepreload link to index.html for every staged start chunk, so the stages are
 * fetched and compiled while the first one runs; a later stage then waits only for its turn.
 * Their stylesheets are linked from the page too (and so inlined with the entry's): the
 * boot screen draws with the first screen's rules, which must not arrive a stage late.
 */
export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'vardeno:start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const staged = stagedStartChunks(chunks);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const css = new Set(staged.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]));
        const links = [
          ...[...css].map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
          ...staged.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ];
        return html.replace('</head>', `${links.join('\n')}\n</head>`);
      },
    },
  };
}

/**
 * Keeps the page's entry chunks out of the preload lists of lazily imported chunks. The entry
 * holds code every chunk imports (the bundler's helpers, the boot screen), so each lazy chunk
 * lists it; but it is always loaded by then, and Firefox reports an error for every
 * modulepreload of the page's own entry module. The entries are noted before Vite writes
 * the lists, which happens as the bundle is generated.
 */
export function lazyPreloadsWithoutEntry(): Plugin {
  const entries = new Set<string>();
  return {
    name: 'vardeno:lazy-preloads-without-entry',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (_file, deps, { hostType }) =>
            hostType === 'js' ? deps.filter((d) => !entries.has(d)) : deps,
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        entries.clear();
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) entries.add(c.fileName);
      },
    },
  };
}
