import { tacticChoiceTexts, type TacticChoiceKey } from '@vardeno/engine/filters';
import type { FilterOption } from '../../../models/filters/filter_option';
import type { FilterConfig } from '../../../models/filters/filter_session';

/** The formations a manager can be filtered by, in the order the chips show them. */
const coachFormations: readonly string[] = [
  '5-4-1',
  '5-3-2',
  '5-2-3',
  '5-2-2-1',
  '5-2-1-2',
  '5-1-2-2',
  '4-4-2',
  '4-3-3',
  '4-3-2-1',
  '4-3-1-2',
  '4-2-3-1',
  '4-2-2-2',
  '4-2-1-3',
  '4-1-4-1',
  '4-1-3-2',
  '4-1-2-3',
  '4-1-1-4',
  '3-3-3-1',
  '3-3-2-2',
  '3-2-4-1',
  '3-2-3-2',
  '3-2-2-3',
  '3-1-4-2',
];

/** A tactic's values as the server takes them: "att_style_0", "att_style_1". */
const choices = (key: TacticChoiceKey): FilterOption => ({ kind: 'choice', choices: tacticChoiceTexts(key) });

const oneToTen: FilterOption = { kind: 'range', min: 1, max: 10 };

/** How each tactic is filtered: formations by several choices, styles by one, the 1–10 settings by a range. */
const coachFilterOptions: Readonly<Record<string, FilterOption>> = {
  teamform: { kind: 'multiChoice', choices: coachFormations },
  att_style: choices('att_style'),
  build_up: choices('build_up'),
  att_area: choices('att_area'),
  positioning: choices('positioning'),
  def_style: choices('def_style'),
  containment_area: choices('containment_area'),
  pressuring: choices('pressuring'),
  supportRange: oneToTen,
  defLine: oneToTen,
  compactness: oneToTen,
  numAttack: choices('numAttack'),
  numDef: choices('numDef'),
};

/**
 * The manager filter: the tactics in the order of the option table, six of them on while no
 * filter is set. The search text "s" has no row; once set it is switched on with the filter
 * keys, so a search keeps it.
 */
export const coachFilterConfig: FilterConfig = {
  columns: Object.keys(coachFilterOptions),
  options: coachFilterOptions,
  defaults: ['teamform', 'att_style', 'build_up', 'att_area', 'def_style', 'pressuring'],
};
