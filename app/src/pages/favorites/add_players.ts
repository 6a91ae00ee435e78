import { useIonViewDidEnter } from '@ionic/react';
import { SelectedPlayersModel } from '../../models/selected_players';
import { isJsonObject } from '../../utils/json';
import type { JsonObject, JsonValue } from '../../utils/json';
import { openRoute } from '../../utils/route_args';
import { useScopedModel } from '../../utils/use_model';

/**
 * Opens the players list to pick players for a folder. The list adds the picks to the folder
 * itself and hands them back; nothing comes back when the user leaves without confirming.
 */
export async function pickPlayersForFolder(folderId: JsonValue | undefined): Promise<JsonObject[] | undefined> {
  const picked = await openRoute('/players/index', { folderId, in_check: true, query: { player_type: [0, 1, 3] } });
  return Array.isArray(picked) ? picked.filter(isJsonObject) : undefined;
}

/**
 * Ends picking for a folder once this screen is back on top. Left on, the mode would tick the
 * tiles of any grid shown next and offer to add them to no folder. Ending it only after the
 * list has slid away keeps its buttons from changing on the way out.
 */
export function useEndFolderPicking(): void {
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  useIonViewDidEnter(() => {
    if (selection.inCheck && selection.checkType === 2) selection.closeCheck();
  }, [selection]);
}
