import type { Plugin } from 'vite';

interface ChunkLinks {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The chunks the entry loads in stages (its own dynamic imports, with everything they
 * import), less those the page loads anyway: the start-up code that should be fetched at
 * once rather than one stage after another.
 */
export function stagedStartChunks(chunks: readonly ChunkLinks[]): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const eager = new Set<string>();
  const addEager = (fileName: string) => {
    if (eager.has(fileName)) return;
    eager.add(fileName);
    for (const i of byName.get(fileName)?.imports ?? []) addEager(i);
  };
  const entries = chunks.filter((c) => c.isEntry);
  for (const c of entries) addEager(c.fileName);
  const staged = new Set<string>();
  const addStaged = (fileName: string) => {
    if (eager.has(fileName) || staged.has(fileName)) return;
    staged.add(fileName);
    for (const i of byName.get(fileName)?.imports ?? []) addStaged(i);
  };
  for (const c of entries) for (const d of c.dynamicImports) addStaged(d);
  return [...staged];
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
