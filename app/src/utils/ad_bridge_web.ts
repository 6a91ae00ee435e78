/*
 * Draws a plain card in place of an ad and imitates an ad's life with timers: onShow just after
 * mounting, then for a splash a finish after three seconds or a skip on click. Both kinds of view
 * share one mounting helper, which hands back its emitter and timer list so that the splash can
 * add to them and one disposer still ends everything.
 */
import type { AdBridge, AdEventHandler, AdViewDisposer, AdViewOptions } from './ad_bridge_types';

/** How long the placeholder splash stays before it reports that it finished. */
export const PLACEHOLDER_SPLASH_MS = 3000;

function mountPlaceholder(
  container: HTMLElement,
  { adId, width, height, onEvent }: AdViewOptions,
  kind: 'splash' | 'feed',
): { box: HTMLElement; emit: AdEventHandler; timers: number[]; dispose: AdViewDisposer } {
  const box = document.createElement('div');
  box.className = `vrd-ad-placeholder vrd-ad-${kind}`;
  box.dataset.adId = adId;
  box.style.cssText =
    `width:${width}px;height:${height}px;box-sizing:border-box;display:flex;flex-direction:column;` +
    'align-items:center;justify-content:center;gap:8px;background:#f4f6f8;color:#5d6b78;' +
    'font-size:14px;position:relative;overflow:hidden';
  const title = document.createElement('strong');
  title.textContent = 'Vardeno';
  title.style.cssText = 'font-size:22px;color:#2c3e50';
  const line = document.createElement('span');
  line.textContent = 'PES 球员数据助手';
  box.append(title, line);
  container.appendChild(box);

  // Clearing the timers does not stop a click on a skip button that is still referenced, so emit
  // checks this flag as well.
  let live = true;
  const timers: number[] = [];
  const emit: AdEventHandler = (event) => {
    if (live) onEvent(event);
  };
  // Reported after mounting returns, as the SDK's events arrive later on the event loop.
  timers.push(window.setTimeout(() => emit({ type: 'onShow', values: { adId, placeholder: true } }), 0));
  return {
    box,
    emit,
    timers,
    // A second call changes nothing: clearing a spent timer and removing a detached element have
    // no effect.
    dispose: () => {
      live = false;
      timers.forEach((t) => window.clearTimeout(t));
      box.remove();
    },
  };
}

/** A stand-in for the ad SDK: registers at once and shows a plain in-house card. */
export const webAdBridge: AdBridge = {
  async register() {
    return true;
  },

  showSplashAd(container, options) {
    const view = mountPlaceholder(container, options, 'splash');
    const skip = document.createElement('button');
    skip.type = 'button';
    skip.textContent = '跳过';
    skip.style.cssText =
      'position:absolute;top:48px;right:16px;border:0;border-radius:14px;padding:4px 12px;background:#0006;color:#fff';
    // Reporting is all the click does; the card stays in place until the caller runs the disposer.
    skip.addEventListener('click', () => view.emit({ type: 'onAplashSkip', values: {} }));
    view.box.appendChild(skip);
    // Goes into the same array that dispose walks when it is called, so a splash taken away early
    // does not report its finish.
    view.timers.push(window.setTimeout(() => view.emit({ type: 'onAplashFinish', values: {} }), PLACEHOLDER_SPLASH_MS));
    return view.dispose;
  },

  showFeedAd(container, options) {
    return mountPlaceholder(container, options, 'feed').dispose;
  },
};
