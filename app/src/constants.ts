import {
  ABILITY_FILTER_BOUNDS,
  allOfFilterValues,
  type FilterRange,
  listFilterValues,
  rangeFilterBounds,
} from '@vardeno/engine/filters';

/** Control kinds of the player filter: range slider, single choice, multiple choice, two-way switch. */
export const FILTER_RANGE = 1;
export const FILTER_SINGLE = 2;
export const FILTER_MULTI = 3;
export const FILTER_SWITCH = 4;

/** One attribute's control: its kind first, then its bounds or choice keys. */
export type FilterOption =
  | readonly [typeof FILTER_RANGE, number, number]
  | readonly [typeof FILTER_SINGLE, readonly string[]]
  | readonly [typeof FILTER_MULTI, readonly string[]]
  | readonly [typeof FILTER_SWITCH, readonly [string, string], boolean];

export type AttrOption = FilterOption;

const rangeOption = ({ min, max }: FilterRange): FilterOption => [FILTER_RANGE, min, max];

/** The card types' choices, "player_type_0" for type 0 and so on. */
const playerTypeChoices = listFilterValues.player_type.map((type) => `player_type_${type}`);

/**
 * How each filter attribute is edited; the keys, bounds and values are the search's own
 * (`@vardeno/engine/filters`). Abilities have no entry: see `filterOptionOf`.
 */
export const playerfilterAttrOptions: Readonly<Record<string, FilterOption>> = {
  is_real: [FILTER_SWITCH, ['Real Players', 'Fake Players'], true],
  ...Object.fromEntries(Object.entries(rangeFilterBounds).map(([key, bounds]) => [key, rangeOption(bounds)])),
  foot: [FILTER_SINGLE, ['left_foot', 'right_foot']],
  player_type: [FILTER_MULTI, playerTypeChoices],
  condition: [FILTER_MULTI, listFilterValues.condition],
  position: [FILTER_MULTI, listFilterValues.position],
  hot_pos: [FILTER_MULTI, allOfFilterValues.hot_pos],
  skills: [FILTER_MULTI, allOfFilterValues.skills],
  game_style: [FILTER_MULTI, listFilterValues.game_style],
  player_color: [FILTER_MULTI, listFilterValues.player_color],
};

/** Every ability is filtered on the same scale. */
export const ABILITY_FILTER_OPTION: FilterOption = rangeOption(ABILITY_FILTER_BOUNDS);

export function filterOptionOf(attr: string): FilterOption {
  return playerfilterAttrOptions[attr] ?? ABILITY_FILTER_OPTION;
}

/** Marks a gap between groups in `playerFilterAttrOrder`. */
export const FILTER_GAP = '';

/** Order of the filter's attribute list and form, gaps included. */
export const playerFilterAttrOrder: readonly string[] = [
  'player_type',
  'condition',
  'position',
  'hot_pos',
  'player_color',
  'rate_max',
  'rate_1',
  'skills',
  'game_style',
  'max_levels',
  'age',
  'height',
  'weight',
  'foot',
  'is_real',
  FILTER_GAP,
  'attack',
  'ball_control',
  'dribbling',
  'tight_possession',
  'low_pass',
  'lofted_pass',
  'finishing',
  'place_kicking',
  'swerve',
  'header',
  'aggression',
  'defensive_prowess',
  'ball_winning',
  'kicking_power',
  'speed',
  'explosive_power',
  'physical_contact',
  'body_control',
  'jump',
  'stamina',
  FILTER_GAP,
  'goalkeeping',
  'gk_catch',
  'clearing',
  'reflexes',
  'coverage',
  FILTER_GAP,
  'form',
  'weak_foot_usage',
  'weak_foot_accuracy',
  'injury_resistance',
];

/** The choices stored as numbers; every other choice is stored as its own key. */
export const playerFilterValueMap: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  player_type: Object.fromEntries(listFilterValues.player_type.map((type) => [`player_type_${type}`, type])),
  foot: { left_foot: 1, right_foot: 0 },
};

/** The attributes switched on when the filter opens on no filter (or only a name or card type). */
export const defaultFilterAttrs: readonly string[] = ['player_type', 'condition', 'position', 'player_color'];

/** Position number of a manager's formation → Position code. */
export const posNumMap: Readonly<Record<number, string>> = {
  0: 'GK',
  1: 'CB',
  2: 'LB',
  3: 'RB',
  4: 'DMF',
  5: 'CMF',
  6: 'LMF',
  7: 'RMF',
  8: 'AMF',
  9: 'LWF',
  10: 'RWF',
  11: 'SS',
  12: 'CF',
};
