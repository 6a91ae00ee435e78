/*
 * Invents one footballer at a time for the demo data. Quality is settled early, and club, age,
 * number of skills and abilities follow from it, while position steers style, height, preferred
 * foot, suited positions and skills. All randomness comes from the `Prng` passed in, so the number
 * and order of draws are part of the result: adding, dropping or moving one changes what is
 * generated after it for the same seed.
 */
import { abilityKeys, type AbilityValues, type PositionCode, positionCodes } from '@vardeno/engine';
import {
  HEIGHT_RANGE,
  NEIGHBOUR_POSITIONS,
  POSITION_OFFSETS,
  POSITION_WEIGHTS,
  STYLE_OFFSETS,
  STYLES_BY_POSITION,
} from './ability_profiles';
import { COUNTRIES, type Country } from './countries';
import type { NamePicker } from './name_picker';
import type { Prng } from './prng';
import { SKILLS_BY_POSITION, STYLE_SIGNATURE_SKILL } from './skill_pools';
import type { Club, World } from './world';

/** What stays the same on every card of one footballer. */
export interface PlayerProfile {
  /**
   * `makeProfile` leaves this at 0; the caller numbers the footballer before making cards from the
   * profile.
   */
  objectId: number;
  name: string;
  name_zh: string;
  is_real: boolean;
  country: Country;
  nationalId: number;
  club: Club;
  position: PositionCode;
  style: string;
  /** Rough level of the player's abilities at level 1 of the base card. */
  quality: number;
  age: number;
  height: number;
  weight: number;
  foot: number;
  weakFootUsage: number;
  weakFootAccuracy: number;
  form: number;
  injuryResistance: number;
  hotPos: Partial<Record<PositionCode, 1 | 2>>;
  skills: string[];
  /** A retired great: has legend cards only. */
  legend: boolean;
  abilities: AbilityValues;
}

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

const COUNTRY_WEIGHTS = COUNTRIES.map((c) => [c, c.weight] as const);

/**
 * Draws three clubs, repeats allowed, and keeps the one whose strength is nearest to the quality
 * mapped from 55–78 onto 0–1. Quality 66.5 gives a target of 0.5, so strengths 0.2, 0.6 and 0.9
 * yield 0.6. On equal distance the earlier draw stays.
 */
function pickClub(rng: Prng, world: World, quality: number): Club {
  const target = clamp((quality - 55) / 23, 0, 1);
  let best = rng.pick(world.clubs);
  for (let i = 0; i < 2; i++) {
    const other = rng.pick(world.clubs);
    if (Math.abs(other.strength - target) < Math.abs(best.strength - target)) best = other;
  }
  return best;
}

function pickStyle(rng: Prng, position: PositionCode): string {
  const styles = STYLES_BY_POSITION[position];
  // Styles listed earlier are likelier: three styles get the weights 4, 3 and 2.
  return rng.weighted(styles.map((s, i) => [s, styles.length - i + 1] as const));
}

function hotPositions(rng: Prng, position: PositionCode): Partial<Record<PositionCode, 1 | 2>> {
  const hot: Partial<Record<PositionCode, 1 | 2>> = { [position]: 2 };
  // A neighbour must pass a 45% draw to be listed at all, then `strongChance` decides between 2
  // and 1; one that fails is left out, not stored as 0.
  for (const [other, strongChance] of NEIGHBOUR_POSITIONS[position]) {
    if (rng.chance(0.45)) hot[other] = rng.chance(strongChance) ? 2 : 1;
  }
  return hot;
}

function pickSkills(rng: Prng, position: PositionCode, style: string, quality: number): string[] {
  // Quality 72 centres on (72 - 54) / 4.5 = 4 skills, give or take 2, held within 0 to 9. `sample`
  // also caps the count at the size of the pool, and the signature skill comes on top.
  const count = clamp(Math.round((quality - 54) / 4.5 + rng.spread(2)), 0, 9);
  const skills = rng.sample(SKILLS_BY_POSITION[position], count);
  const signature = STYLE_SIGNATURE_SKILL[style];
  if (signature !== undefined && rng.chance(0.8)) skills.push(signature);
  return skills;
}

/** Level-1 abilities that fit the position and playing style around the player's quality. */
function profileAbilities(rng: Prng, position: PositionCode, style: string, quality: number): AbilityValues {
  const positionOffsets = POSITION_OFFSETS[position];
  const styleOffsets = STYLE_OFFSETS[style] ?? {};
  const out = {} as AbilityValues;
  for (const key of abilityKeys) {
    // An ability missing from an offset table counts as 0 there. Quality 70 with offsets 8 and 3
    // centres on 81, and luck moves it by at most 6 before rounding.
    const v = quality + (positionOffsets[key] ?? 0) + (styleOffsets[key] ?? 0) + rng.spread(6);
    out[key] = clamp(Math.round(v), 40, 99);
  }
  return out;
}

export type PlayerKind = 'regular' | 'star' | 'legend';

/**
 * A footballer of the demo world. The first thirteen players take the
 * thirteen positions in turn, so even a tiny data set has every position.
 */
export function makeProfile(
  rng: Prng,
  names: NamePicker,
  world: World,
  index: number,
  kind: PlayerKind,
): PlayerProfile {
  const position: PositionCode = index < positionCodes.length ? positionCodes[index] : rng.weighted(POSITION_WEIGHTS);
  // Legends fall in 69–79, stars in 71–79 and regulars in 55–78. The exponents bend the draw: 0.5
  // gives a legend about 74.7 but a regular only about 63.7, which keeps strong regulars scarce.
  const quality =
    kind === 'legend'
      ? 69 + 10 * rng.next() ** 0.8
      : kind === 'star'
        ? 71 + 8 * rng.next()
        : 55 + 23 * rng.next() ** 1.4;
  const club = pickClub(rng, world, quality);
  const country = rng.chance(0.55) ? club.country : rng.weighted(COUNTRY_WEIGHTS);
  const { name, name_zh } = names.pick(country.culture);
  const style = pickStyle(rng, position);
  const [minHeight, maxHeight] = HEIGHT_RANGE[position];
  const height = rng.int(minHeight, maxHeight);
  const leftSided = position === 'LB' || position === 'LMF' || position === 'LWF';
  const ageBase = kind === 'legend' ? rng.int(29, 38) : quality > 68 ? rng.int(21, 32) : rng.int(17, 36);
  return {
    objectId: 0,
    name,
    name_zh,
    is_real: rng.chance(0.85),
    country,
    nationalId: world.nationalIdOf.get(country.code) ?? 1,
    club,
    position,
    style,
    quality,
    age: ageBase,
    height,
    weight: clamp(Math.round(height - 106 + rng.spread(8)), 58, 100),
    foot: rng.chance(leftSided ? 0.6 : 0.22) ? 1 : 0,
    weakFootUsage: rng.weighted([
      [1, 2],
      [2, 4],
      [3, 3],
      [4, 1],
    ] as const),
    weakFootAccuracy: rng.weighted([
      [1, 2],
      [2, 4],
      [3, 3],
      [4, 1],
    ] as const),
    form: rng.weighted([
      [3, 1],
      [4, 3],
      [5, 4],
      [6, 4],
      [7, 2],
      [8, 1],
    ] as const),
    injuryResistance: rng.weighted([
      [1, 1],
      [2, 4],
      [3, 2],
    ] as const),
    hotPos: hotPositions(rng, position),
    skills: pickSkills(rng, position, style, quality),
    legend: kind === 'legend',
    abilities: profileAbilities(rng, position, style, quality),
  };
}
