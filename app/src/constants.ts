import { allOfFilterValues, type FilterRange, listFilterValues, rangeFilterBounds } from '@vardeno/engine/filters';
import type { FilterOption } from './models/filters/filter_option';

const rangeOption = ({ min, max }: FilterRange): FilterOption => ({ kind: 'range', min, max });

/** The card types' choices, "player_type_0" for type 0 and so on. */
const playerTypeChoices = listFilterValues.player_type.map((type) => `player_type_${type}`);

/**
 * How each filter attribute is edited; the keys, bounds and values are the search's own
 * (`@vardeno/engine/filters`). Abilities have no entry: each is a range on `ABILITY_FILTER_OPTION` (see `optionIn`).
 */
export const playerfilterAttrOptions: Readonly<Record<string, FilterOption>> = {
  is_real: { kind: 'switch', trueLabel: 'Real Players', falseLabel: 'Fake Players', initial: true },
  ...Object.fromEntries(Object.entries(rangeFilterBounds).map(([key, bounds]) => [key, rangeOption(bounds)])),
  foot: { kind: 'choice', choices: ['left_foot', 'right_foot'] },
  player_type: { kind: 'multiChoice', choices: playerTypeChoices },
  condition: { kind: 'multiChoice', choices: listFilterValues.condition },
  position: { kind: 'multiChoice', choices: listFilterValues.position },
  hot_pos: { kind: 'multiChoice', choices: allOfFilterValues.hot_pos },
  skills: { kind: 'multiChoice', choices: allOfFilterValues.skills },
  game_style: { kind: 'multiChoice', choices: listFilterValues.game_style },
  player_color: { kind: 'multiChoice', choices: listFilterValues.player_color },
};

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
