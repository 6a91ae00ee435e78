import { ChangeNotifier } from '@vardeno/engine';

/** Whether the player screen's level setter is open. */
export class PlayerShowLevelSetterModel extends ChangeNotifier {
  open = false;

  toggle(): void {
    this.open = !this.open;
    this.notifyListeners();
  }

  close(): void {
    this.open = false;
    this.notifyListeners();
  }
}
