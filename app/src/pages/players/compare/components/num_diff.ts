// The small rules of the comparison table, kept apart from the components so they can be
// checked one case at a time.
import { skillList } from '@vardeno/engine';

/** How one value of a numeric row is drawn. */
export interface NumDiff {
  /** The highest value of a row in which some value is lower. */
  best: boolean;
  /** "↑" and the lead over the other player, for the greater of exactly two; else empty. */
  up: string;
}

/** The drawing of the value at `index` among the values of its row, in column order. */
export function numDiff(values: readonly (number | null | undefined)[], index: number): NumDiff {
  const v = values[index];
  let h = -Infinity;
  let l = Infinity;
  for (const x of values) {
    // A card without a height or weight has nothing to compare; it neither wins nor loses.
    if (typeof x !== 'number') continue;
    if (x > h) h = x;
    if (x < l) l = x;
  }
  const best = typeof v === 'number' && v === h && h !== l;
  return { best, up: best && values.length === 2 ? '↑' + (h - l) : '' };
}

/** Row background by stripe index: grey on odd rows, white on even ones. */
export function getLineColor(index: number): number {
  return index % 2 === 1 ? 0xffe7e7e7 : 0xffffffff;
}

/** The level button's text: "30/40", or "40+2" while a club boost is on. */
export function compareLevelText(level: number, maxLevels: unknown, clubBoost: number): string {
  return clubBoost < 1 ? `${level}/${String(maxLevels)}` : `${level}+${clubBoost}`;
}

/** True when the record's "skills" text lists the skill. */
export function hasSkill(skills: unknown, skill: string): boolean {
  return typeof skills === 'string' && skillList(skills).includes(skill);
}
