import { Type } from '@sinclair/typebox';
import {
  tacticChoiceKeys,
  tacticChoiceTexts,
  tacticRangeKeys,
  type TacticChoiceKey,
  type TacticRangeKey,
} from './coach_filter_keys';
import { integerText, oneOf, queryText } from './input_parts';

// The members of the managers' list query beside the page, the language and the name.

const MAX_FORMATIONS = 50;
const MAX_FORMATION_LENGTH = 20;
const FORMATION = queryText(MAX_FORMATION_LENGTH);

const bound = integerText({ minimum: -1000, maximum: 1000 });

/** A tactic range in a query string, `key[min]=…&key[max]=…`. */
const tacticRange = (key: string) =>
  Type.Object(
    { min: Type.Optional(bound), max: Type.Optional(bound) },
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
