import { cardConditions, playerColors, playingStyleKeys, positionCodes, skillKeys } from '@vardeno/engine';
import { rangeFilterKeys } from '@vardeno/engine/contract';
import { HOT_POS_COLUMNS, MAX_ABILITY_COLUMNS } from './schema';

// Every value a player search reads from one card, packed into one blob that
// is stored beside the card's columns. A process loads its search index from
// these blobs: reading ~90 columns of 50,000 rows one by one takes seconds,
// reading one blob per row a small fraction of that, which matters at start
// and on every process after each import.

/** The card columns a search can ask a range of. */
export const RANGE_MEMBERS = rangeFilterKeys;

/** Numeric values the search filters or sorts on, by their column names. */
const PACKED_NUMBERS = [
  ...RANGE_MEMBERS,
  ...MAX_ABILITY_COLUMNS,
  'player_type',
  'country_id',
  'foot',
  'is_real',
  ...HOT_POS_COLUMNS,
] as const;
export type PackedNumber = (typeof PACKED_NUMBERS)[number];

/** Texts of a fixed vocabulary, packed as their place in it. */
export const PACKED_CODES = {
  position: positionCodes,
  game_style: playingStyleKeys,
  condition: cardConditions,
  player_color: playerColors,
} as const;
export type PackedCode = keyof typeof PACKED_CODES;

export const SKILL_WORDS = Math.ceil(skillKeys.length / 32);

/** A card's search values as the database columns hold them. */
export type SearchColumns = Record<PackedNumber, number> & Record<PackedCode, string> & { skills_match: string };

type Kind = 'i16' | 'i32' | 'f64';
// Imported heights and weights may have decimals; ids need 32 bits; the rest are small integers.
const KIND_OF: Partial<Record<PackedNumber, Kind>> = { height: 'f64', weight: 'f64', country_id: 'i32' };
const SIZE: Record<Kind, number> = { i16: 2, i32: 4, f64: 8 };

interface Slot {
  kind: Kind;
  offset: number;
}

function layout(): { numbers: Map<PackedNumber, Slot>; codes: Map<PackedCode, number>; skills: number; bytes: number } {
  let offset = 0;
  const numbers = new Map<PackedNumber, Slot>();
  // Wide values first keeps every slot aligned to its size.
  const ordered = [...PACKED_NUMBERS].sort((a, b) => SIZE[KIND_OF[b] ?? 'i16'] - SIZE[KIND_OF[a] ?? 'i16']);
  for (const column of ordered) {
    const kind = KIND_OF[column] ?? 'i16';
    numbers.set(column, { kind, offset });
    offset += SIZE[kind];
  }
  const skills = offset;
  offset += SKILL_WORDS * 4;
  const codes = new Map<PackedCode, number>();
  for (const column of Object.keys(PACKED_CODES) as PackedCode[]) {
    codes.set(column, offset);
    offset += 2;
  }
  return { numbers, codes, skills, bytes: offset };
}

export const PACK_LAYOUT = layout();

/** The skills of a card's `skills_match` text (",a,b,") as bits in the order of `SKILL_KEYS`. */
export function skillBits(skillsMatch: string): Uint32Array {
  const words = new Uint32Array(SKILL_WORDS);
  for (const key of skillsMatch.split(',')) {
    const bit = skillKeys.indexOf(key);
    if (bit >= 0) words[bit >> 5] |= 1 << (bit & 31);
  }
  return words;
}

/** Packs a card's search values; throws when one does not fit its slot (the importer's rules keep them in range). */
export function packSearchColumns(row: SearchColumns): Uint8Array {
  const bytes = new Uint8Array(PACK_LAYOUT.bytes);
  const view = new DataView(bytes.buffer);
  for (const [column, { kind, offset }] of PACK_LAYOUT.numbers) {
    const v = Number(row[column]);
    const fits =
      kind === 'f64'
        ? Number.isFinite(v)
        : Number.isInteger(v) && (kind === 'i16' ? Math.abs(v) <= 32767 : Math.abs(v) <= 2 ** 31 - 1);
    if (!fits) throw new RangeError(`${column} ${row[column]} does not fit the search index`);
    if (kind === 'f64') view.setFloat64(offset, v, true);
    else if (kind === 'i32') view.setInt32(offset, v, true);
    else view.setInt16(offset, v, true);
  }
  skillBits(row.skills_match).forEach((word, w) => view.setUint32(PACK_LAYOUT.skills + w * 4, word, true));
  for (const [column, offset] of PACK_LAYOUT.codes) {
    view.setInt16(offset, (PACKED_CODES[column] as readonly string[]).indexOf(String(row[column])), true);
  }
  return bytes;
}
