import { FILTER_MULTI, FILTER_RANGE, FILTER_SINGLE, type FilterOption } from '../../../constants';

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

const choices = (key: string, n: number): FilterOption => [
  FILTER_SINGLE,
  Array.from({ length: n }, (_, i) => `${key}_${i}`),
];

/** How each tactic is filtered: formations by several choices, styles by one, the 1–10 settings by a range. */
export const coachFilterOptions: Readonly<Record<string, FilterOption>> = {
  teamform: [FILTER_MULTI, coachFormations],
  att_style: choices('att_style', 2),
  build_up: choices('build_up', 2),
  att_area: choices('att_area', 2),
  positioning: choices('positioning', 2),
  def_style: choices('def_style', 2),
  containment_area: choices('containment_area', 2),
  pressuring: choices('pressuring', 2),
  supportRange: [FILTER_RANGE, 1, 10],
  defLine: [FILTER_RANGE, 1, 10],
  compactness: [FILTER_RANGE, 1, 10],
  numAttack: choices('numAttack', 3),
  numDef: choices('numDef', 3),
};

/** The column list of the manager filter, in the order of its rows and blocks. */
export const coachFilterColumns: readonly string[] = Object.keys(coachFilterOptions);

/** The columns switched on when the filter opens over no parameters. */
export const coachFilterDefaults: readonly string[] = [
  'teamform',
  'att_style',
  'build_up',
  'att_area',
  'def_style',
  'pressuring',
];
