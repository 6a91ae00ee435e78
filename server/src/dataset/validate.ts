/*
 * Decides whether parsed JSON of unknown shape can be used as a data set. A first pass checks the
 * shape and size of each record, and a second looks for duplicate keys and for references that
 * lead nowhere. The second pass reads fields without testing them again, so it runs only when the
 * first found nothing. The caller gets either the same input object under its proper type or the
 * problems found.
 */
import type { Dataset } from './dataset_types';
import { DATASET_FILES } from './dataset_types';
import { MAX_RECORD_BYTES } from '../db/reply_limits';
import { checkObject, type FieldRule } from './field_checks';
import {
  COACH_RULES,
  FEATURE_SORT_RULES,
  NATIONAL_RULES,
  PLAYER_DERIVED_KEYS,
  PLAYER_RULES,
  TEAM_RULES,
  TTRANK_RULES,
} from './record_rules';

export interface DatasetProblem {
  /** The file the record came from, e.g. "players.json". */
  file: string;
  /** Index of the record in its file, or null for a problem with the whole file. */
  index: number | null;
  /**
   * Reads on after the file name and index, so it is worded without repeating them, as in "must
   * hold a JSON array of records".
   */
  message: string;
}

export type ValidationResult = { ok: true; dataset: Dataset } | { ok: false; problems: DatasetProblem[] };

type Member = (typeof DATASET_FILES)[number];

/**
 * Keyed by every name in DATASET_FILES, so a file added there does not compile until it has rules
 * here.
 */
const RULES: Record<Member, { rules: Record<string, FieldRule>; ignored?: readonly string[] }> = {
  players: { rules: PLAYER_RULES, ignored: PLAYER_DERIVED_KEYS },
  teams: { rules: TEAM_RULES },
  nationals: { rules: NATIONAL_RULES },
  coaches: { rules: COACH_RULES },
  feature_sorts: { rules: FEATURE_SORT_RULES },
  ttranks: { rules: TTRANK_RULES },
};

const fileOf = (member: string) => `${member}.json`;

/**
 * Checks a whole data set: every record's shape, then the references between
 * records. Collects every problem instead of stopping at the first one, so one
 * run of the importer lists everything that needs fixing.
 */
export function validateDataset(input: Record<string, unknown>): ValidationResult {
  const problems: DatasetProblem[] = [];
  for (const member of DATASET_FILES) {
    const list = input[member];
    // A member that is absent altogether is undefined and ends up here too.
    if (!Array.isArray(list)) {
      problems.push({ file: fileOf(member), index: null, message: 'must hold a JSON array of records' });
      continue;
    }
    const { rules, ignored } = RULES[member];
    list.forEach((record, index) => {
      const messages = checkObject(record, rules, ignored);
      // Size is measured only once the shape is right, so a malformed record reports its shape
      // problems alone.
      if (messages.length === 0) messages.push(...sizeProblems(member, record as Record<string, unknown>));
      for (const message of messages) problems.push({ file: fileOf(member), index, message });
    });
  }
  // Undefined means that the optional file was not there, which is fine; a file holding null or a
  // number is refused.
  if (input.ttrank_desc !== undefined && typeof input.ttrank_desc !== 'string') {
    problems.push({ file: 'ttrank_desc.json', index: null, message: 'must hold a JSON string' });
  } else if (typeof input.ttrank_desc === 'string' && input.ttrank_desc.length > MAX_RECORD_BYTES.ttrank_desc) {
    problems.push({
      file: 'ttrank_desc.json',
      index: null,
      message: `must be at most ${MAX_RECORD_BYTES.ttrank_desc} characters`,
    });
  }
  // References are only meaningful between records of the right shape.
  if (problems.length > 0) return { ok: false, problems };
  // The cast holds because each member is now known to be an array whose records all passed their
  // rules.
  const dataset = input as unknown as Dataset;
  problems.push(...checkReferences(dataset));
  return problems.length > 0 ? { ok: false, problems } : { ok: true, dataset };
}

/**
 * Counts the UTF-8 bytes of compact JSON: white space between the fields of the file does not
 * matter, and a Chinese character typically takes three bytes, not one.
 */
const byteLength = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

