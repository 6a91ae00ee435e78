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

const choices = (key: string, n: number): FilterOption => ({
  kind: 'choice',
  choices: Array.from({ length: n }, (_, i) => `${key}_${i}`),
});

const oneToTen: FilterOption = { kind: 'range', min: 1, max: 10 };

/** How each tactic is filtered: formations by several choices, styles by one, the 1–10 settings by a range. */
const coachFilterOptions: Readonly<Record<string, FilterOption>> = {
  teamform: { kind: 'multiChoice', choices: coachFormations },
  att_style: choices('att_style', 2),
  build_up: choices('build_up', 2),
  att_area: choices('att_area', 2),
  positioning: choices('positioning', 2),
  def_style: choices('def_style', 2),
  containment_area: choices('containment_area', 2),
  pressuring: choices('pressuring', 2),
  supportRange: oneToTen,
  defLine: oneToTen,
  compactness: oneToTen,
  numAttack: choices('numAttack', 3),
  numDef: choices('numDef', 3),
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
