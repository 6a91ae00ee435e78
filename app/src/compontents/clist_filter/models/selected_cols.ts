import { SelectedKeysModel } from '../../../models/filters/selected_keys';
import type { JsonObject } from '../../../utils/json';

/** Which columns of a list filter are switched on, in the order they were switched on. */
export class ClistFilterSelectedColsModel extends SelectedKeysModel {
  get selectedCols(): string[] {
    return this.selectedKeys;
  }

  /**
   * The columns on when the sheet opens: every key of the parameters (a search text among
   * them, although it has no row), or the caller's defaults when nothing but a name is set.
   */
  static forParams(params: JsonObject, defaults: readonly string[]): ClistFilterSelectedColsModel {
    const keys = Object.keys(params);
    const plain = keys.length === 0 || (keys.length === 1 && keys[0] === 'name');
    return new ClistFilterSelectedColsModel(plain ? defaults : keys);
  }
}
