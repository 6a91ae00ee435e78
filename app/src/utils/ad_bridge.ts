import { adsBuildEnabled } from '../config';
import { webAdBridge } from './ad_bridge_web';

/** What the app registers with the ad SDK; every field is fixed by the app. */
export interface AdRegisterRequest {
  androidAppId: string;
  iosAppId: string;
  appName: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  /** The SDK's network-type codes on which direct downloads are allowed. */
  directDownloadNetworkType: number[];
}

/** An event an ad view reports: its type name and values that print as JSON. */
export interface AdEvent {
  type: string;
  values: Record<string, unknown>;
}

export type AdEventHandler = (event: AdEvent) => void;

export interface AdViewOptions {
  /** The ad unit id for the platform. */
  adId: string;
  /** Logical pixels. */
  width: number;
  height: number;
  onEvent: AdEventHandler;
}

/** Takes the ad view away; no event is reported after it. */
export type AdViewDisposer = () => void;

/** The ad SDK as the app needs it: registration and two kinds of view mounted into an element. */
export interface AdBridge {
  register(request: AdRegisterRequest): Promise<boolean>;
  showSplashAd(container: HTMLElement, options: AdViewOptions): AdViewDisposer;
  showFeedAd(container: HTMLElement, options: AdViewOptions): AdViewDisposer;
}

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
