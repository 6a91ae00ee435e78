import type { ConditionGrade } from '@vardeno/engine';
import { linkGrade, linkId, linkLevel, linkList } from '../../../../utils/link_values';

/** The most players the compare screen shows. */
const COMPARE_LINK_MAX = 4;

/** One compared player of a link: the card, and the level and grade it is shown at. */
export interface ComparedInLink {
  id: number;
  /** Absent: the card's maximum level, where the compare screen starts. */
  level?: number;
  grade?: ConditionGrade;
}

/** The address of the compare screen with these players, each at its own level and grade. */
export function compareLinkPath(players: readonly Required<ComparedInLink>[]): string {
  const q = new URLSearchParams({
    ids: players.map((p) => p.id).join(','),
    levels: players.map((p) => p.level).join(','),
    grades: players.map((p) => p.grade).join(','),
  });
  // Commas are safe in a query and keep the link readable.
  return `/players/compare?${q.toString().replace(/%2C/g, ',')}`;
}

/**
 * The players a compare address asks for, in its order. A piece that is not a card id is
 * skipped with its level and grade; a repeated card is shown once; a level or grade that
 * cannot be read is left to the screen's default.
 */
export function readCompareLink(search: string): ComparedInLink[] {
  const q = new URLSearchParams(search);
  const levels = linkList(q.get('levels'));
  const grades = linkList(q.get('grades'));
  const out: ComparedInLink[] = [];
  linkList(q.get('ids')).forEach((text, i) => {
    const id = linkId(text);
    if (id === undefined || out.length >= COMPARE_LINK_MAX || out.some((p) => p.id === id)) return;
    const player: ComparedInLink = { id };
    const level = linkLevel(levels[i]);
    const grade = linkGrade(grades[i]);
    if (level !== undefined) player.level = level;
    if (grade !== undefined) player.grade = grade;
    out.push(player);
  });
  return out;
}
