import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONDENSE_HEADER_RULE, ionicHeaderRule } from './ionic_header_rule';
import { callHook } from './plugin_hooks';

const componentsDir = join(dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')), 'components');
/**
 * Stays undefined when no component module holds the exact rule text; the first test asserts it is
 * defined before using it.
 */
const installedHeader = readdirSync(componentsDir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ id: join(componentsDir, f), code: readFileSync(join(componentsDir, f), 'utf8') }))
  .find((m) => m.code.includes(CONDENSE_HEADER_RULE));

/**
 * The hooks run in build order on one plugin instance, because transform sets the flag that
 * buildEnd reads. The error method here only records its message, whereas the bundler's own
 * throws, so the outputs can still be returned.
 */
function built(modules: { id: string; code: string }[]) {
  const plugin = ionicHeaderRule();
  const errors: string[] = [];
  const context = { error: (m: string) => errors.push(m) };
  callHook(plugin, 'buildStart', context);
  const out = modules.map((m) => callHook(plugin, 'transform', context, m.code, m.id) as { code: string } | null);
  callHook(plugin, 'buildEnd', context);
  return { out, errors };
}

describe('Ionic header rule', () => {
  it("is found in the installed @ionic/core header styles and taken out, the header's other rules kept", () => {
    expect(installedHeader, 'a component module with the rule').toBeDefined();
    const { out, errors } = built([installedHeader!]);
    expect(errors).toEqual([]);
    expect(out[0]!.code).not.toContain(':has(~ion-content');
    expect(out[0]!.code).toContain('.header-collapse-main{--opacity-scale:1}');
  });

  it('leaves other modules alone, and stops the build when no module has the rule', () => {
    // Neither module counts as a find: the first has a matching path without the rule, the second
    // has the rule outside Ionic's components folder.
    const { out, errors } = built([
      { id: '/x/node_modules/@ionic/core/components/ion-button.js', code: 'const a = 1;' },
      { id: '/x/src/app.ts', code: CONDENSE_HEADER_RULE },
    ]);
    expect(out).toEqual([null, null]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/condense-header rule was not found/);
  });
});
