/*
 * Turns one footballer's profile into finished card records. makeCards first draws the list of
 * card types, then builds the cards one by one: each starts from the profile's abilities, gets the
 * raises, levels and condition that suit its type, and is rated last, once it is complete. Later
 * cards of types 2 and 3 are also compared with the type 0 card built before them. Every random
 * choice comes from the one generator in the context, so adding, removing or reordering a draw
 * changes everything drawn after it for the same seed.
 */
import { type AbilityKey, abilityKeys, type AbilityValues, type CardCondition, gkAbilityKeys } from '@vardeno/engine';
import type { PlayerRecordInput, PlayerType } from '../dataset_types';
import { imagePaths } from '../../images/image_address';
import { POSITION_OFFSETS } from './ability_profiles';
import { abilitiesAtLevel, levelBadgeFor, ratingAtMax } from './card_rating';
import type { PlayerKind, PlayerProfile } from './player_profile';
import type { Prng } from './prng';
import { skillsText } from './skill_pools';

export interface CardContext {
  rng: Prng;
  /**
   * Called once for each card as it is built, so ids follow the order in which cards are made.
   */
  nextCardId: () => number;
}

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const GK_KEYS: ReadonlySet<AbilityKey> = new Set(gkAbilityKeys);

/** Which kinds of card a footballer gets, base card first. */
function cardTypes(rng: Prng, profile: PlayerProfile, kind: PlayerKind): PlayerType[] {
  // Legends get one to three cards of type 1 and none of type 0, so makeCards finds no base card
  // to compare them with.
  if (kind === 'legend')
    return [1, ...(rng.chance(0.5) ? [1 as const] : []), ...(rng.chance(0.25) ? [1 as const] : [])];
  if (kind === 'star') return [0, 2, 3, ...(rng.chance(0.5) ? [2 as const] : [])];
  const types: PlayerType[] = [0];
  if (profile.quality >= 61) {
    // The weights add up to 10, so the chances of zero, one, two or three extra type 2 cards are
    // 20, 40, 30 and 10 percent.
    const featured = rng.weighted([
      [0, 2],
      [1, 4],
      [2, 3],
      [3, 1],
    ] as const);
    for (let i = 0; i < featured; i++) types.push(2);
  }
  // The chance is drawn only when quality reaches 70, so weaker players use up no random number
  // here.
  if (profile.quality >= 70 && rng.chance(0.3)) types.push(3);
  return types;
}

/** Abilities that a special card of this player raises the most. */
function isStrongKey(profile: PlayerProfile, key: AbilityKey): boolean {
  if (profile.position === 'GK') return GK_KEYS.has(key) || key === 'jump' || key === 'physical_contact';
  // An ability without an offset for the position counts as 0 and is therefore strong; only a
  // negative offset makes it weak.
  return !GK_KEYS.has(key) && (POSITION_OFFSETS[profile.position][key] ?? 0) >= 0;
}

function boosted(rng: Prng, profile: PlayerProfile, type: PlayerType, version: number): AbilityValues {
  // For type 1 the strong limit grows with the version: versions 1, 2 and 3 can raise a strong
  // ability by at most 0, 1 and 2.
  const [strongMin, strongMax, otherMax] = type === 3 ? [3, 7, 3] : type === 2 ? [1, 4, 1] : [0, version - 1, 1];
  // Works on a copy, because every card of the player starts again from the same profile
  // abilities.
  const out = { ...profile.abilities };
  if (type === 0) return out;
  for (const key of abilityKeys) {
    const strong = isStrongKey(profile, key);
    if (!strong && GK_KEYS.has(key)) continue;
    const rise = strong
      ? rng.int(strongMin, Math.max(strongMin, strongMax))
      : rng.chance(0.5)
        ? rng.int(0, otherMax)
        : 0;
    // The cap matters for top players: 96 with a rise of 7 would be 103 and is stored as 99.
    out[key] = clamp(out[key] + rise, 40, 99);
  }
  return out;
}

/**
 * Types 1 to 3 have a fixed range whatever the age; only type 0 reaches the age steps, where
 * younger players get more levels to grow.
 */
function maxLevelsFor(rng: Prng, type: PlayerType, age: number): number {
  if (type === 1) return rng.int(28, 40);
  if (type === 2) return rng.int(26, 38);
  if (type === 3) return rng.int(30, 45);
  if (age <= 21) return rng.int(38, 50);
  if (age <= 25) return rng.int(30, 42);
  if (age <= 29) return rng.int(24, 36);
  if (age <= 33) return rng.int(18, 30);
  return rng.int(12, 24);
}

