import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { loadDataset, type LoadOptions, type LoadResult } from './loader';
import { folderSource } from './record_source';
import type { DatasetProblem } from './validate';

export type ImportResult = LoadResult;

/**
 * Imports a folder of data files (see `folderSource`), read as streams:
 * every record is checked as it comes, and the data is replaced only when
 * every record of every file is valid.
 */
export async function importFolder(
  db: Kysely<Database>,
  folder: string,
  options: LoadOptions = {},
): Promise<ImportResult> {
  const { source, problems } = folderSource(folder);
  if (problems.length > 0) return { ok: false, problems, problemCount: problems.length };
  return loadDataset(db, source, options);
}

/**
 * Compares with null because 0 is a real index: the first card gives "players.json[0]: …", a
 * whole-file problem "players.json: …".
 */
export const formatProblem = (p: DatasetProblem) => `${p.file}${p.index === null ? '' : `[${p.index}]`}: ${p.message}`;
