import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ionicPerComponent, ionicWrappers, MIN_IONIC_WRAPPERS, routingModule } from './ionic_per_component';
import { callHook } from './plugin_hooks';

const installed = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

/**
 * Runs buildStart first because it fills the wrapper map that transform and load read. It also
 * throws on a source it cannot parse, so the error tests need nothing beyond this call.
 */
function started(source = installed) {
  const plugin = ionicPerComponent(() => source);
  callHook(plugin, 'buildStart', {});
  return plugin;
}

describe('Ionic per component', () => {
  it('recognises the wrappers of the installed @ionic/react, each with the element it defines', () => {
    const wrappers = ionicWrappers(installed);
    // This map also holds the routing wrappers and their helpers, while buildStart holds the
    // createComponent wrappers alone to the same minimum.
    expect(wrappers.size).toBeGreaterThanOrEqual(MIN_IONIC_WRAPPERS);
    const range = wrappers.get('IonRange')!;
    expect(range).toContain("from '@ionic/core/components/ion-range.js'");
    expect(range).toContain('export const IonRange = /*@__PURE__*/ createComponent({');
  });

  it('recognises the routing components too, each over one shared module of their helpers', () => {
    const wrappers = ionicWrappers(installed);
    const item = wrappers.get('IonItem')!;
    expect(item).toContain("from '@ionic/core/components/ion-item.js'");
    expect(item).toContain(`import { createRoutingComponent } from '${routingModule}';`);
    expect(item).toContain("export const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);");
    // The helpers sit in the same map under the key "routing", so load serves their virtual module
    // just as it serves a component.
    const helpers = wrappers.get('routing')!;
    expect(helpers).toContain("import { NavContext } from '@ionic/react';");
    expect(helpers).toMatch(/^export \{ createRoutingComponent \};$/m);
  });

  it('fails the build, naming the cause, when @ionic/react no longer has the shape it reads', () => {
    // The parser's pattern includes the pure marker literally, so dropping the marker is enough to
    // bring the count to 0.
    const changed = installed.replaceAll('/*@__PURE__*/ createComponent({', 'createComponent({');
    expect(() => started(changed)).toThrow(/only 0 of @ionic\/react's component wrappers recognised .*changed shape/);
    // Without this opening line the helpers are not found and no routing wrapper is returned. The
    // calls to createRoutingComponent are still in the text, and that combination is what
    // buildStart rejects.
    const routingChanged = installed.replace(
      'const createRoutingComponent = (tagName, customElement) => {',
      'function x() {',
    );
    expect(() => started(routingChanged)).toThrow(/routing components .* not recognised: .*changed shape/);
  });

  it.each([
    [
      'splits the components and keeps the rest',
      "import { IonBadge, IonPage, useIonRouter } from '@ionic/react';",
      [
        "import { IonPage, useIonRouter } from '@ionic/react';",
        "import { IonBadge as IonBadge } from 'virtual:ionic-react/IonBadge';",
      ],
    ],
    [
      'splits a routing component as well',
      "import { IonButton, IonIcon } from '@ionic/react';",
      [
        "import { IonIcon } from '@ionic/react';",
        "import { IonButton as IonButton } from 'virtual:ionic-react/IonButton';",
      ],
    ],
    [
      'keeps a local name',
      "import { IonRange as Slider } from '@ionic/react';",
      ["import { IonRange as Slider } from 'virtual:ionic-react/IonRange';"],
    ],
    [
      'leaves type imports to @ionic/react',
      "import { type IonRange, IonToggle } from '@ionic/react';",
      [
        "import { type IonRange } from '@ionic/react';",
        "import { IonToggle as IonToggle } from 'virtual:ionic-react/IonToggle';",
      ],
    ],
  ])('%s', (_, code, lines) => {
    const out = callHook(started(), 'transform', {}, code, '/app/src/pages/x.tsx') as { code: string };
    // When every name is split off, an empty line stands where the kept import would be; the
    // filter drops it before comparing.
    expect(out.code.split('\n').filter(Boolean)).toEqual(lines);
  });

  it('leaves alone modules without a wrapper to split, and every module of node_modules', () => {
    const plugin = started();
    // IonPage has no wrapper, so the import is put back as it was, and unchanged text makes
    // transform return null.
    expect(callHook(plugin, 'transform', {}, "import { IonPage } from '@ionic/react';", '/app/src/x.tsx')).toBeNull();
    const vendor = "import { IonBadge } from '@ionic/react';";
    expect(callHook(plugin, 'transform', {}, vendor, '/app/node_modules/a/index.js')).toBeNull();
  });

  it('serves each virtual module and refuses a wrapper it does not know', () => {
    const plugin = started();
    // Resolving adds a leading null character to the id, and load strips that whole prefix to look
    // up IonBadge.
    const id = callHook(plugin, 'resolveId', {}, 'virtual:ionic-react/IonBadge') as string;
    expect(callHook(plugin, 'load', {}, id)).toContain('export const IonBadge');
    expect(() => callHook(plugin, 'load', {}, '\0virtual:ionic-react/IonNothing')).toThrow(/no Ionic wrapper/);
  });

  // The config hook does not use the wrapper map, so this plugin is asked without running
  // buildStart. A false answer lets the bundler drop a component module when nothing uses its
  // exports.
  it("declares Ionic's component modules free of side effects, and only those", () => {
    const config = callHook(
      ionicPerComponent(() => installed),
      'config',
      {},
    ) as {
      build: { rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => boolean } } };
    };
    const sideEffects = config.build.rolldownOptions.treeshake.moduleSideEffects;
    expect(sideEffects('/app/node_modules/@ionic/core/components/ion-range.js')).toBe(false);
    expect(sideEffects('/app/src/main.tsx')).toBe(true);
  });
});
