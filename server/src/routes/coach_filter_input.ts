import type { CoachFilter } from '../db/repositories/coaches_repository';
import { TACTIC_CHOICE_KEYS, TACTIC_RANGE_KEYS, type TacticChoiceKey } from '../db/schema';
import { isPlainObject, preview } from '../json_preview';
import { badRequest, quoted } from '../http/errors';
import { checkText, optionalText, pageOf, parseIntegerText, rejectUnknown, type Query } from '../http/query_params';

const CHOICE_VALUES: Record<TacticChoiceKey, readonly number[]> = {
  att_style: [0, 1],
  build_up: [0, 1],
  att_area: [0, 1],
  positioning: [0, 1],
  def_style: [0, 1],
  containment_area: [0, 1],
  pressuring: [0, 1],
  numAttack: [0, 1, 2],
  numDef: [0, 1, 2],
};

const MAX_FORMATIONS = 50;

function teamforms(value: unknown): string[] {
  // A single formation may arrive without brackets.
  const list = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(list) || list.length > MAX_FORMATIONS) {
    throw badRequest(`teamform must be a list of at most ${MAX_FORMATIONS} formations such as 4-3-3`);
  }
  return list.map((item) => {
    if (typeof item !== 'string') throw badRequest(`teamform must list formation texts, got ${preview(item)}`);
    checkText(item, 'teamform', 20);
    return item;
  });
}

/** A choice arrives as its key, e.g. "att_style_1" for att_style 1. */
function choice(key: TacticChoiceKey, value: unknown): number {
  const allowed = CHOICE_VALUES[key].map((n) => `${key}_${n}`);
  const index = typeof value === 'string' ? allowed.indexOf(value) : -1;
  if (index < 0) throw badRequest(`${key} must be one of ${allowed.join(', ')}, got ${preview(value)}`);
  return CHOICE_VALUES[key][index];
}

function range(key: string, value: unknown) {
  if (!isPlainObject(value)) throw badRequest(`${key} must be a range ${key}[min]=…&${key}[max]=…`);
  const out: { min?: number; max?: number } = {};
  for (const [bound, v] of Object.entries(value)) {
    if (bound !== 'min' && bound !== 'max')
      throw badRequest(`${key} has an unknown member ${quoted(bound)} (only min and max)`);
    const n = parseIntegerText(v, `${key}[${bound}]`);
    if (Math.abs(n) > 1000) throw badRequest(`${key}[${bound}] must be between -1000 and 1000`);
    out[bound] = n;
  }
  if (out.min !== undefined && out.max !== undefined && out.min > out.max) {
    throw badRequest(`${key}: min (${out.min}) is greater than max (${out.max})`);
  }
  return out;
}

export function parseCoachFilter(query: Query): CoachFilter {
  rejectUnknown(query, ['s', 'teamform', 'page', ...TACTIC_CHOICE_KEYS, ...TACTIC_RANGE_KEYS]);
  const filter: CoachFilter = { choices: {}, ranges: {}, page: pageOf(query) };
  const s = optionalText(query, 's');
  if (s) filter.s = s;
  if (query.teamform !== undefined) filter.teamform = teamforms(query.teamform);
  for (const key of TACTIC_CHOICE_KEYS) {
    if (query[key] !== undefined) filter.choices[key] = choice(key, query[key]);
  }
  for (const key of TACTIC_RANGE_KEYS) {
    if (query[key] !== undefined) filter.ranges[key] = range(key, query[key]);
  }
  return filter;
}
