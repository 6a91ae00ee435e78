/*
 * Turns a folder of JSON files into the new contents of the database. The files are first read
 * into one object, which is then validated and handed to the loader. Each stage starts only when
 * the one before it found no problem, so an unreadable file is reported without any record having
 * been checked. Bad data comes back as a list of problems, while other loader errors, such as a
 * lost connection, are thrown.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { DATASET_FILES } from './dataset_types';
import { InvalidDatasetError } from './derive_rows';
import { replaceDataset } from './loader';
import { validateDataset, type DatasetProblem } from './validate';

export type ImportResult = { ok: true; counts: Record<string, number> } | { ok: false; problems: DatasetProblem[] };

/** Reads the JSON files of a data set folder; a missing or unparsable file is a problem of that file. */
async function readFolder(folder: string): Promise<{ input: Record<string, unknown>; problems: DatasetProblem[] }> {
  const input: Record<string, unknown> = {};
  const problems: DatasetProblem[] = [];
  const read = async (member: string, required: boolean) => {
    const file = `${member}.json`;
    let text: string;
    try {
      text = await fs.readFile(path.join(folder, file), 'utf8');
    } catch (error) {
      // An optional file may be absent, but one that exists and cannot be read is still a problem.
      if (required || (error as NodeJS.ErrnoException).code !== 'ENOENT') {
        problems.push({ file, index: null, message: `cannot be read: ${(error as Error).message}` });
      }
      return;
    }
    try {
      input[member] = JSON.parse(text);
    } catch (error) {
      problems.push({ file, index: null, message: `is not valid JSON: ${(error as Error).message}` });
    }
  };
  for (const member of DATASET_FILES) await read(member, true);
  await read('ttrank_desc', false);
  return { input, problems };
}

/**
 * Imports a folder of JSON files: everything is checked first, and the data
 * is replaced only when every record of every file is valid.
 */
export async function importFolder(
  db: Kysely<Database>,
  folder: string,
  onProgress?: (done: number, total: number) => void,
): Promise<ImportResult> {
  const { input, problems } = await readFolder(folder);
  if (problems.length > 0) return { ok: false, problems };
  const checked = validateDataset(input);
  if (!checked.ok) return { ok: false, problems: checked.problems };
  try {
    await replaceDataset(db, checked.dataset, onProgress);
  } catch (error) {
    // The loader derives its rows before it opens the transaction, so problems found there leave
    // the old data untouched.
    if (error instanceof InvalidDatasetError) return { ok: false, problems: error.problems };
    throw error;
  }
  const counts = Object.fromEntries(DATASET_FILES.map((m) => [m, checked.dataset[m].length]));
  return { ok: true, counts };
}

/**
 * Compares with null because 0 is a real index: the first card gives "players.json[0]: …", a
 * whole-file problem "players.json: …".
 */
export const formatProblem = (p: DatasetProblem) => `${p.file}${p.index === null ? '' : `[${p.index}]`}: ${p.message}`;
