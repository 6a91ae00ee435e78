import type { SelectedPlayersModel } from '../../../models/selected_players';
import { isJsonObject } from '../../../utils/json';
import type { PlayersIndexArgs } from '../../../route_map';

/** Every opening of the list resets the app-wide selection to the use the arguments ask for. */
export function applySelectionArgs(selection: SelectedPlayersModel, args: PlayersIndexArgs): void {
  if (args.in_check !== true) {
    selection.closeCheck({ notify: false });
  } else if (args.squad === true) {
    selection.setCheck(11, { nextText: 'Select Players', checkType: 1, notify: false });
  } else if (args.folderId !== undefined && args.folderId !== null) {
    selection.setCheck(50, { nextText: 'Select Players', checkType: 2, notify: false });
  } else {
    const given = args.selected_players;
    // The caller's own list is used, not a copy, so whoever opened this list sees the same selection.
    const list = Array.isArray(given) && given.every(isJsonObject) ? given : undefined;
    selection.setCheck(4, { nextText: 'Compare', selectedPlayers: list, notify: false });
  }
}
