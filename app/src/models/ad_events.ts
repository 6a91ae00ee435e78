import type { AdEvent } from '../utils/ad_bridge';

export type Log = (line: string) => void;

const eventJson = (event: AdEvent) => JSON.stringify(event);

/** What the splash view does with each event: print it as JSON, close the ad, both or neither. */
const splashActions: Readonly<Record<string, { print: boolean; close: boolean }>> = {
  onShow: { print: true, close: false },
  onFail: { print: true, close: true },
  onAplashClick: { print: true, close: false },
  onAplashSkip: { print: false, close: true },
  onAplashFinish: { print: false, close: true },
  onAplashTimeout: { print: true, close: true },
};

/** Handles one splash-ad event; a failed, timed-out, skipped or finished ad closes itself. */
export function handleSplashEvent(event: AdEvent, closeAd: () => void, log: Log = console.log): void {
  log(`到这里 ${event.type}`);
  const action = splashActions[event.type];
  if (!action) return;
  if (action.print) log(eventJson(event));
  if (action.close) closeAd();
}

export interface FeedAdCallbacks {
  onShow?: () => void;
  onFail?: () => void;
  onDislike?: () => void;
}

/** Handles one feed-ad event: the matching callback, if given, then the event printed. */
export function handleFeedEvent(event: AdEvent, callbacks: FeedAdCallbacks, log: Log = console.log): void {
  const callback =
    event.type === 'onShow'
      ? callbacks.onShow
      : event.type === 'onFail'
        ? callbacks.onFail
        : event.type === 'onDislike'
          ? callbacks.onDislike
          : null;
  if (callback === null) return;
  callback?.();
  log(eventJson(event));
}
