import { ChangeNotifier } from '@vardeno/engine';

/** At most one splash ad per half hour. */
const OPEN_AD_MIN_INTERVAL_MS = 1_799_999;
/** The app must have been in the background at least this long. */
const OPEN_AD_MIN_PAUSE_MS = 29_999;
/** The white shell stays this long after the splash ad closes, so the tabs do not flash. */
const OPEN_AD_SETTLE_MS = 500;

export interface OpenAdEnvironment {
  now(): number;
  /** Whether the user ever answered the agreement dialog (either way). */
  hasAnsweredAgreement(): Promise<boolean>;
  /** Whether registration with the ad SDK has succeeded. */
  adsRegistered(): boolean;
  /** Shows the splash ad; resolves once it has been taken away again. */
  presentAd(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Called after the ad, when the shell is back. */
  restoreStatusBar(): void;
}

/**
 * When the tab shell shows a splash ad: only on a return to the foreground, never at
 * start, after at least 30 s away, at most once per 30 min, and only once the user has
 * answered the agreement dialog and the ad SDK is registered.
 */
export class OpenAdController extends ChangeNotifier {
  /** A splash ad is on screen or has just closed: the shell draws a plain white page. */
  showingAd = false;
  lastAdShownAt: number | undefined;
  pausedAt: number | undefined;

  constructor(private readonly env: OpenAdEnvironment) {
    super();
  }

  onPause(): void {
    this.pausedAt = this.env.now();
  }

  async onResume(): Promise<void> {
    if (await this.env.hasAnsweredAgreement()) await this.showOpenAd();
  }

  /** Whether the rules allow a splash ad right now. */
  mayShow(now: number): boolean {
    if (this.showingAd || !this.env.adsRegistered()) return false;
    if (this.lastAdShownAt !== undefined && now - this.lastAdShownAt <= OPEN_AD_MIN_INTERVAL_MS) return false;
    if (this.pausedAt !== undefined && now - this.pausedAt <= OPEN_AD_MIN_PAUSE_MS) return false;
    return true;
  }

  async showOpenAd(): Promise<void> {
    const now = this.env.now();
    if (!this.mayShow(now)) return;
    this.showingAd = true;
    this.lastAdShownAt = now;
    this.notifyListeners();
    try {
      await this.env.presentAd();
    } finally {
      await this.env.wait(OPEN_AD_SETTLE_MS);
      this.showingAd = false;
      this.notifyListeners();
      this.env.restoreStatusBar();
    }
  }
}
