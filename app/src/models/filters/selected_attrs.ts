import { defaultFilterAttrs } from '../../constants';
import type { JsonObject } from '../../utils/json';
import { SelectedKeysModel } from './selected_keys';

/** Which players-filter attributes are switched on, in the order they were switched on. */
export class PlayerFilterSelectedAttrsModel extends SelectedKeysModel {
  get selectedAttrs(): string[] {
    return this.selectedKeys;
  }

  /** The attributes on when the filter opens over these search parameters. */
  static forParams(params: JsonObject): PlayerFilterSelectedAttrsModel {
    const keys = Object.keys(params);
    const plain = keys.length === 0 || (keys.length === 1 && (keys[0] === 'name' || keys[0] === 'player_type'));
    return new PlayerFilterSelectedAttrsModel(plain ? defaultFilterAttrs : keys);
  }
}
