import { ChangeNotifier } from '@vardeno/engine';

/** Whether the full header is in the scrolling column (true) or scrolled away, leaving the compact one pinned. */
export class PlayerShowHeaderStateModel extends ChangeNotifier {
  showAll = true;

  open(): void {
    if (this.showAll) return;
    this.showAll = true;
    this.notifyListeners();
  }

  close(): void {
    if (!this.showAll) return;
    this.showAll = false;
    this.notifyListeners();
  }
}
