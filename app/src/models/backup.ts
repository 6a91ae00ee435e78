import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { storeHasRoomFor } from '../utils/prefs';
import { jsonEqual } from './json_equal';
import { MyPlayerFavoritesModel } from './my_favs';
import { MySquadsModel, SQUAD_NAME_MAX } from './my_squads';

/**
 * A backup file: the two stores' collections exactly as they are stored, under the stores'
 * own keys, with what the file is and which layout it has. A later layout raises `version`;
 * a file of a layout this app does not know is refused rather than half read.
 */
const BACKUP_FORMAT = 'vardeno-backup';
const BACKUP_VERSION = 1;

/** Far above any real collection; a larger file is not a backup of this app. */
export const BACKUP_MAX_CHARS = 20 * 1024 * 1024;

/**
 * Far deeper than anything the app writes (a folder's player record is a few levels): a
 * deeper value is not the app's, and copying it can run out of stack.
 */
const BACKUP_MAX_DEPTH = 64;

/** The most players a squad holds on its pitch. */
const SQUAD_MAX_PLAYERS = 11;

export interface Backup {
  squads: JsonObject[];
  folders: JsonObject[];
}

/** Why a file was refused: the key of the message a person reads, and where it went wrong. */
export class BackupError extends Error {
  constructor(
    readonly reasonKey: BackupRefusal,
    readonly detail = '',
  ) {
    super(detail ? `${reasonKey} ${detail}` : reasonKey);
    this.name = 'BackupError';
  }
}

export type BackupRefusal =
  | 'The file is not a Vardeno backup.'
  | 'The backup was made by a newer version of the app.'
  | 'The backup is damaged: '
  | "The phone's storage has no room for this backup.";

export function backupText(backup: Backup, exportedAt: number): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt,
    [MySquadsModel.sharedKey]: backup.squads,
    [MyPlayerFavoritesModel.sharedKey]: backup.folders,
  });
}

/** The file name of a backup made at this time, local time: vardeno-backup-20261220-1545.json. */
export function backupFileName(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `vardeno-backup-${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}.json`;
}

const isId = (v: JsonValue | undefined): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function damaged(where: string, what: string): never {
  throw new BackupError('The backup is damaged: ', `${where}: ${what}`);
}

function checkCommon(entry: JsonObject, where: string): void {
  if (typeof entry['name'] !== 'string') damaged(where, '"name" is not text');
  if (!isId(entry['id'])) damaged(where, '"id" is not a whole number');
  if (!isId(entry['updatedAt'])) damaged(where, '"updatedAt" is not a whole number');
}

function checkSquad(entry: JsonObject, where: string): void {
  checkCommon(entry, where);
  if ([...(entry['name'] as string)].length > SQUAD_NAME_MAX) damaged(where, `a name longer than ${SQUAD_NAME_MAX}`);
  const offsets = entry['offsets'];
  if (!isJsonObject(offsets)) damaged(where, '"offsets" is not an object');
  const ids = Object.keys(offsets);
  if (ids.length > SQUAD_MAX_PLAYERS) damaged(where, `${ids.length} players, more than ${SQUAD_MAX_PLAYERS}`);
  for (const id of ids) {
    if (!/^(0|[1-9]\d{0,15})$/.test(id) || !Number.isSafeInteger(Number(id))) {
      damaged(where, `player id ${JSON.stringify(id.slice(0, 20))}`);
    }
    const at = offsets[id];
    if (!Array.isArray(at) || at.length !== 2 || !at.every((v) => typeof v === 'number' && Number.isFinite(v))) {
      damaged(where, `the place of player ${id}`);
    }
  }
}

function checkFolder(entry: JsonObject, where: string): void {
  checkCommon(entry, where);
  const players = entry['players'];
  if (!Array.isArray(players)) damaged(where, '"players" is not a list');
  const seen = new Set<number>();
  players.forEach((p, i) => {
    if (!isJsonObject(p) || !isId(p['id'])) damaged(where, `player ${i + 1} has no id`);
    const id = p['id'];
    if (seen.has(id)) damaged(where, `player ${id} twice`);
    seen.add(id);
  });
}

/** How deep a value nests, counted without recursion so that a hostile depth cannot overflow the stack. */
function depthOf(value: JsonValue, limit: number): number {
  let deepest = 0;
  const stack: [JsonValue, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** The entry as the stores will hold it: a copy, so a file that cannot be copied is refused here, not halfway into an import. */
function copyOf(entry: JsonObject, where: string): JsonObject {
  if (depthOf(entry, BACKUP_MAX_DEPTH) > BACKUP_MAX_DEPTH) damaged(where, `nested more than ${BACKUP_MAX_DEPTH} deep`);
  try {
    return structuredClone(entry);
  } catch {
    return damaged(where, 'cannot be copied');
  }
}

function checkList(file: JsonObject, key: string, check: (e: JsonObject, where: string) => void): JsonObject[] {
  const list = file[key];
  if (!Array.isArray(list)) damaged(key, 'not a list');
  const ids = new Set<number>();
  return list.map((entry, i) => {
    const where = `${key} #${i + 1}`;
    if (!isJsonObject(entry)) damaged(where, 'not an object');
    check(entry, where);
    const id = entry['id'] as number;
    if (ids.has(id)) damaged(where, `id ${id} twice in the file`);
    ids.add(id);
    return copyOf(entry, where);
  });
}

/** Reads and checks a whole file before anything is done with it; throws `BackupError`. */
export function parseBackup(text: string): Backup {
  if (text.length > BACKUP_MAX_CHARS) throw new BackupError('The file is not a Vardeno backup.', 'too large');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new BackupError('The file is not a Vardeno backup.');
  }
  if (!isJsonObject(file) || file['format'] !== BACKUP_FORMAT)
    throw new BackupError('The file is not a Vardeno backup.');
  const version = file['version'];
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    damaged('version', JSON.stringify(version ?? null));
  }
  if (version > BACKUP_VERSION) throw new BackupError('The backup was made by a newer version of the app.');
  return {
    squads: checkList(file, MySquadsModel.sharedKey, checkSquad),
    folders: checkList(file, MyPlayerFavoritesModel.sharedKey, checkFolder),
  };
}

