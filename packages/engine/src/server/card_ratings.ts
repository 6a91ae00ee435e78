import { PlayerStatModel } from '../models/player_stat';
import type { PlayerRecord } from '../player/player_record';
import { abilityKeys, type AbilityKey } from '../player/record_keys';

/** The ratings the server stores with each card. */
export interface CardRatings {
  rate_1: number;
  rate_max: number;
}

/** Every ability of a card at one level. */
export type AbilityValues = Record<AbilityKey, number>;

/** A card's abilities at level 1 and at its maximum level. */
export interface CardAbilities {
  level1: AbilityValues;
  max: AbilityValues;
}

function maxLevelsOf(record: PlayerRecord): number {
  const max = record.max_levels;
  if (typeof max !== 'number' || !Number.isInteger(max) || max < 1) {
    throw new TypeError(`player record ${String(record.id)}: "max_levels" must be an integer ≥ 1, got ${String(max)}`);
  }
  return max;
}

function snapshot(model: PlayerStatModel): AbilityValues {
  const out = {} as AbilityValues;
  for (const key of abilityKeys) out[key] = model.stats[key];
  return out;
}

/** Overall ratings at level 1 and at "max_levels" (grade "c", no boost, registered position). */
export function cardRatings(record: PlayerRecord): CardRatings {
  const model = new PlayerStatModel();
  model.setInit(record, { currentLevel: 1 });
  const rate_1 = model.currentRate();
  model.change({ currentLevel: maxLevelsOf(record), notify: false });
  return { rate_1, rate_max: model.currentRate() };
}

/** Every ability at a level (grade "c", no boost), as the player screen shows it. */
export function abilitiesAtLevel(record: PlayerRecord, level: number): AbilityValues {
  const model = new PlayerStatModel();
  model.setInit(record, { currentLevel: level });
  return snapshot(model);
}

/** Every ability at level 1 and at "max_levels", for storing and indexing cards. */
export function cardAbilities(record: PlayerRecord): CardAbilities {
  const model = new PlayerStatModel();
  model.setInit(record, { currentLevel: 1 });
  const level1 = snapshot(model);
  model.change({ currentLevel: maxLevelsOf(record), notify: false });
  return { level1, max: snapshot(model) };
}
