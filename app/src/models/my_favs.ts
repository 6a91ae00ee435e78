import { t } from '../local_string';
import { keepAside, prefsBackend } from '../utils/prefs';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { JsonListStore, nowMs } from './json_list_store';

/** The single-list favourites of earlier versions, moved into a folder on first load. */
const legacyFavoritesKey = 'FavPlayersModel';
/** Stored in English on purpose: it is data, not a label. */
export const defaultFolderName = 'Favorite Players';

/** The name a new folder gets: "收藏夹" and the next number, with no blank between (in English "Folder 2"). */
export function newFolderName(folderCount: number): string {
  return t('Folder {n}').replace('{n}', String(folderCount + 1));
}

/** A folder's name as the lists show it: the default folder's stored English name in Chinese, and a name for one without. */
export function folderDisplayName(folder: JsonObject): string {
  const name = folder['name'];
  if (name === defaultFolderName) return t('Favorite Players');
  return typeof name === 'string' && name.trim() !== '' ? name : t('Unnamed folder');
}

/** How many players a folder holds, as its stored list says. */
export function folderSize(folder: JsonObject): number {
  const players = folder['players'];
  return Array.isArray(players) ? players.length : 0;
}

/** The folder's player ids in folder order, joined with "," (the folder screen's "ids"). */
export function folderPlayerIds(folder: JsonObject): string {
  const players = folder['players'];
  if (!Array.isArray(players)) return '';
  return players
    .flatMap((p) =>
      isJsonObject(p) && (typeof p['id'] === 'number' || typeof p['id'] === 'string') ? [String(p['id'])] : [],
    )
    .join(',');
}

function playersOf(folder: JsonObject): JsonObject[] {
  const players = folder['players'];
  if (Array.isArray(players)) return players as JsonObject[];
  const fresh: JsonObject[] = [];
  folder['players'] = fresh;
  return fresh;
}

function holds(folder: JsonObject, id: JsonValue | undefined): boolean {
  const players = folder['players'];
  return Array.isArray(players) && players.some((p) => isJsonObject(p) && p['id'] === id);
}

function removeFrom(list: JsonObject[], id: JsonValue | undefined): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]['id'] === id) list.splice(i, 1);
}

/** What the store needs of a player: a record with an integer "id". */
function isPlayerRecord(value: JsonValue): value is JsonObject {
  return isJsonObject(value) && Number.isSafeInteger(value['id']);
}

function decodeLegacy(raw: string): JsonObject[] {
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error('not a JSON array of player records');
  return value;
}

/** Folders of favourite players: {"name", "players": [records], "id", "updatedAt"}. */
export class MyPlayerFavoritesModel extends JsonListStore {
  static readonly sharedKey = 'MyPlayerFavoritesModel';

  private constructor() {
    super(MyPlayerFavoritesModel.sharedKey);
  }

  static get instance(): MyPlayerFavoritesModel {
    return this.sharedBy(() => new MyPlayerFavoritesModel());
  }

  /**
   * A folder's "players" must be a list of player records: anything else in it (null, a
   * number, a record without an integer id) would stop every favourite operation, since each
   * one walks every folder. Those elements go; the folder and its good records stay.
   */
  protected override repair(folders: JsonObject[]): string | null {
    const mended: string[] = [];
    for (const folder of folders) {
      const players = folder['players'];
      if (players === undefined || (Array.isArray(players) && players.every(isPlayerRecord))) continue;
      const kept = Array.isArray(players) ? players.filter(isPlayerRecord) : [];
      const dropped = Array.isArray(players)
        ? `${players.length - kept.length} non-player elements`
        : 'a "players" that is not a list';
      const name = folder['name'];
      mended.push(
        `folder ${typeof name === 'string' ? JSON.stringify(name.slice(0, 30)) : String(folder['id'])}: ${dropped}`,
      );
      folder['players'] = kept;
    }
    return mended.length > 0 ? mended.join('; ') : null;
  }

  /**
   * There is always at least one folder: the first one is made here, holding whatever the
   * old single list held. The old key goes only once the folder is safely stored, and an old
   * value that cannot be read is kept aside rather than dropped.
   */
  protected override async afterLoad(unreadable: boolean): Promise<void> {
    if (unreadable || this.entries.length > 0) return;
    const store = prefsBackend();
    const raw = await store.get(legacyFavoritesKey);
    let players: JsonObject[] = [];
    let legacyReadable = true;
    if (raw !== null && raw !== '') {
      try {
        players = decodeLegacy(raw);
      } catch (e) {
        console.log(e);
        legacyReadable = false;
        await keepAside(legacyFavoritesKey, raw, e instanceof Error ? e.message : String(e));
      }
    }
    this.insertOrUpdate({ name: defaultFolderName, players });
    if (raw === null || !legacyReadable) return;
    const text = JSON.stringify(this.entries);
    await store.set(this.sharedKey, text);
    this.markStored(text);
    await store.remove(legacyFavoritesKey);
  }

  isFav(id: JsonValue | undefined): boolean {
    if (id === undefined || id === null) return false;
    return this.entries.some((folder) => holds(folder, id));
  }

  /** Ids of the folders holding the player, in folder order (once per holding). */
  favFolders(id: JsonValue | undefined): JsonValue[] {
    if (id === undefined || id === null) return [];
    const out: JsonValue[] = [];
    for (const folder of this.entries) {
      const players = folder['players'];
      if (!Array.isArray(players)) continue;
      for (const p of players) if (isJsonObject(p) && p['id'] === id) out.push(folder['id']);
    }
    return out;
  }

  /** Makes `foldIds` exactly the folders holding the player, at the end of each. */
  addToFolders({ player, foldIds }: { player: JsonObject | null | undefined; foldIds: readonly JsonValue[] }): void {
    if (!player) return;
    const now = nowMs();
    for (const folder of this.entries) {
      const players = playersOf(folder);
      removeFrom(players, player['id']);
      if (foldIds.includes(folder['id'])) {
        players.push(player);
        folder['updatedAt'] = now;
      }
    }
    this.changed();
  }

  /** Adds the players to one folder; one already there moves to the end with the newer record. */
  addPlayersForFolder({ foldId, players }: { foldId: JsonValue; players: readonly JsonObject[] }): void {
    for (const folder of this.entries) {
      if (folder['id'] !== foldId) continue;
      const list = playersOf(folder);
      for (const p of players) {
        removeFrom(list, p['id']);
        list.push(p);
      }
      folder['updatedAt'] = nowMs();
    }
    this.changed();
  }
}