/**
 * Types 2 and 3 lean towards A and B: A has 4 of 11.5 parts there, about 35 percent, against 1 of
 * 10 for the other types.
 */
function conditionFor(rng: Prng, type: PlayerType): CardCondition {
  return type >= 2
    ? rng.weighted([
        ['A', 4],
        ['B', 4],
        ['C', 2],
        ['D', 1],
        ['E', 0.5],
      ] as const)
    : rng.weighted([
        ['A', 1],
        ['B', 2.5],
        ['C', 3.5],
        ['D', 2],
        ['E', 1],
      ] as const);
}

/** Rise of each changed ability over the base card: [at level 1, at the card's maximum level]. */
function riseOverBase(card: PlayerRecordInput, base: PlayerRecordInput): PlayerRecordInput['diff_datas'] {
  const cardMax = abilitiesAtLevel(card, card.max_levels);
  const baseMax = abilitiesAtLevel(base, base.max_levels);
  const rises: NonNullable<PlayerRecordInput['diff_datas']> = {};
  for (const key of abilityKeys) {
    const atOne = card[key] - base[key];
    if (atOne <= 0) continue;
    // The two cards can have different maximum levels, so a card that starts higher may still end
    // lower. With 84 to 93 against a base of 80 to 95 the pair is [4, 0].
    rises[key] = [atOne, Math.max(0, cardMax[key] - baseMax[key])];
  }
  return rises;
}

/** All cards of one footballer, in release order. */
export function makeCards(ctx: CardContext, profile: PlayerProfile, kind: PlayerKind): PlayerRecordInput[] {
  const { rng } = ctx;
  const cards: PlayerRecordInput[] = [];
  // Filled by the type 0 card, which cardTypes puts first, so it is set before any type 2 or 3
  // card needs it.
  let base: PlayerRecordInput | null = null;
  cardTypes(rng, profile, kind).forEach((type, i) => {
    const version = i + 1;
    // A type 3 card shows the player up to five years younger but never under 18: age 20 with a
    // draw of 4 gives 16, which becomes 18.
    const age = type === 3 ? Math.max(18, profile.age - rng.int(0, 5)) : profile.age;
    const withLicon = type === 3 || (type === 2 && rng.chance(0.4)) || (type === 1 && rng.chance(0.35));
    // Properties are evaluated from top to bottom, so condition, maximum levels and abilities take
    // their draws in that order. Moving them changes the generated data.
    const card: PlayerRecordInput = {
      id: ctx.nextCardId(),
      object_id: profile.objectId,
      version,
      name: profile.name,
      name_zh: profile.name_zh,
      is_real: profile.is_real,
      age,
      height: profile.height,
      weight: profile.weight,
      foot: profile.foot,
      position: profile.position,
      game_style: profile.style,
      skills: skillsText(profile.skills),
      country: profile.country.name,
      country_id: profile.nationalId,
      club: profile.club.team.Name,
      club_id: profile.club.team.team_id,
      player_type: type,
      condition: conditionFor(rng, type),
      max_levels: maxLevelsFor(rng, type, age),
      avatar_url: imagePaths.face(profile.objectId),
      licon: withLicon ? imagePaths.cardPicture(profile.objectId, type) : null,
      l: 1,
      national_uri: imagePaths.flag(profile.country.code),
      team_uri: profile.club.team.img_uri,
      weak_foot_usage: profile.weakFootUsage,
      weak_foot_accuracy: profile.weakFootAccuracy,
      form: profile.form,
      injury_resistance: profile.injuryResistance,
      hot_pos: { ...profile.hotPos },
      ...boosted(rng, profile, type, version),
    };
    // The badge depends on the rating of the whole card, so l holds 1 until the abilities and
    // levels are in place.
    card.l = levelBadgeFor(ratingAtMax(card));
    // A few weak base cards show only their number, as the game does for unlicensed ones.
    if (type === 0 && !profile.is_real && profile.quality < 58 && rng.chance(0.1)) card.h = true;
    if (type === 0) base = card;
    else if (base !== null && type >= 2) card.diff_datas = riseOverBase(card, base);
    cards.push(card);
  });
  return cards;
}