// Replies list many records at once; each must stay small for every reply to stay under 1 MB.
function sizeProblems(member: Member, record: Record<string, unknown>): string[] {
  const size = byteLength(record);
  const limit = MAX_RECORD_BYTES[member];
  if (size > limit) return [`is too large: ${size} bytes of JSON, at most ${limit}`];
  // Cards have a second, separate limit for lists, which leave out "diff_datas". Removing a field
  // cannot make a record larger, so the second measurement is needed only when the full record
  // exceeds that limit. A card over it still passes if "diff_datas" accounts for the excess.
  if (member === 'players' && size > MAX_RECORD_BYTES.cardListForm) {
    const { diff_datas: _detailOnly, ...listForm } = record;
    const listSize = byteLength(listForm);
    if (listSize > MAX_RECORD_BYTES.cardListForm) {
      return [
        `is too large for a list: ${listSize} bytes of JSON without "diff_datas", at most ${MAX_RECORD_BYTES.cardListForm}`,
      ];
    }
  }
  return [];
}

/**
 * Remembers the index where each key was first seen and never overwrites it, so all repeats point
 * to the same record. Ids 7, 9, 7, 7 give problems at indexes 2 and 3, both naming record 0.
 */
function duplicates<T>(file: string, records: T[], keyOf: (r: T) => string | number, what: string): DatasetProblem[] {
  const seen = new Map<string | number, number>();
  const problems: DatasetProblem[] = [];
  records.forEach((record, index) => {
    const key = keyOf(record);
    const first = seen.get(key);
    if (first !== undefined) problems.push({ file, index, message: `${what} ${key} repeats record ${first}` });
    else seen.set(key, index);
  });
  return problems;
}

/**
 * Expects records that passed the shape checks. The keys tested for duplicates are the primary
 * keys of the tables, so a repeat is reported here with its index instead of failing as an insert.
 */
function checkReferences(d: Dataset): DatasetProblem[] {
  const problems = [
    ...duplicates('players.json', d.players, (p) => p.id, 'id'),
    ...duplicates('teams.json', d.teams, (t) => t.team_id, 'team_id'),
    ...duplicates('nationals.json', d.nationals, (n) => n.national_id, 'national_id'),
    ...duplicates('coaches.json', d.coaches, (c) => c.id, 'id'),
    ...duplicates('feature_sorts.json', d.feature_sorts, (f) => f.id, 'id'),
    ...duplicates('ttranks.json', d.ttranks, (t) => `${t.tt_type}/${t.position}/${t.player_id}`, 'ladder entry'),
  ];
  // Lookups compare with undefined rather than test for a falsy value, because 0 is a valid
  // "sort_type".
  const sortTypeOf = new Map(d.feature_sorts.map((f) => [f.id, f.sort_type]));
  d.players.forEach((p, index) => {
    for (const [member, sortType] of [
      ['gf', 1],
      ['gjf', 0],
    ] as const) {
      // A card without the field counts as being in no list.
      for (const listId of p[member] ?? []) {
        const actual = sortTypeOf.get(listId);
        if (actual === undefined) {
          problems.push({
            file: 'players.json',
            index,
            message: `"${member}" names featured list ${listId}, which does not exist`,
          });
        } else if (actual !== sortType) {
          problems.push({
            file: 'players.json',
            index,
            message: `"${member}" names featured list ${listId}, whose sort_type is ${actual}, not ${sortType}`,
          });
        }
      }
    }
  });
  // Built once, so that checking a ladder entry does not scan all cards.
  const playerIds = new Set(d.players.map((p) => p.id));
  d.ttranks.forEach((t, index) => {
    if (!playerIds.has(t.player_id)) {
      problems.push({
        file: 'ttranks.json',
        index,
        message: `"player_id" ${t.player_id} is not a card of players.json`,
      });
    }
  });
  const coachIds = new Set(d.coaches.map((c) => c.id));
  const nationalIds = new Set(d.nationals.map((n) => n.national_id));
  d.teams.forEach((t, index) => {
    // The loose comparison skips both null and a missing field, as the team rules allow either.
    if (t.coach_id != null && !coachIds.has(t.coach_id)) {
      problems.push({
        file: 'teams.json',
        index,
        message: `"coach_id" ${t.coach_id} is not a manager of coaches.json`,
      });
    }
    if (t.national_id != null && !nationalIds.has(t.national_id)) {
      problems.push({ file: 'teams.json', index, message: `"national_id" ${t.national_id} is not in nationals.json` });
    }
  });
  return problems;
}
