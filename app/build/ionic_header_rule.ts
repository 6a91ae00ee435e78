import type { Plugin } from 'vite';

/**
 * Ionic's iOS header hides a main header while a collapsing ("condense") header inside the
 * content below it shows, by a `:has()` rule reaching into that content. The browser must
 * then look at the header again for every element added to or removed from any content: in a
 * scrolled list, for every row that comes in. The app has no collapsing header, so the rule
 * can only cost; it is taken out of Ionic's header styles.
 */
export const CONDENSE_HEADER_RULE =
  'ion-header.header-ios:not(.header-collapse-main):has(~ion-content ion-header.header-ios[collapse=condense],~ion-content ion-header.header-ios.header-collapse-condense){opacity:0}';

const ionicComponent = /@ionic\/core\/components\/[^/]+\.js$/;

export function ionicHeaderRule(): Plugin {
  let removed = false;
  return {
    name: 'vardeno:ionic-header-rule',
    apply: 'build',
    buildStart() {
      removed = false;
    },
    transform(code, id) {
      if (!ionicComponent.test(id) || !code.includes(CONDENSE_HEADER_RULE)) return null;
      removed = true;
      return { code: code.replaceAll(CONDENSE_HEADER_RULE, ''), map: null };
    },
    buildEnd(error) {
      // Without the rule found, Ionic has changed its header styles; this needs a new look
      // rather than a build that quietly pays for the rule again.
      if (!error && !removed) {
        this.error(`ionic header rule: the condense-header rule was not found in @ionic/core; see ${import.meta.url}`);
      }
    },
  };
}
