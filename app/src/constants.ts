import { positionCodes, playingStyleKeys, skillKeys } from '@vardeno/engine';
import type { FilterOption } from './models/filters/filter_option';

/** How each filter attribute is edited. Abilities have no entry: each is a range from 50 to 100. */
export const playerfilterAttrOptions: Readonly<Record<string, FilterOption>> = {
  is_real: { kind: 'switch', trueLabel: 'Real Players', falseLabel: 'Fake Players', initial: true },
  age: { kind: 'range', min: 13, max: 50 },
  rate_1: { kind: 'range', min: 40, max: 100 },
  max_levels: { kind: 'range', min: 10, max: 99 },
  rate_max: { kind: 'range', min: 40, max: 100 },
  height: { kind: 'range', min: 140, max: 210 },
  weight: { kind: 'range', min: 40, max: 120 },
  form: { kind: 'range', min: 1, max: 8 },
  weak_foot_usage: { kind: 'range', min: 1, max: 4 },
  weak_foot_accuracy: { kind: 'range', min: 1, max: 4 },
  injury_resistance: { kind: 'range', min: 1, max: 3 },
  foot: { kind: 'choice', choices: ['left_foot', 'right_foot'] },
  player_type: { kind: 'multiChoice', choices: ['player_type_0', 'player_type_1', 'player_type_2', 'player_type_3'] },
  condition: { kind: 'multiChoice', choices: ['A', 'B', 'C', 'D', 'E'] },
  position: { kind: 'multiChoice', choices: positionCodes },
  hot_pos: { kind: 'multiChoice', choices: positionCodes },
  skills: { kind: 'multiChoice', choices: skillKeys },
  game_style: { kind: 'multiChoice', choices: playingStyleKeys },
  player_color: { kind: 'multiChoice', choices: ['black', 'gold', 'silver', 'bronze', 'white'] },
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
  player_type: { player_type_0: 0, player_type_1: 1, player_type_2: 2, player_type_3: 3 },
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
