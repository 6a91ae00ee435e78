// The lint keeps each folder to its direction; a cycle can still form inside one folder or
// through a file the direction rules allow both ways. Type-only imports count: a cycle of
// types is the first half of a cycle of values.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

type Graph = ReadonlyMap<string, readonly string[]>;

const staticImport =
  /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s+['"](\.[^'"]+)['"]|(?:^|\n)\s*import\s+['"](\.[^'"]+)['"]/g;

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    `${base}.mjs`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/** Every module of the folder (tests and declarations left out) with the modules it imports. */
function importGraph(root: string): Graph {
  const graph = new Map<string, string[]>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(tsx?|mjs)$/.test(entry.name) && !/\.test\.tsx?$|\.d\.mts$/.test(entry.name)) {
        const deps: string[] = [];
        for (const m of readFileSync(path, 'utf8').matchAll(staticImport)) {
          const target = resolveModule(path, m[1] ?? m[2]);
          if (target && /\.(tsx?|mjs)$/.test(target)) deps.push(relative(root, target));
        }
        graph.set(relative(root, path), deps);
      }
    }
  };
  walk(root);
  return graph;
}

/** The strongly connected groups of more than one module, and modules that import themselves. */
function findCycles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.includes(v)) cycles.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return cycles;
}

describe('import cycles', () => {
  it('finds a cycle through several modules and one module importing itself, and nothing else', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('reads type-only imports and re-exports as edges', () => {
    const graph = importGraph(join(import.meta.dirname, 'utils'));
    expect(graph.get('ad_bridge.ts')).toEqual(expect.arrayContaining(['ad_bridge_types.ts', 'ad_bridge_web.ts']));
    expect(graph.get('ad_bridge_web.ts')).toContain('ad_bridge_types.ts');
  });

  it('the app has none', () => {
    expect(findCycles(importGraph(import.meta.dirname))).toEqual([]);
  });
});
