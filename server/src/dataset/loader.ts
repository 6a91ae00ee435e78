import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type {
  CoachInput,
  Dataset,
  FeatureSortInput,
  NationalInput,
  PlayerRecordInput,
  TeamInput,
  TtrankInput,
} from './dataset_types';
import { DATASET_FILES } from './dataset_types';
import {
  cannotBeRated,
  cardRows,
  coachRow,
  featureSortRow,
  InvalidDatasetError,
  nationalRow,
  teamRow,
  ttrankRow,
} from './derive_rows';
import { memorySource, type DatasetSource } from './record_source';
import { DatasetChecker, READ_ORDER, type DatasetProblem, type Member } from './validate';
import { copySink, insertSink, type TableSink } from './table_sinks';
import { dropStaging, STAGED_TABLES, stagingTables, swapInStaged, type DataTable } from './pg_staging';

export interface LoadOptions {
  /**
   * The PostgreSQL database's address: the rows then go in by COPY on
   * connections of the load's own. Without it they go in by INSERTs on `db`.
   */
  databaseUrl?: string | null;
  /** Told the number of cards loaded so far, every `PROGRESS_STEP` cards. */
  onProgress?: (cards: number) => void;
}

export type LoadResult =
  { ok: true; counts: Record<Member, number> } | { ok: false; problems: DatasetProblem[]; problemCount: number };

const PROGRESS_STEP = 10_000;

type Sinks = Record<DataTable, TableSink>;

const isPostgres = (db: Kysely<Database>) => db.getExecutor().adapter instanceof PostgresAdapter;

/** Writes one checked record's rows; a card the engine cannot rate is a problem like any other. */
async function writeRecord(
  source: DatasetSource,
  checker: DatasetChecker,
  sinks: Sinks,
  member: Member,
  index: number,
  record: unknown,
): Promise<void> {
  switch (member) {
    case 'players': {
      const card = record as PlayerRecordInput;
      let rows;
      try {
        rows = cardRows(card, checker.sdRowsOf(card.id));
      } catch (error) {
        checker.add(source.fileOf('players'), index, cannotBeRated(error));
        return;
      }
      await sinks.players.add(rows.row);
      await sinks.player_records.add(rows.record);
      for (const featured of rows.featured) await sinks.player_featured.add(featured);
      return;
    }
    case 'teams':
      return sinks.teams.add(teamRow(record as TeamInput));
    case 'nationals':
      return sinks.nationals.add(nationalRow(record as NationalInput));
    case 'coaches':
      return sinks.coaches.add(coachRow(record as CoachInput));
    case 'feature_sorts':
      return sinks.feature_sorts.add(featureSortRow(record as FeatureSortInput));
    case 'ttranks':
      return sinks.ttranks.add(ttrankRow(record as TtrankInput));
  }
}

/**
 * Reads every record of `source` once, checks it as it comes and writes the
 * rows of the good ones; after the first problem it only checks on, so that
 * the report is complete. Returns the checker, whose `ok` says whether all
 * of it may replace the data.
 */
async function streamInto(
  source: DatasetSource,
  sinks: Sinks,
  onProgress?: (cards: number) => void,
): Promise<{ checker: DatasetChecker; counts: Record<Member, number>; desc: string }> {
  const checker = new DatasetChecker((member) => source.fileOf(member));
  const counts = Object.fromEntries(DATASET_FILES.map((m) => [m, 0])) as Record<Member, number>;
  for (const member of READ_ORDER) {
    const file = source.fileOf(member);
    for await (const item of source.records(member)) {
      if ('problem' in item) {
        if (item.index === null) checker.fileProblem(member, item.problem);
        else checker.add(file, item.index, item.problem);
        continue;
      }
      if (!checker.check(member, item.index, item.record) || !checker.ok) continue;
      await writeRecord(source, checker, sinks, member, item.index, item.record);
      counts[member]++;
      if (member === 'players' && onProgress && counts.players % PROGRESS_STEP === 0) onProgress(counts.players);
    }
    checker.endMember(member);
  }
  const desc = await source.ttrankDesc();
  const descText = desc !== undefined && 'record' in desc ? desc.record : undefined;
  if (desc !== undefined && 'problem' in desc) checker.add('ttrank_desc.json', null, desc.problem);
  else checker.checkTtrankDesc(descText);
  checker.finish();
  for (const sink of Object.values(sinks)) {
    if (checker.ok) await sink.end();
    else await sink.abort();
  }
  return { checker, counts, desc: typeof descText === 'string' ? descText : '' };
}