/** What an import does to one collection. */
interface MergePlan {
  /** Entries whose id is not on the device: appended. */
  added: JsonObject[];
  /** Entries saved later in the backup than on the device: they take the device entry's place. */
  updated: JsonObject[];
  /** Entries the device already has as they are, or in a later save. */
  kept: number;
}

export interface ImportPlan {
  squads: MergePlan;
  folders: MergePlan;
}

/** Entries are matched by "id" only, so an import never makes two entries of one id. */
function mergePlan(current: readonly JsonObject[], incoming: readonly JsonObject[]): MergePlan {
  const byId = new Map(current.map((e) => [e['id'], e]));
  const plan: MergePlan = { added: [], updated: [], kept: 0 };
  for (const entry of incoming) {
    const mine = byId.get(entry['id']);
    if (!mine) plan.added.push(entry);
    else if (!jsonEqual(mine, entry) && (entry['updatedAt'] as number) > Number(mine['updatedAt'] ?? 0)) {
      plan.updated.push(entry);
    } else plan.kept++;
  }
  return plan;
}

export function importPlan(backup: Backup, squads: readonly JsonObject[], folders: readonly JsonObject[]): ImportPlan {
  return { squads: mergePlan(squads, backup.squads), folders: mergePlan(folders, backup.folders) };
}

export function planChangesNothing(plan: ImportPlan): boolean {
  const none = (p: MergePlan) => p.added.length === 0 && p.updated.length === 0;
  return none(plan.squads) && none(plan.folders);
}

/** Applies a plan to a store's list in place (screens hold this very list) and returns whether it changed. */
function applyMerge(entries: JsonObject[], plan: MergePlan): boolean {
  for (const entry of plan.updated) {
    const at = entries.findIndex((e) => e['id'] === entry['id']);
    if (at >= 0) entries[at] = structuredClone(entry);
    else entries.push(structuredClone(entry));
  }
  // An entry of the plan may have been made on the device since the plan was shown.
  const ids = new Set(entries.map((e) => e['id']));
  for (const entry of plan.added) if (!ids.has(entry['id'])) entries.push(structuredClone(entry));
  return plan.added.length > 0 || plan.updated.length > 0;
}

/** The user's own data as it stands. */
export function currentBackup(): Backup {
  return { squads: MySquadsModel.instance.entries, folders: MyPlayerFavoritesModel.instance.entries };
}

/** The two collections as an import would leave them, worked out on copies of the lists. */
function mergedTexts(plan: ImportPlan): { squads: string; folders: string } {
  const squads = [...MySquadsModel.instance.entries];
  const folders = [...MyPlayerFavoritesModel.instance.entries];
  applyMerge(squads, plan.squads);
  applyMerge(folders, plan.folders);
  return { squads: JSON.stringify(squads), folders: JSON.stringify(folders) };
}

/**
 * Refuses, with nothing changed, an import the phone's storage has no room for: the stores
 * grow by what the merge adds, and that much is tried on the store before anything is merged.
 */
export async function checkImportFits(plan: ImportPlan): Promise<void> {
  const after = mergedTexts(plan);
  const now = currentBackup();
  const growth =
    Math.max(0, after.squads.length - JSON.stringify(now.squads).length) +
    Math.max(0, after.folders.length - JSON.stringify(now.folders).length);
  if (!(await storeHasRoomFor(growth))) throw new BackupError("The phone's storage has no room for this backup.");
}

/**
 * Merges a checked backup into the two stores and writes each store that changed. Resolves
 * only once both are stored. When a write fails, each store is back to what it held before
 * (the store that failed goes back by itself; one already written is written back), and the
 * `StoreWriteError` rejects.
 */
export async function applyImport(plan: ImportPlan): Promise<void> {
  await checkImportFits(plan);
  const squads = MySquadsModel.instance;
  const favs = MyPlayerFavoritesModel.instance;
  const squadsBefore = [...squads.entries];
  const squadsChanged = applyMerge(squads.entries, plan.squads);
  if (squadsChanged) await squads.syncData();
  if (!applyMerge(favs.entries, plan.folders)) return;
  try {
    await favs.syncData();
  } catch (e) {
    if (squadsChanged) {
      squads.entries.splice(0, squads.entries.length, ...squadsBefore);
      await squads.syncData().catch(() => {});
    }
    throw e;
  }
}
