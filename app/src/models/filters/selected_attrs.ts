import { ChangeNotifier } from '@vardeno/engine';
import { defaultFilterAttrs } from '../../constants';
import type { JsonObject } from '../json';

/** Which filter attributes are switched on, in the order they were switched on. */
export class PlayerFilterSelectedAttrsModel extends ChangeNotifier {
  selectedAttrs: string[];
  lastAdded: string | null = null;

  constructor(selected: readonly string[] = []) {
    super();
    this.selectedAttrs = [...selected];
  }

  /** The attributes on when the filter opens over these search parameters. */
  static forParams(params: JsonObject): PlayerFilterSelectedAttrsModel {
    const keys = Object.keys(params);
    const plain = keys.length === 0 || (keys.length === 1 && (keys[0] === 'name' || keys[0] === 'player_type'));
    return new PlayerFilterSelectedAttrsModel(plain ? defaultFilterAttrs : keys);
  }

  isSelected(attr: string): boolean {
    return this.selectedAttrs.includes(attr);
  }

  /** Switches an attribute on (answering true) or off (false). */
  toggle(attr: string): boolean {
    const at = this.selectedAttrs.indexOf(attr);
    let on: boolean;
    if (at < 0) {
      this.selectedAttrs.push(attr);
      this.lastAdded = attr;
      on = true;
    } else {
      this.selectedAttrs.splice(at, 1);
      this.lastAdded = null;
      on = false;
    }
    this.notifyListeners();
    return on;
  }
}
