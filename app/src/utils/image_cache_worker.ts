import { Capacitor } from '@capacitor/core';
import { assetBaseUrl } from '../config';

/**
 * Registers the service worker that keeps the asset server's pictures for offline use. Only
 * the built web app has one: the native shells cache in their web view, and the dev server's
 * modules must not be cached.
 */
export function registerImageCacheWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const start = () => {
    const url = `/image_cache_sw.js?assets=${encodeURIComponent(assetBaseUrl)}`;
    navigator.serviceWorker.register(url, { scope: '/' }).catch((e: unknown) => {
      console.warn('the picture cache is not available', e);
    });
  };
  // After the first screen: registering fetches and starts a worker, which the start need not wait for.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
