import { ChangeNotifier } from '@vardeno/engine';
import type { JsonObject, JsonValue } from '../utils/json';

export interface SetCheckOptions {
  /** 0 compare, 1 squad, 2 favourites folder. */
  checkType?: number;
  /** Translation key of the action button's label. */
  nextText?: string;
  notify?: boolean;
  /** Used as it is, not copied, so the caller's list and the selection stay one list. */
  selectedPlayers?: JsonObject[];
}

/** The players picked for comparing, a squad or a favourites folder. */
export class SelectedPlayersModel extends ChangeNotifier {
  selectedPlayers: JsonObject[] = [];
  selectedById = new Map<JsonValue | undefined, JsonObject>();
  inCheck = false;
  checkType = 0;
  max = 4;
  canAdd = true;
  nextText = 'Next';
  /** Picks refused because the selection was full, counted so that each refusal can be told. */
  refused = 0;

  setCheck(
    max: number,
    { checkType = 0, nextText = 'Next', notify = true, selectedPlayers }: SetCheckOptions = {},
  ): void {
    this.selectedPlayers = selectedPlayers ?? [];
    this.inCheck = true;
    this.max = max;
    this.nextText = nextText;
    this.checkType = checkType;
    this.whenChange({ notify });
  }

  closeCheck({ notify = true }: { notify?: boolean } = {}): void {
    this.inCheck = false;
    this.selectedPlayers = [];
    this.whenChange({ notify });
  }

  whenChange({ notify = true }: { notify?: boolean } = {}): void {
    this.selectedById = new Map(this.selectedPlayers.map((p) => [p['id'], p]));
    this.canAdd = this.selectedPlayers.length < this.max;
    if (notify) this.notifyListeners();
  }

  isCheck(id: JsonValue | undefined): boolean {
    return this.selectedById.has(id);
  }

  toggle(player: JsonObject): void {
    const id = player['id'];
    if (this.isCheck(id)) {
      this.removeInPlace(id);
    } else if (!this.canAdd) {
      this.refused++;
      this.notifyListeners();
      return;
    } else {
      this.selectedPlayers.push(player);
    }
    this.whenChange();
  }

  remove(id: JsonValue | undefined): void {
    this.removeInPlace(id);
    this.whenChange();
  }

  /** The ids in picking order, as the compare request's "ids" parameter. */
  playersIds(): string {
    return this.selectedPlayers.map((p) => String(p['id'])).join(',');
  }

  // In place, because a caller may hold the list it handed to `setCheck`.
  private removeInPlace(id: JsonValue | undefined): void {
    for (let i = this.selectedPlayers.length - 1; i >= 0; i--) {
      if (this.selectedPlayers[i]['id'] === id) this.selectedPlayers.splice(i, 1);
    }
  }
}
