import { ChangeNotifier } from '@vardeno/engine';

/**
 * The one signal of the compare screen that some player's level, grade or boost moved.
 * Every player's statistics model calls `change` after its own recompute, so the cells that
 * show numbers listen here once instead of to each player's model.
 */
export class PlayersCompareStatChangeModel extends ChangeNotifier {
  change(): void {
    this.notifyListeners();
  }
}
