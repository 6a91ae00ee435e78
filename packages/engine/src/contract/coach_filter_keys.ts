// The tactics a manager list may be filtered on, and the values each takes. The app's manager
// filter and the server's query both read these lists; free of the schema library, so that
// the filter sheet can read them without loading it.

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
