import { ChangeNotifier } from '@vardeno/engine';
import { nameAttr } from '../../../../local_string';
import { isJsonObject, type JsonObject } from '../../../../utils/json';
import { MySquadsModel } from '../../../../models/my_squads';
import { MyApi } from '../../../../utils/MyApi';
import { START_OFFSET, offsetKey, offsetsJson, placePlayers, readOffsets, requestIds, withNames } from './squad_layout';
import type { Offset } from './squad_layout';
import type { SquadDraft } from './squad_draft';

/** Players by id, in the order asked for; a reply without a list of records is a failure. */
export async function fetchSquadPlayers(ids: string): Promise<JsonObject[]> {
  if (ids === '') return [];
  const data = await MyApi.get('/api/v2/players/list', { ids });
  const players = isJsonObject(data) ? data['players'] : undefined;
  if (!Array.isArray(players)) throw new Error('players list reply: "players" is missing or not a list');
  return players.filter(isJsonObject);
}

/** "loading" and "failed" only concern the players of a saved squad. */
export type SquadPlayersState = 'shown' | 'loading' | 'failed';

/**
 * The squad being edited: its players, each player's centre on the pitch, and the stored
 * entry it saves into. Each centre is its own array, replaced on a move, so a view of one
 * marker can tell its own move from everyone else's.
 */
export class SquadShowModel extends ChangeNotifier {
  players: readonly JsonObject[] = [];
  offsets = new Map<string, Offset>();
  /** The stored entry; empty until a new squad is first saved. */
  squad: JsonObject = {};
  state: SquadPlayersState = 'shown';
  private fetcher: (ids: string) => Promise<JsonObject[]> = fetchSquadPlayers;
  private asked = 0;

  /** A new squad of the players just picked, laid out by position. */
  openNew(picked: readonly JsonObject[]): void {
    this.squad = {};
    this.setPlayers(picked);
    this.offsets = placePlayers(this.players);
    this.notifyListeners();
  }

  /** A saved squad: its centres at once, its players once the server has sent them. */
  openSaved(squad: JsonObject, fetcher: (ids: string) => Promise<JsonObject[]> = fetchSquadPlayers): Promise<void> {
    this.squad = squad;
    this.offsets = readOffsets(squad['offsets']);
    this.fetcher = fetcher;
    return this.fetchPlayers();
  }

  /**
   * The screen as it was before the page was reloaded. A squad that had been saved is found
   * again in the store, so that the next save still updates that entry.
   */
  openDraft(
    draft: SquadDraft,
    store: MySquadsModel = MySquadsModel.instance,
    fetcher: (ids: string) => Promise<JsonObject[]> = fetchSquadPlayers,
  ): Promise<void> {
    // Taken at once, so that the draft kept from now on is this one even before the store is read.
    this.squad = draft.squad;
    this.offsets = readOffsets(draft.offsets);
    this.fetcher = fetcher;
    const id = draft.squad['id'];
    return store.loaded.then(() => {
      const stored = id === undefined ? undefined : store.datas.find((e) => e['id'] === id);
      if (stored) this.squad = stored;
      return this.fetchPlayers();
    });
  }

  /** What a reload needs to show the screen as it is now. */
  draft(): SquadDraft {
    return { squad: this.squad, offsets: offsetsJson(this.offsets) };
  }

  /** Asks again after a failed request. */
  retry(): Promise<void> {
    return this.state === 'failed' ? this.fetchPlayers() : Promise.resolve();
  }

  private async fetchPlayers(): Promise<void> {
    const ask = ++this.asked;
    this.state = 'loading';
    this.notifyListeners();
    try {
      const players = await this.fetcher(requestIds(this.offsets));
      if (ask !== this.asked) return;
      this.state = 'shown';
      this.setPlayers(players);
      // Only stored ids are asked for; a player the server adds anyway still gets a place.
      for (const p of this.players) if (!this.offsets.has(offsetKey(p))) this.offsets.set(offsetKey(p), START_OFFSET);
      this.notifyListeners();
    } catch (e) {
      if (ask !== this.asked) return;
      console.error('squad: cannot fetch the players', e);
      this.state = 'failed';
      this.notifyListeners();
    }
  }

  private setPlayers(records: readonly JsonObject[]): void {
    this.players = records.map((r) => withNames(r, nameAttr()));
  }

  offsetOf(id: string): Offset | undefined {
    return this.offsets.get(id);
  }

  /** Puts a player's centre at an already clamped point. */
  moveTo(id: string, offset: Offset): void {
    if (!this.offsets.has(id)) return;
    this.offsets.set(id, [offset[0], offset[1]]);
    this.notifyListeners();
  }

  /**
   * Stores the squad under the name with every centre it holds, including those of players
   * the server did not send, and keeps the stored entry so that the next save updates it.
   */
  save(name: string, store: MySquadsModel = MySquadsModel.instance): JsonObject {
    const entry = this.squad;
    entry['name'] = name;
    entry['offsets'] = offsetsJson(this.offsets);
    this.squad = store.insertOrUpdate(entry);
    this.notifyListeners();
    return this.squad;
  }
}
