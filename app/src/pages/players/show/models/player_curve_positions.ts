import { ChangeNotifier } from '@vardeno/engine';
import type { PositionCode } from '@vardeno/engine';

/** How many other positions the rating chart draws beside the card's own. */
const CURVE_EXTRA_POSITIONS = 2;

/** The positions picked on the position map to compare on the rating chart, oldest first. */
export class PlayerCurvePositionsModel extends ChangeNotifier {
  picked: readonly PositionCode[] = [];

  /** Adds a position, or removes it when picked; a third pick replaces the oldest. */
  toggle(code: PositionCode): void {
    if (this.picked.includes(code)) this.picked = this.picked.filter((c) => c !== code);
    else this.picked = [...this.picked, code].slice(-CURVE_EXTRA_POSITIONS);
    this.notifyListeners();
  }
}
