import { Capacitor } from '@capacitor/core';

// The status bar belongs to the native shells; on the web there is none to style, and
// the plugin is only loaded where it can do something.
async function statusBar() {
  if (!Capacitor.isNativePlatform()) return undefined;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  return { StatusBar, Style };
}

function report(what: string) {
  return (e: unknown) => console.warn(`status bar: ${what} failed`, e);
}

/** Transparent bar over the app, dark icons (the app bar is light), shown. */
export function showTransparentStatusBar(): void {
  void statusBar()
    .then(async (sb) => {
      if (!sb) return;
      if (Capacitor.getPlatform() === 'android') {
        await sb.StatusBar.setOverlaysWebView({ overlay: true });
        await sb.StatusBar.setBackgroundColor({ color: '#00000000' });
      }
      await sb.StatusBar.setStyle({ style: sb.Style.Light });
      await sb.StatusBar.show();
    })
    .catch(report('showing'));
}

export function showStatusBar(): void {
  void statusBar()
    .then((sb) => sb?.StatusBar.show())
    .catch(report('showing'));
}

export function hideStatusBar(): void {
  void statusBar()
    .then((sb) => sb?.StatusBar.hide())
    .catch(report('hiding'));
}
