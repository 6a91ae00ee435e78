import { Capacitor } from '@capacitor/core';
import { adIds } from '../config';
import { getAdBridge, type AdBridge, type AdRegisterRequest } from '../utils/ad_bridge';

export type TikTokAdStatus = 'uninitialized' | 'requesting' | 'initialized';

/** Delay before registration is tried again after the SDK said no. */
const REGISTER_RETRY_MS = 2000;

export type AdPlatform = 'android' | 'ios';

/** The registration the app sends; the SDK's network codes allow direct downloads on 2, 3, 5, 4. */
function registrationRequest(): AdRegisterRequest {
  return {
    androidAppId: adIds.androidAppId,
    iosAppId: adIds.iosAppId,
    appName: 'Vardeno',
    useTextureView: true,
    allowShowNotify: false,
    allowShowPageWhenScreenLock: false,
    debug: false,
    supportMultiProcess: true,
    directDownloadNetworkType: [2, 3, 5, 4],
  };
}

function currentPlatform(): AdPlatform {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

let single: TikTokAdModel | null = null;

/** Registration with the ad SDK, once per run, retried while the SDK says no. */
export class TikTokAdModel {
  status: TikTokAdStatus = 'uninitialized';
  pendingCallbacks: Array<() => void> = [];
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  /** `bridge` null means ads are off: nothing is ever sent and nothing waits for an answer. */
  constructor(
    private readonly bridge: AdBridge | null = getAdBridge(),
    readonly platform: AdPlatform = currentPlatform(),
  ) {}

  static get instance(): TikTokAdModel {
    single ??= new TikTokAdModel();
    return single;
  }

  get isInitialized(): boolean {
    return this.status === 'initialized';
  }

  get splashAdId(): string {
    return this.platform === 'ios' ? adIds.iosOpenAppAdId : adIds.androidOpenAppAdId;
  }

  get feedAdId(): string {
    return this.platform === 'ios' ? adIds.iosFeedAdId : adIds.androidFeedAdId;
  }

  get adBridge(): AdBridge | null {
    return this.bridge;
  }

  /** Answers at once whether registration is done; an attempt started here completes later. */
  initRegister(): boolean {
    if (this.status === 'initialized') {
      this.whenInit();
      return true;
    }
    if (this.status === 'requesting' || !this.bridge) return false;
    this.status = 'requesting';
    let answer: Promise<boolean>;
    try {
      answer = this.bridge.register(registrationRequest());
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (ok) => {
        console.log(`ad register: ${ok}`);
        if (ok === true) {
          this.status = 'initialized';
          this.whenInit();
        } else {
          this.status = 'uninitialized';
          this.checkIsInit();
        }
      },
      (e: unknown) => {
        // An SDK that throws instead of answering will not do better on a retry.
        console.error('ad register failed', e);
      },
    );
    return false;
  }

  /** Runs the callback once registered; the returned function drops it if it has not run yet. */
  onInit(callback?: (() => void) | null): () => void {
    if (callback) this.pendingCallbacks.push(callback);
    if (this.status === 'initialized') this.whenInit();
    else this.checkIsInit();
    return () => {
      if (!callback) return;
      const at = this.pendingCallbacks.indexOf(callback);
      if (at >= 0) this.pendingCallbacks.splice(at, 1);
    };
  }

  /** Runs the waiting callbacks, the most recently added first. */
  whenInit(): void {
    const callbacks = this.pendingCallbacks;
    this.pendingCallbacks = [];
    for (let i = callbacks.length - 1; i >= 0; i--) {
      try {
        callbacks[i]();
      } catch (e) {
        console.error('an ad view failed to start', e);
      }
    }
  }

  /** Schedules one attempt 2 s from now, when not registered and not registering. */
  checkIsInit(): void {
    if (this.status !== 'uninitialized' || !this.bridge || this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.initRegister();
    }, REGISTER_RETRY_MS);
  }
}
