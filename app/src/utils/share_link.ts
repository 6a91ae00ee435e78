import { Capacitor } from '@capacitor/core';
import { publicUrlSetting } from '../config';
import { sharedApi } from './api';

/** How a share ended: handed to a share sheet, copied, dismissed by the user, or neither possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * Where shared links point: our own web build. A browser is on it already; a native build's
 * pages live inside the app, so its links use the server's public address, which the server
 * announces with its address and a build setting can fix.
 */
export function linkBase(native = Capacitor.isNativePlatform()): string {
  if (!native && typeof window !== 'undefined' && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return (publicUrlSetting ?? sharedApi().baseUrl).replace(/\/+$/, '');
}

/** The full address of an app path, for sharing. */
export function shareUrl(path: string): string {
  return linkBase() + path;
}

// Read by name: a DOMException is not an Error in every WebView.
const isAbort = (e: unknown) => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard access (an insecure origin, a denied permission): the older way may still work.
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    return done;
  } catch {
    return false;
  }
}

/**
 * Offers a link through the system's share sheet (Capacitor's on native, the Web Share API in a
 * browser that has it), else copies it. A sheet the user closes is not an error; a sheet that
 * cannot open falls back to the copy.
 */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, url, dialogTitle: title });
      return 'shared';
    } catch (e) {
      // The plugin reports a closed sheet as "Share canceled".
      if (isAbort(e) || /cancel/i.test(String(e))) return 'cancelled';
    }
  } else if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'cancelled';
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}
