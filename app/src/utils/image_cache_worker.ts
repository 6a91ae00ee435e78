import { Capacitor } from '@capacitor/core';
import { assetBaseUrl } from '../config';

/**
 * Registers the web build's service worker: the app's own files for a start without a
 * network, and the asset server's pictures once seen. Only the built web app has one: the
 * native shells carry the app's files and cache pictures in their web view, and the dev
 * server's modules must not be cached.
 */
export function registerImageCacheWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const start = () => {
    const url = `/sw.js?assets=${encodeURIComponent(assetBaseUrl)}`;
    navigator.serviceWorker.register(url, { scope: '/' }).catch((e: unknown) => {
      console.warn('the offline worker is not available', e);
    });
  };
  // After the first screen: registering fetches and starts a worker, which the start need not wait for.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
