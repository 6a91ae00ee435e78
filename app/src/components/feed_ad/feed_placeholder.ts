import { ADS_SWITCH_KEY } from '../../utils/ad_bridge';
import { webAdBridge } from '../../utils/ad_bridge_web';
import type { AdBridge } from '../../utils/ad_bridge_types';

/**
 * Whether a feed slot should stay empty for want of a real ad. The in-house stand-in for the
 * SDK draws a grey card with the app's name, a third of the home screen saying nothing; it is
 * shown only where it is asked for by name ("placeholder" under the ads switch), as the tests
 * of the ad flow do.
 */
export function feedSlotStaysEmpty(bridge: AdBridge | null): boolean {
  if (!bridge) return true;
  if (bridge !== webAdBridge) return false;
  try {
    return window.localStorage?.getItem(ADS_SWITCH_KEY) !== 'placeholder';
  } catch {
    return true;
  }
}
