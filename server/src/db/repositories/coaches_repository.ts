/*
 * Answers paged searches and single-row lookups on the `coaches` table. A page request's filter
 * becomes a list of SQL conditions that must all hold, and `readPage` cuts the page from the rows
 * in id order. Tactic conditions are tested on both tactic sets, independently of each other, so
 * one filter may be met by the attacking columns and another by the defending ones.
 */
import type { Expression, ExpressionBuilder, Kysely, SqlBool } from 'kysely';
import type { Database } from '../schema';
import { TACTIC_SETS, tacticColumnOf, type TacticChoiceKey, type TacticRangeKey } from '../schema';
import type { Range } from './bounds';
import { readPage } from './paging';
import { eitherNameContains } from './contains_text';

export interface CoachFilter {
  s?: string;
  teamform?: string[];
  choices: Partial<Record<TacticChoiceKey, number>>;
  ranges: Partial<Record<TacticRangeKey, Range>>;
  page: number;
}

const COACH_COLUMNS = [
  'id',
  'name',
  'name_zh',
  'avatar_src',
  'management',
  'adjustment',
  'team_name',
  'nationality_name',
  'att',
  'defa',
] as const;

type Eb = ExpressionBuilder<Database, 'coaches'>;

// A manager matches a tactic filter when either of his two tactic sets does.
function eitherSet(eb: Eb, test: (set: (typeof TACTIC_SETS)[number]) => Expression<SqlBool>) {
  return eb.or(TACTIC_SETS.map(test));
}

function conditions(eb: Eb, f: CoachFilter): Expression<SqlBool>[] {
  const all: Expression<SqlBool>[] = [];
  if (f.s) all.push(eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), f.s));
  // A missing list adds no condition, while an empty one matches no coach; the constant false also
  // avoids an empty `in ()`, which PostgreSQL rejects.
  if (f.teamform) {
    const forms = f.teamform;
    all.push(
      forms.length === 0 ? eb.lit(false) : eitherSet(eb, (set) => eb(tacticColumnOf(set, 'teamform'), 'in', forms)),
    );
  }
  for (const [key, value] of Object.entries(f.choices) as [TacticChoiceKey, number][]) {
    all.push(eitherSet(eb, (set) => eb(tacticColumnOf(set, key), '=', value)));
  }
  for (const [key, range] of Object.entries(f.ranges) as [TacticRangeKey, Range][]) {
    // Both bounds sit inside one set's test, so a single set must meet them together. For 20 to
    // 30, a coach with 10 in one set and 40 in the other does not match, though each value meets
    // one bound.
    all.push(
      eitherSet(eb, (set) => {
        const column = tacticColumnOf(set, key);
        const bounds: Expression<SqlBool>[] = [];
        if (range.min !== undefined) bounds.push(eb(column, '>=', range.min));
        if (range.max !== undefined) bounds.push(eb(column, '<=', range.max));
        return eb.and(bounds);
      }),
    );
  }
  return all;
}

export class CoachesRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async list(f: CoachFilter) {
    const query = this.db
      .selectFrom('coaches')
      .select(COACH_COLUMNS)
      .where((eb) => eb.and(conditions(eb, f)))
      .orderBy('id');
    const { rows, is_end } = await readPage(query, f.page);
    return { coaches: rows, is_end };
  }

  async find(id: number) {
    return this.db.selectFrom('coaches').select(COACH_COLUMNS).where('id', '=', id).executeTakeFirst();
  }
}
