import { Type } from '@sinclair/typebox';
import { oneOf, queryText } from './input_parts';

// The members of the managers' list query beside the page, the language and the name.

/** The tactic choices a manager may be filtered on, and the values each takes. */
export const tacticChoiceValues = {
  att_style: [0, 1],
  build_up: [0, 1],
  att_area: [0, 1],
  positioning: [0, 1],
  def_style: [0, 1],
  containment_area: [0, 1],
  pressuring: [0, 1],
  numAttack: [0, 1, 2],
  numDef: [0, 1, 2],
} as const;
export type TacticChoiceKey = keyof typeof tacticChoiceValues;
export const tacticChoiceKeys = Object.keys(tacticChoiceValues) as TacticChoiceKey[];

/** The tactic values a manager may be filtered on by a range. */
export const tacticRangeKeys = ['supportRange', 'defLine', 'compactness'] as const;
export type TacticRangeKey = (typeof tacticRangeKeys)[number];

/** A choice travels as its key, e.g. "att_style_1" for att_style 1. */
export const tacticChoiceTexts = (key: TacticChoiceKey): string[] => tacticChoiceValues[key].map((n) => `${key}_${n}`);

const MAX_FORMATIONS = 50;
const MAX_FORMATION_LENGTH = 20;
const FORMATION = queryText(MAX_FORMATION_LENGTH);

const bound = {
  type: 'string',
  errorMessage: 'must be an integer',
  integerText: { minimum: -1000, maximum: 1000 },
} as const;

/** A tactic range in a query string, `key[min]=…&key[max]=…`. */
const tacticRange = (key: string) =>
  Type.Object(
    { min: Type.Optional(Type.Unsafe<number>(bound)), max: Type.Optional(Type.Unsafe<number>(bound)) },
    { additionalProperties: false, orderedRange: true, errorMessage: `must be a range ${key}[min]=…&${key}[max]=…` },
  );

/** The formations asked for; a single one may arrive without brackets. */
export const formationList = () =>
  Type.Unsafe<string | string[]>({
    type: ['string', 'array'],
    maxUnits: MAX_FORMATION_LENGTH,
    pattern: FORMATION.pattern,
    maxItems: MAX_FORMATIONS,
    items: { ...FORMATION, errorMessage: 'must list formation texts, got {value}' },
    errorMessage: `must be a list of at most ${MAX_FORMATIONS} formations such as 4-3-3`,
  });

/** The tactic members of the managers' query: each choice as its text, each range as a range. */
export const tacticFilterMembers = () => ({
  ...(Object.fromEntries(
    tacticChoiceKeys.map((key) => [key, oneOf(tacticChoiceTexts(key), { type: 'string' })]),
  ) as Record<TacticChoiceKey, ReturnType<typeof oneOf<string[]>>>),
  ...(Object.fromEntries(tacticRangeKeys.map((key) => [key, tacticRange(key)])) as Record<
    TacticRangeKey,
    ReturnType<typeof tacticRange>
  >),
});
