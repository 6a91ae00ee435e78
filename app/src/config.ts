import { DEFAULT_RESPONSE_IV, DEFAULT_RESPONSE_KEY } from '@vardeno/engine';

// Settings fixed when the app is built (Vite `VITE_*` variables). The defaults fit the
// server that serves the app itself, so a plain `npm start` needs no configuration.

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function text(name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function pageOrigin(): string {
  // Outside a page (unit tests under Node) there is no origin; the local server is the best guess.
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = pageOrigin();

/** Base URL of the API server: scheme and host, no trailing "/". */
export const builtInServerUrl: string = withoutTrailingSlash(text('VITE_API_URL') ?? origin);

/** Base URL of the image server, always ending in "/" so relative image paths append directly. */
export const assetBaseUrl: string = withTrailingSlash(text('VITE_ASSET_URL') ?? `${origin}/cdn/`);

/** AES-128 key and CBC IV of the response envelope; the server's defaults unless overridden at build. */
export const responseKey: string = text('VITE_RESPONSE_KEY') ?? DEFAULT_RESPONSE_KEY;
export const responseIv: string = text('VITE_RESPONSE_IV') ?? DEFAULT_RESPONSE_IV;

/** Where the update entry of the "Me" screen sends the user. */
export const androidDownloadUrl: string = text('VITE_ANDROID_DOWNLOAD_URL') ?? `${origin}/download/vardeno.apk`;
export const iosStoreUrl: string = text('VITE_IOS_STORE_URL') ?? 'https://apps.apple.com/app/vardeno';

/** Ad network identifiers, issued per platform. */
export const adIds = {
  androidAppId: text('VITE_AD_ANDROID_APP_ID') ?? 'vardeno-android-app',
  iosAppId: text('VITE_AD_IOS_APP_ID') ?? 'vardeno-ios-app',
  androidOpenAppAdId: text('VITE_AD_ANDROID_OPEN_APP_AD_ID') ?? 'vardeno-android-splash',
  iosOpenAppAdId: text('VITE_AD_IOS_OPEN_APP_AD_ID') ?? 'vardeno-ios-splash',
  androidFeedAdId: text('VITE_AD_ANDROID_FEED_AD_ID') ?? 'vardeno-android-feed',
  iosFeedAdId: text('VITE_AD_IOS_FEED_AD_ID') ?? 'vardeno-ios-feed',
} as const;

/** False when the build was made with `VITE_ADS=off`; see `adsEnabled` for the run-time switch. */
export const adsBuildEnabled: boolean = text('VITE_ADS')?.toLowerCase() !== 'off';

/** The server's public address, the base of shared links in native builds (else learned from the server). */
export const publicUrlSetting: string | undefined = text('VITE_PUBLIC_URL');
