import { Capacitor } from '@capacitor/core';
import type { Workbox } from 'workbox-window';
import { assetBaseUrl } from '../config';

/**
 * Registers the web build's service worker: the app's own files for a start without a
 * network, and the asset server's pictures once seen. Only the built web app has one: the
 * native shells carry the app's files and cache pictures in their web view, and the dev
 * server's modules must not be cached. `onWorker` hears of the page's worker before it registers.
 */
export function registerImageCacheWorker(onWorker?: (worker: Workbox) => void): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const start = async () => {
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(`/sw.js?assets=${encodeURIComponent(assetBaseUrl)}`, { scope: '/' });
    onWorker?.(worker);
    await worker.register();
  };
  const startSafely = () => {
    start().catch((e: unknown) => console.warn('the offline worker is not available', e));
  };
  // After the first screen: registering fetches and starts a worker, which the start need not wait for.
  if (document.readyState === 'complete') startSafely();
  else window.addEventListener('load', startSafely, { once: true });
}
