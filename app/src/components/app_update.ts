import { ChangeNotifier } from '@vardeno/engine';
import type { Workbox } from 'workbox-window';

/** How often an app left open looks for a new build, beside each return to the front. */
const LOOK_EVERY_MS = 60 * 60 * 1000;

/**
 * A new build of the web app, installed beside the running one and waiting. The running tab
 * keeps its own build (the waiting worker leaves the old files where they are) until the user
 * taps to move: a deploy must never swap the code under someone in the middle of something.
 */
class AppUpdate extends ChangeNotifier {
  /** A new build waits for the tap. */
  waiting = false;
  private worker: Workbox | null = null;
  private moving = false;

  /** Follows the page's worker: its waiting successors, and the checks for one. */
  watch(worker: Workbox): void {
    this.worker = worker;
    worker.addEventListener('waiting', () => {
      this.waiting = true;
      this.notifyListeners();
    });
    // Only a move this tab asked for reloads it; one another tab asked for leaves the prompt up.
    worker.addEventListener('controlling', () => {
      if (this.moving) location.reload();
    });
    const look = () => {
      worker.update().catch((e: unknown) => console.warn('looking for a new version failed', e));
    };
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') look();
    });
    setInterval(look, LOOK_EVERY_MS);
  }

  /**
   * The user's tap: the waiting build takes over and the page starts on it, on the same
   * address. If another tab already moved the worker, only this page is left to reload.
   */
  async apply(): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    const registration = await navigator.serviceWorker?.getRegistration();
    if (this.worker && registration?.waiting) this.worker.messageSkipWaiting();
    else location.reload();
  }
}

/** The one the app shows its prompt from. */
export const appUpdate = new AppUpdate();
