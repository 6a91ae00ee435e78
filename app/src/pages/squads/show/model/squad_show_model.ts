import { abilityKeys, ChangeNotifier, SquadPlayerRating, squadStrength } from '@vardeno/engine';
import type { PlayerRecord, SquadPlacedRating, SquadStrength } from '@vardeno/engine';
import { nameAttr } from '../../../../local_string';
import { isJsonObject, type JsonObject } from '../../../../utils/json';
import { MySquadsModel } from '../../../../models/my_squads';
import { sharedApi } from '../../../../utils/api';
import { START_OFFSET, offsetKey, offsetsJson, readOffsets, requestIds, withNames } from './squad_layout';
import type { Offset } from './squad_layout';
import { clearSpotNear, placePlayersClear, settleClear } from './marker_room';
import type { SquadDraft } from './squad_draft';
import type { SharedSquad } from './squad_link';
import type { ElevenResult, ElevenShort } from './best_eleven_pool';

/** Players by id, in the order asked for; a reply without a list of records is a failure. */
async function fetchSquadPlayers(ids: string): Promise<JsonObject[]> {
  if (ids === '') return [];
  const { players } = await sharedApi().call('playersList', { query: { ids } });
  return players.filter(isJsonObject);
}

function offsetsText(offsets: ReadonlyMap<string, Offset>): string {
  return JSON.stringify(offsetsJson(offsets));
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
  /** A squad opened from a link: shown as it came, until a copy is saved. */
  readOnly = false;
  /** Why the last best eleven left places empty; null when it filled them all or none was asked for. */
  shortage: ElevenShort | null = null;
  private ratings = new Map<string, SquadPlayerRating>();
  // Each rated player's position and rating where he stands, or where he is being dragged.
  private placed = new Map<string, SquadPlacedRating>();
  private fetcher: (ids: string) => Promise<JsonObject[]> = fetchSquadPlayers;
  private asked = 0;
  // The centres as the store last had them; null while the squad has never been stored.
  private storedOffsets: string | null = null;

  /** A new squad of the players just picked, laid out by position. */
  openNew(picked: readonly JsonObject[]): void {
    this.squad = {};
    this.storedOffsets = null;
    this.setPlayers(picked);
    this.offsets = placePlayersClear(this.players);
    this.notifyListeners();
  }

  /** A saved squad: its centres at once, its players once the server has sent them. */
  openSaved(squad: JsonObject, fetcher: (ids: string) => Promise<JsonObject[]> = fetchSquadPlayers): Promise<void> {
    this.squad = squad;
    this.offsets = readOffsets(squad['offsets']);
    this.storedOffsets = offsetsText(this.offsets);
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
      const stored = id === undefined ? undefined : store.entries.find((e) => e['id'] === id);
      if (stored) {
        this.squad = stored;
        this.storedOffsets = offsetsText(readOffsets(stored['offsets']));
      }
      return this.fetchPlayers();
    });
  }

  /** A squad from a link: its places at once, its players once fetched; nothing stored until saved. */
  openShared(shared: SharedSquad, fetcher: (ids: string) => Promise<JsonObject[]> = fetchSquadPlayers): Promise<void> {
    this.readOnly = true;
    this.squad = { name: shared.name };
    this.offsets = new Map(shared.offsets);
    this.fetcher = fetcher;
    return this.fetchPlayers();
  }

  /**
   * A best eleven in place of what the pitch held: each card at its place, as a new squad that
   * nothing has stored yet, so that saving it never overwrites the squad it was built over.
   */
  fieldEleven(result: ElevenResult): void {
    const fielded = result.places.flatMap((p) => (p.player ? [{ player: p.player, offset: p.offset }] : []));
    this.asked++;
    this.state = 'shown';
    this.readOnly = false;
    this.squad = {};
    this.storedOffsets = null;
    this.shortage = result.shortage;
    this.setPlayers(fielded.map((f) => f.player));
    this.offsets = new Map(this.players.map((p, i) => [offsetKey(p), fielded[i].offset]));
    this.notifyListeners();
  }

  /** Whether leaving now would lose something: a squad never stored, or centres moved since the last save. */
  get unsaved(): boolean {
    if (this.readOnly) return false;
    if (this.storedOffsets === null) return this.offsets.size > 0;
    return offsetsText(this.offsets) !== this.storedOffsets;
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
      // Only stored ids are asked for; a player the server adds anyway still gets a place. A squad
      // stored by an older build may have markers piled on one another (every player of an
      // unknown position at the start point): those after the first are moved clear.
      settleClear(this.offsets, this.players.map(offsetKey), START_OFFSET);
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
    this.ratings.clear();
    this.placed.clear();
    for (const p of this.players) {
      // A record that lacks abilities (one kept from an older reply) shows its card's own rating.
      if (abilityKeys.some((k) => typeof p[k] !== 'number')) continue;
      try {
        this.ratings.set(offsetKey(p), new SquadPlayerRating(p as unknown as PlayerRecord));
      } catch (e) {
        // A record the engine cannot rate shows its card's own rating and counts in no average.
        console.warn('squad: cannot rate a player', offsetKey(p), e);
      }
    }
  }

  /** Rates a player where he stands (or is dragged); true when his position or rating changed. */
  private place(id: string, offset: Offset | undefined): boolean {
    const rating = this.ratings.get(id);
    if (!rating || !offset) return false;
    const next = rating.rateAtPoint(offset[0], offset[1]);
    const now = this.placed.get(id);
    if (now && now.position === next.position) return false;
    this.placed.set(id, next);
    return true;
  }

  /** The position a player's place stands for and his rating there; none for a player the engine cannot rate. */
  placedOf(id: string): SquadPlacedRating | undefined {
    if (!this.placed.has(id)) this.place(id, this.offsets.get(id));
    return this.placed.get(id);
  }

  /** His rating at his own position, to tell a loss from a player out of place. */
  ownRateOf(id: string): number | undefined {
    return this.ratings.get(id)?.ownRate;
  }

  /** The team's and each line's average rating, over the players shown. */
  strength(): SquadStrength {
    const placed: SquadPlacedRating[] = [];
    for (const p of this.players) {
      const r = this.placedOf(offsetKey(p));
      if (r) placed.push(r);
    }
    return squadStrength(placed);
  }

  /**
   * A player on his way across the pitch: rated where he would land, notifying only when that
   * changes his position, so that a drag redraws the numbers a few times, not on every move.
   */
  preview(id: string, offset: Offset): void {
    if (this.place(id, offset)) this.notifyListeners();
  }

  /** A drag given up: the player is rated where he stands again. */
  endPreview(id: string): void {
    if (this.place(id, this.offsets.get(id))) this.notifyListeners();
  }

  offsetOf(id: string): Offset | undefined {
    return this.offsets.get(id);
  }

  /** Puts a player's centre at an already clamped point. */
  moveTo(id: string, offset: Offset): void {
    if (!this.offsets.has(id) || this.readOnly) return;
    this.offsets.set(id, [offset[0], offset[1]]);
    // Dragged about, the squad is the user's own now; the line about the eleven no longer speaks for it.
    this.shortage = null;
    this.place(id, offset);
    this.notifyListeners();
  }

  /**
   * A marker let go at a point: where it hides none of the players shown, else on the nearest
   * point that does. Worked out once on the drop, never while the marker is being dragged.
   */
  dropAt(id: string, offset: Offset): void {
    const shown = this.players.map(offsetKey).filter((other) => other !== id);
    const others = shown.flatMap((other) => {
      const at = this.offsets.get(other);
      return at ? [at] : [];
    });
    this.moveTo(id, clearSpotNear(offset, others));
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
    this.storedOffsets = offsetsText(this.offsets);
    this.readOnly = false;
    this.notifyListeners();
    return this.squad;
  }
}
