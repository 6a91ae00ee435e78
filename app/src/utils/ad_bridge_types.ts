// The ad SDK's surface, apart from the bridge that picks an implementation, so that an
// implementation can name it without importing the module that imports the implementation.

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
