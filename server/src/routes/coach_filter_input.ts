/*
 * Describes the query string accepted for the managers' list and turns a checked query into the
 * filter for the coaches repository. The schema has to be applied first, because the conversion
 * looks choices up without validating them again. Both sides take their choice texts from the same
 * helper, so what is admitted and what is decoded stay in step.
 */
import type { CoachFilter } from '../db/repositories/coaches_repository';
import type { Range } from '../db/repositories/bounds';
import { TACTIC_CHOICE_KEYS, TACTIC_RANGE_KEYS, type TacticChoiceKey, type TacticRangeKey } from '../db/schema';
import { integerText, pageText, queryOf, queryText, type Schema } from './input_schemas';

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
const FORMATION = queryText(20);

/** A choice arrives as its key, e.g. "att_style_1" for att_style 1. */
const choiceKeys = (key: TacticChoiceKey) => CHOICE_VALUES[key].map((n) => `${key}_${n}`);

const bound = integerText({ minimum: -1000, maximum: 1000 });

/**
 * Neither side is required, so a range may carry only min or only max.
 */
const range = (key: string): Schema => ({
  type: 'object',
  additionalProperties: false,
  properties: { min: bound, max: bound },
  orderedRange: true,
  errorMessage: `must be a range ${key}[min]=…&${key}[max]=…`,
});

/** The query string of the managers' list. */
export const coachesQuery: Schema = queryOf({
  s: queryText(),
  page: pageText(),
  // A single formation may arrive without brackets.
  teamform: {
    type: ['string', 'array'],
    maxUnits: FORMATION.maxUnits,
    pattern: FORMATION.pattern,
    maxItems: MAX_FORMATIONS,
    items: { ...FORMATION, errorMessage: 'must list formation texts, got {value}' },
    errorMessage: `must be a list of at most ${MAX_FORMATIONS} formations such as 4-3-3`,
  },
  ...Object.fromEntries(TACTIC_CHOICE_KEYS.map((key) => [key, { type: 'string', enum: choiceKeys(key) }])),
  ...Object.fromEntries(TACTIC_RANGE_KEYS.map((key) => [key, range(key)])),
});

export type CoachesQuery = { s?: string; page: number; language?: string; teamform?: string | string[] } & Partial<
  Record<TacticChoiceKey, string> & Record<TacticRangeKey, Range>
>;

/** The filter a checked query asks for. */
export function coachFilterOf(query: CoachesQuery): CoachFilter {
  const filter: CoachFilter = { choices: {}, ranges: {}, page: query.page };
  // An empty search text is dropped just like a missing one.
  if (query.s) filter.s = query.s;
  // The filter takes a list only, so a lone "4-3-3" becomes ["4-3-3"].
  if (query.teamform !== undefined)
    filter.teamform = typeof query.teamform === 'string' ? [query.teamform] : query.teamform;
  for (const key of TACTIC_CHOICE_KEYS) {
    const chosen = query[key];
    // choiceKeys keeps the order of CHOICE_VALUES, so the position of the text is also the
    // position of its number: "numDef_2" is found at index 2, which holds 2.
    if (chosen !== undefined) filter.choices[key] = CHOICE_VALUES[key][choiceKeys(key).indexOf(chosen)];
  }
  for (const key of TACTIC_RANGE_KEYS) {
    const bounds = query[key];
    if (bounds !== undefined) filter.ranges[key] = bounds;
  }
  return filter;
}
