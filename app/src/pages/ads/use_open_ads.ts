/*
 * Mirrors one OpenAdController into React state for the shell. The pause event records when the
 * app left, the resume event lets the controller decide on an ad, and its showingAd flag comes
 * back through a listener. The environment built here supplies the clock, the stored answer, the
 * route opening and the timer.
 */
import { useEffect, useState } from 'react';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { prefs } from '../../utils/prefs';
import { askContactKey } from '../../utils/stored_keys';
import { openRoute } from '../../utils/route_args';
import { showStatusBar } from '../../theme/status_bar';
import { adSdkRegistered } from '../../models/ad_status';
import { OpenAdController } from './open_ad_controller';

const openAdRoute = '/ads/open';

function makeController(): OpenAdController {
  return new OpenAdController({
    now: () => Date.now(),
    hasAnsweredAgreement: async () => {
      try {
        // A stored false counts as an answer too; only null means the dialog was never answered.
        return (await prefs.getBool(askContactKey)) !== null;
      } catch {
        return false;
      }
    },
    adsRegistered: adSdkRegistered,
    presentAd: async () => {
      await openRoute(openAdRoute, undefined, { animated: false });
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    restoreStatusBar: showStatusBar,
  });
}

/**
 * Follows the app's trips to the background and shows a splash ad on the way back when
 * the rules allow. Returns whether the shell should draw its plain white page.
 */
export function useOpenAds(): boolean {
  // Passed uncalled, so React builds the controller on the first render and its pause and last-ad
  // times survive later ones.
  const [controller] = useState(makeController);
  const [showingAd, setShowingAd] = useState(false);
  useEffect(() => {
    const sync = () => setShowingAd(controller.showingAd);
    controller.addListener(sync);
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('pause', () => controller.onPause()),
      App.addListener('resume', () => {
        controller.onResume().catch((e: unknown) => console.warn('splash ad', e));
      }),
    ];
    return () => {
      controller.removeListener(sync);
      // Each handle arrives as a promise, so an unmount before registration finishes still removes
      // the listener afterwards.
      for (const h of handles) h.then((x) => x.remove()).catch(() => {});
    };
  }, [controller]);
  return showingAd;
}
