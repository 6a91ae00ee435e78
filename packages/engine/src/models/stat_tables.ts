import { abilities2020, gkAbilities2020, GROWTH_LEVELS } from '../pes_abilities_data';
import { abilityKeys, outfieldAbilityKeys } from '../player/record_keys';
import { conditionGrades, conditionPermille } from './condition_factors';

// Flat typed-array copies of the growth and condition tables, indexed by the position of a key
// in `abilityKeys`, so that recomputing a player reads numbers without any map lookups.

/** Number of abilities recomputed for an outfield player (the goalkeeping ones stay as recorded). */
export const OUTFIELD_COUNT = outfieldAbilityKeys.length;
/** Number of abilities recomputed for a goalkeeper. */
export const ALL_COUNT = abilityKeys.length;

/** growthFlat[i × 100 + level − 1]: points gained by ability i at that level. */
export const growthFlat: Int32Array = (() => {
  const all: Readonly<Record<string, readonly number[]>> = { ...abilities2020, ...gkAbilities2020 };
  const out = new Int32Array(ALL_COUNT * GROWTH_LEVELS);
  abilityKeys.forEach((key, i) => out.set(all[key], i * GROWTH_LEVELS));
  return out;
})();

/** permilleFlat[grade × 25 + i]: condition multiplier of ability i in tenths of a percent. */
export const permilleFlat: Int32Array = (() => {
  const out = new Int32Array(conditionGrades.length * ALL_COUNT);
  conditionGrades.forEach((grade, g) => {
    abilityKeys.forEach((key, i) => {
      out[g * ALL_COUNT + i] = conditionPermille(key, grade);
    });
  });
  return out;
})();