class Refused extends Error {}

async function nextDataVersion(db: Kysely<Database>): Promise<string> {
  const previous = await db.selectFrom('meta').select('value').where('key', '=', 'data_version').executeTakeFirst();
  return String((previous ? Number(previous.value) : 0) + 1);
}

async function writeMeta(db: Kysely<Database>, desc: string): Promise<void> {
  const version = await nextDataVersion(db);
  await db.deleteFrom('meta').where('key', 'in', ['data_version', 'ttrank_desc']).execute();
  await db
    .insertInto('meta')
    .values([
      { key: 'data_version', value: version },
      { key: 'ttrank_desc', value: desc },
    ])
    .execute();
}

/**
 * SQLite: one transaction that empties the tables and fills them in batches
 * as the records stream by. Readers (WAL) see the old data until it commits;
 * a refused import rolls it back.
 */
async function loadSqlite(db: Kysely<Database>, source: DatasetSource, options: LoadOptions): Promise<LoadResult> {
  let result: LoadResult | null = null;
  try {
    await db.transaction().execute(async (trx) => {
      for (const table of STAGED_TABLES) await trx.deleteFrom(table).execute();
      const sinks = Object.fromEntries(STAGED_TABLES.map((t) => [t, insertSink(trx, t)])) as Sinks;
      const { checker, counts, desc } = await streamInto(source, sinks, options.onProgress);
      if (!checker.ok) {
        result = { ok: false, problems: checker.problems, problemCount: checker.problemCount };
        throw new Refused();
      }
      await writeMeta(trx, desc);
      result = { ok: true, counts };
    });
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
  }
  return result!;
}

/**
 * PostgreSQL: the rows go into staging tables beside the live ones (by COPY
 * when the address is given), get their indexes there, and replace the live
 * tables in one short transaction: readers see the old data all along, and
 * the new data from the commit on.
 */
async function loadPostgres(db: Kysely<Database>, source: DatasetSource, options: LoadOptions): Promise<LoadResult> {
  const staged = await stagingTables(db);
  const url = options.databaseUrl;
  const sinks = Object.fromEntries(
    STAGED_TABLES.map((t) => [t, url ? copySink(url, staged[t]) : insertSink(db, staged[t])]),
  ) as Sinks;
  try {
    const { checker, counts, desc } = await streamInto(source, sinks, options.onProgress);
    if (!checker.ok) return { ok: false, problems: checker.problems, problemCount: checker.problemCount };
    await swapInStaged(db, (trx) => writeMeta(trx, desc));
    return { ok: true, counts };
  } finally {
    await Promise.all(Object.values(sinks).map((sink) => sink.abort()));
    await dropStaging(db);
  }
}

/**
 * Replaces all card data by what `source` holds, when every record of it is
 * valid; otherwise changes nothing and returns the problems. Memory stays the
 * same whatever the size: records are checked and written one at a time.
 */
export async function loadDataset(
  db: Kysely<Database>,
  source: DatasetSource,
  options: LoadOptions = {},
): Promise<LoadResult> {
  if (isPostgres(db)) return loadPostgres(db, source, options);
  const result = await loadSqlite(db, source, options);
  // Fresh statistics let the planner choose the indexes the queries were written for (PostgreSQL's
  // staging tables get theirs before the swap).
  if (result.ok) await sql`analyze`.execute(db);
  return result;
}

/**
 * Replaces all card data by `dataset`, held in memory (tests, benchmarks);
 * throws `InvalidDatasetError` when it is not valid.
 */
export async function replaceDataset(db: Kysely<Database>, dataset: Dataset, options: LoadOptions = {}): Promise<void> {
  const result = await loadDataset(db, memorySource(dataset), options);
  if (!result.ok) throw new InvalidDatasetError(result.problems);
}

/** True when no card has been loaded yet (a fresh database). */
export async function isDatabaseEmpty(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('meta').select('value').where('key', '=', 'data_version').executeTakeFirst();
  return row === undefined;
}
