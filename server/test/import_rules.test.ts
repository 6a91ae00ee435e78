import type { TObject } from '@sinclair/typebox';
import { coachRecordSchema, nationalEntrySchema, playerRecordSchema, teamEntrySchema } from '@vardeno/engine/contract';
import { describe, expect, it } from 'vitest';
import type { FieldRule } from '../src/dataset/field_checks';
import { COACH_RULES, NATIONAL_RULES, PLAYER_RULES, TEAM_RULES } from '../src/dataset/record_rules';

// The importer's rules are stricter than the replies' schemas (ranges, known keys, picture
// addresses), so they are a list of their own. What ties them: every key a reply must carry
// is one an import cannot leave out, or one the server works out itself. A key added to a
// reply's schema alone would let an import through whose records the app then refuses.

const cases: [what: string, schema: TObject, rules: Record<string, FieldRule>, derived: string[]][] = [
  ['a player card', playerRecordSchema, PLAYER_RULES, ['rate_1', 'rate_max']],
  ['a manager', coachRecordSchema, COACH_RULES, []],
  ['a teams-list entry', teamEntrySchema, TEAM_RULES, ['local_name']],
  ['a nations-list entry', nationalEntrySchema, NATIONAL_RULES, ['local_name']],
];

describe('import rules against the replies they feed', () => {
  it.each(cases)('%s: every key its reply must carry is required by the import', (_what, schema, rules, derived) => {
    const required = (schema.required ?? []).filter((key) => !derived.includes(key));
    const leftOut = required.filter((key) => !(key in rules) || rules[key].optional === true);
    expect(leftOut).toEqual([]);
  });
});
