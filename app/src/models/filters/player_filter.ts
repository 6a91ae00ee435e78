import {
  defaultFilterAttrs,
  playerfilterAttrOptions,
  playerFilterAttrOrder,
  playerFilterValueMap,
} from '../../constants';
import type { JsonObject } from '../../utils/json';
import { textForm } from '../../utils/text_form';
import type { PlayerSearchParamsModel } from '../player_search_params';
import type { FilterConfig } from './filter_session';

/**
 * The players filter: every attribute in its fixed order. The search term under "name" has no
 * row: it never counts as a filter and always rides along. A list opened on card types alone
 * (the home screen's buttons) still opens on the defaults.
 */
export const playerFilterConfig: FilterConfig = {
  columns: playerFilterAttrOrder,
  options: playerfilterAttrOptions,
  defaults: defaultFilterAttrs,
  blankAlone: ['name', 'player_type'],
  alwaysKept: ['name'],
  valueMap: playerFilterValueMap,
};

/** Hands what the players filter made to the list's parameters, which reloads the list. */
export function submitPlayerFilter(params: PlayerSearchParamsModel, map: JsonObject): void {
  console.log(`submit => ${textForm(map)}`);
  params.setAllParams(map);
}
