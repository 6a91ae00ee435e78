/*
 * Translates between relative picture addresses and typed requests, in both directions. Parsing
 * tries the patterns in order, and the first match hands its captures to a builder, which may
 * still answer null for an id that is too large or a name or code that is not known. The path
 * builders mirror the patterns, so a change to one side must be made on the other or built
 * addresses stop parsing.
 */
import { AVATAR_BACKGROUND_NAMES } from './draw/card_background';
import { MAX_LEVEL_BADGE } from './draw/level_badge';
import { FLAG_DESIGNS } from './draw/flags';

/**
 * Every picture the image server can draw, as parsed from its address. The
 * address is only ever matched against fixed patterns; nothing of it is used
 * as a file name.
 */
export type ImageRequest =
  | { kind: 'card_background'; playerType: number }
  | { kind: 'avatar_background'; playerType: number }
  | { kind: 'level_badge'; level: number }
  | { kind: 'flag'; code: string }
  | { kind: 'club_badge'; clubId: number; initials: string }
  | { kind: 'nation_badge'; code: string }
  | { kind: 'face'; objectId: number }
  | { kind: 'card_picture'; objectId: number; playerType: number }
  | { kind: 'coach'; coachId: number };

/**
 * Refusing a leading zero gives each id one spelling and keeps 0 out, so one picture cannot be
 * reached under several addresses.
 */
const ID = '([1-9][0-9]{0,9})';
const CARD_TYPE = '([0-3])';

/**
 * Ten digits can exceed the signed 32-bit maximum that ids are held to: 2147483647 passes, while
 * 9999999999 matches ID but comes back as null.
 */
function toId(text: string): number | null {
  const n = Number(text);
  return Number.isSafeInteger(n) && n <= 0x7fffffff ? n : null;
}

/**
 * An own-property test, so names inherited from Object.prototype do not count as flag codes.
 */
function isFlagCode(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(FLAG_DESIGNS, code);
}

const PATTERNS: ReadonlyArray<[RegExp, (m: RegExpMatchArray) => ImageRequest | null]> = [
  [new RegExp(`^app/assets/bg_l${CARD_TYPE}\\.png$`), (m) => ({ kind: 'card_background', playerType: Number(m[1]) })],
  [
    /^app\/assets\/lev_(0|[1-9][0-9]?)\.png$/,
    (m) => (Number(m[1]) <= MAX_LEVEL_BADGE ? { kind: 'level_badge', level: Number(m[1]) } : null),
  ],
  [
    /^pes2021\/assets\/([A-Za-z0-9]+)\.png$/,
    (m) => {
      // The position in the name list is the player type, so reordering the names changes which
      // background an existing address draws.
      const index = (AVATAR_BACKGROUND_NAMES as readonly string[]).indexOf(m[1]);
      return index < 0 ? null : { kind: 'avatar_background', playerType: index };
    },
  ],
  [/^flags\/([a-z]{3})\.png$/, (m) => (isFlagCode(m[1]) ? { kind: 'flag', code: m[1] } : null)],
  [/^badges\/nations\/([a-z]{3})\.png$/, (m) => (isFlagCode(m[1]) ? { kind: 'nation_badge', code: m[1] } : null)],
  [
    new RegExp(`^badges/clubs/${ID}-([A-Z]{1,4})\\.png$`),
    (m) => {
      const clubId = toId(m[1]);
      return clubId === null ? null : { kind: 'club_badge', clubId, initials: m[2] };
    },
  ],
  [
    new RegExp(`^faces/${ID}\\.png$`),
    (m) => {
      const objectId = toId(m[1]);
      return objectId === null ? null : { kind: 'face', objectId };
    },
  ],
  [
    new RegExp(`^cards/${ID}-${CARD_TYPE}\\.png$`),
    (m) => {
      const objectId = toId(m[1]);
      return objectId === null ? null : { kind: 'card_picture', objectId, playerType: Number(m[2]) };
    },
  ],
  [
    new RegExp(`^coaches/${ID}\\.png$`),
    (m) => {
      const coachId = toId(m[1]);
      return coachId === null ? null : { kind: 'coach', coachId };
    },
  ],
];

/** The picture an address (relative to the image root, without query) names, or null. */
export function parseImageAddress(address: string): ImageRequest | null {
  for (const [pattern, build] of PATTERNS) {
    const match = address.match(pattern);
    // A builder's null is final: faces/9999999999.png matches the face pattern, is refused by
    // toId, and no later pattern is tried.
    if (match) return build(match);
  }
  return null;
}

/** Relative addresses under the image root, as records carry them. */
export const imagePaths = {
  cardBackground: (playerType: number): string => `app/assets/bg_l${playerType}.png`,
  avatarBackground: (playerType: number): string => `pes2021/assets/${AVATAR_BACKGROUND_NAMES[playerType]}.png`,
  levelBadge: (level: number): string => `app/assets/lev_${level}.png`,
  flag: (code: string): string => `flags/${code}.png`,
  nationBadge: (code: string): string => `badges/nations/${code}.png`,
  // The address parses back only when the initials are one to four capitals from A to Z.
  clubBadge: (clubId: number, initials: string): string => `badges/clubs/${clubId}-${initials}.png`,
  face: (objectId: number): string => `faces/${objectId}.png`,
  cardPicture: (objectId: number, playerType: number): string => `cards/${objectId}-${playerType}.png`,
  coach: (coachId: number): string => `coaches/${coachId}.png`,
};
