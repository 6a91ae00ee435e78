import { ChangeNotifier } from '@vardeno/engine';

/**
 * Whether what the screens show came from the device cache, and from when. The API client
 * reports each answer; the banner under the app bars reads this. Until the network answers
 * in time again, the oldest time served counts: a screen never looks fresher than its
 * oldest piece.
 */
export class OfflineModel extends ChangeNotifier {
  private oldestServed: number | null = null;

  /** When the oldest data shown from the cache came from the server, or null when all came from the network. */
  get servedAt(): number | null {
    return this.oldestServed;
  }

  servedFromCache(savedAt: number): void {
    if (this.oldestServed !== null && this.oldestServed <= savedAt) return;
    this.oldestServed = savedAt;
    this.notifyListeners();
  }

  answeredByNetwork(): void {
    if (this.oldestServed === null) return;
    this.oldestServed = null;
    this.notifyListeners();
  }
}
