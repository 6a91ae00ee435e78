import type { HotPos } from '../player/player_record';
import { gkAbilityKeys, outfieldAbilityKeys, type AbilityKey } from '../player/record_keys';

/** Record keys copied unchanged into the statistics map, in copy order. */
export const copiedStatKeys = [
  'hot_pos',
  'position',
  'weak_foot_usage',
  'weak_foot_accuracy',
  'form',
  'injury_resistance',
  'height',
  'weight',
] as const;

/** The computed statistics of one player: the 25 abilities and the record keys the rating and radar read. */
export type PlayerStats = Record<AbilityKey, number> & {
  hot_pos: HotPos | null;
  position: string | null;
  weak_foot_usage: number | null;
  weak_foot_accuracy: number | null;
  form: number | null;
  injury_resistance: number | null;
  height: number | null;
  weight: number | null;
};

/** Row order of the comparison table: abilities, then body and short-scale keys. */
export const statsCols: readonly string[] = Object.freeze([
  ...outfieldAbilityKeys,
  ...gkAbilityKeys,
  'height',
  'weight',
  'weak_foot_usage',
  'weak_foot_accuracy',
  'form',
  'injury_resistance',
]);
