import type { Dataset, PlayerRecordInput, TeamInput, TtrankInput } from './dataset_types';
import { type DATASET_FILES } from './dataset_types';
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
import { sdTtranksByPlayer, type SdRow } from './derive_rows';
import { IdIndex } from './id_index';
import { unsafeContent } from './text_checks';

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

export type Member = (typeof DATASET_FILES)[number];

/**
 * The order the members are read in: every record refers only to members
 * read before it, except the ladder's cards, which are checked once all cards
 * are in; the cards come last because each carries its ladder standings.
 */
export const READ_ORDER: readonly Member[] = ['feature_sorts', 'nationals', 'coaches', 'teams', 'ttranks', 'players'];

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

const fileOfMember = (member: string) => `${member}.json`;

// A refused import lists at most this many problems (and counts the rest): one wrong field in a million
// cards would otherwise be a million messages held in memory.
const MAX_KEPT_PROBLEMS = 1000;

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
 * Checks a data set one record at a time, in `READ_ORDER`, keeping only what
 * later records are checked against (ids and the ladder), never the records:
 * an import of any size is checked as it streams by. Every problem is
 * collected rather than stopping at the first, so one run of the importer
 * lists what needs fixing.
 */
export class DatasetChecker {
  readonly problems: DatasetProblem[] = [];
  problemCount = 0;
  /** The first index of each key, by member (the cards', a million on a big import, compactly). */
  private readonly seen = new Map<Member, Map<string | number, number> | IdIndex>(
    READ_ORDER.map((m) => [m, m === 'players' ? new IdIndex() : new Map()]),
  );
  private readonly sortTypeOf = new Map<number, number>();
  private sdEntries: TtrankInput[] = [];
  private sd = new Map<number, SdRow[]>();
  /** The ladder's cards, checked against the cards once all are in: [index, player_id] pairs. */
  private ladderCards: number[] = [];
  /** Members whose file could not be read through: what refers to them cannot be checked. */
  private readonly broken = new Set<Member>();

  constructor(private readonly fileOf: (member: Member) => string = fileOfMember) {}

  get ok(): boolean {
    return this.problemCount === 0;
  }

  add(file: string, index: number | null, message: string): void {
    this.problemCount++;
    if (this.problems.length < MAX_KEPT_PROBLEMS) this.problems.push({ file, index, message });
  }

  /** A problem of a member's whole file (it could not be read through). */
  fileProblem(member: Member, message: string): void {
    this.broken.add(member);
    this.add(this.fileOf(member), null, message);
  }

  /** Whether references into `member` can be checked. */
  private known(member: Member): boolean {
    return !this.broken.has(member);
  }

  /** Checks one record; true when it may be loaded. */
  check(member: Member, index: number, record: unknown): boolean {
    const before = this.problemCount;
    const file = this.fileOf(member);
    const { rules, ignored } = RULES[member];
    const messages = [...unsafeContent(record), ...checkObject(record, rules, ignored)];
    if (messages.length === 0) messages.push(...sizeProblems(member, record as Record<string, unknown>));
    for (const message of messages) this.add(file, index, message);
    // References are only meaningful between records of the right shape.
    if (messages.length === 0) this.checkReferences(member, index, record as never);
    return this.problemCount === before;
  }

  /** Called once a member's records are all read. */
  endMember(member: Member): void {
    if (member === 'ttranks') {
      this.sd = sdTtranksByPlayer(this.sdEntries);
      this.sdEntries = [];
    }
  }

  /** The card's "sd" ladder standings (the ladder is read before the cards). */
  sdRowsOf(cardId: number): SdRow[] {
    return this.sd.get(cardId) ?? [];
  }

  checkTtrankDesc(value: unknown): void {
    if (value === undefined) return;
    const file = 'ttrank_desc.json';
    if (typeof value !== 'string') this.add(file, null, 'must hold a JSON string');
    else if (value.length > MAX_RECORD_BYTES.ttrank_desc)
      this.add(file, null, `must be at most ${MAX_RECORD_BYTES.ttrank_desc} characters`);
    else for (const message of unsafeContent(value, { lineBreaks: true })) this.add(file, null, message);
  }

  /** The checks that need every card: call after the last one. */
  finish(): void {
    const cards = this.seen.get('players')!;
    if (!this.known('players')) return;
    for (let i = 0; i < this.ladderCards.length; i += 2) {
      const playerId = this.ladderCards[i + 1];
      if (!cards.has(playerId)) {
        this.add(this.fileOf('ttranks'), this.ladderCards[i], `"player_id" ${playerId} is not a card of players.json`);
      }
    }
  }

  private unique(member: Member, index: number, key: string | number, what: string): void {
    const seen = this.seen.get(member)!;
    const first = seen.get(key as never);
    if (first !== undefined) this.add(this.fileOf(member), index, `${what} ${key} repeats record ${first}`);
    else seen.set(key as never, index);
  }

  private checkReferences(member: Member, index: number, record: never): void {
    const file = this.fileOf(member);
    switch (member) {
      case 'feature_sorts': {
        const f = record as { id: number; sort_type: number };
        this.unique(member, index, f.id, 'id');
        if (!this.sortTypeOf.has(f.id)) this.sortTypeOf.set(f.id, f.sort_type);
        break;
      }
      case 'nationals':
        this.unique(member, index, (record as { national_id: number }).national_id, 'national_id');
        break;
      case 'coaches':
        this.unique(member, index, (record as { id: number }).id, 'id');
        break;
      case 'teams': {
        const t = record as TeamInput;
        this.unique(member, index, t.team_id, 'team_id');
        if (t.coach_id != null && this.known('coaches') && !this.seen.get('coaches')!.has(t.coach_id)) {
          this.add(file, index, `"coach_id" ${t.coach_id} is not a manager of coaches.json`);
        }
        if (t.national_id != null && this.known('nationals') && !this.seen.get('nationals')!.has(t.national_id)) {
          this.add(file, index, `"national_id" ${t.national_id} is not in nationals.json`);
        }
        break;
      }
      case 'ttranks': {
        const t = record as TtrankInput;
        this.unique(member, index, `${t.tt_type}/${t.position}/${t.player_id}`, 'ladder entry');
        this.ladderCards.push(index, t.player_id);
        if (t.tt_type === 'sd') this.sdEntries.push(t);
        break;
      }
      case 'players': {
        const p = record as PlayerRecordInput;
        this.unique(member, index, p.id, 'id');
        for (const [key, sortType] of [
          ['gf', 1],
          ['gjf', 0],
        ] as const) {
          for (const listId of p[key] ?? []) {
            const actual = this.sortTypeOf.get(listId);
            if (!this.known('feature_sorts')) break;
            if (actual === undefined) {
              this.add(file, index, `"${key}" names featured list ${listId}, which does not exist`);
            } else if (actual !== sortType) {
              this.add(
                file,
                index,
                `"${key}" names featured list ${listId}, whose sort_type is ${actual}, not ${sortType}`,
              );
            }
          }
        }
        break;
      }
    }
  }
}

/** Checks a whole data set held in memory, as an import checks its files. */
export function validateDataset(input: Record<string, unknown>): ValidationResult {
  const checker = new DatasetChecker();
  for (const member of READ_ORDER) {
    const list = input[member];
    if (!Array.isArray(list)) checker.fileProblem(member, 'must hold a JSON array of records');
    else list.forEach((record, index) => checker.check(member, index, record));
    checker.endMember(member);
  }
  checker.checkTtrankDesc(input.ttrank_desc);
  checker.finish();
  return checker.ok ? { ok: true, dataset: input as unknown as Dataset } : { ok: false, problems: checker.problems };
}
