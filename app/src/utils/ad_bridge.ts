import { adsBuildEnabled } from '../config';
import type { AdBridge } from './ad_bridge_types';
import { webAdBridge } from './ad_bridge_web';

export type { AdBridge, AdEvent, AdRegisterRequest } from './ad_bridge_types';

/** localStorage key that turns ads off at run time when it holds "off". */
export const ADS_SWITCH_KEY = 'vardeno.ads';

/**
 * Ads are on unless the build says `VITE_ADS=off`, the page was opened with `?ads=off`,
 * or localStorage holds "off" under `vardeno.ads` (what browser tests set).
 */
export function adsEnabled(): boolean {
  if (!adsBuildEnabled) return false;
  if (typeof window === 'undefined') return true;
  try {
    if (new URLSearchParams(window.location.search).get('ads') === 'off') return false;
    if (window.localStorage?.getItem(ADS_SWITCH_KEY) === 'off') return false;
  } catch {
    // Storage can be unavailable (private modes); that is no reason to change anything.
  }
  return true;
}

/**
 * The bridge to use, or null when ads are off. The real SDK is not part of this build, so
 * every platform gets the in-house placeholder, which behaves like the SDK from outside.
 */
export function getAdBridge(): AdBridge | null {
  return adsEnabled() ? webAdBridge : null;
}
