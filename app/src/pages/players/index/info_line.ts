/*
 * Builds the one-line summary of a player by turning the record's fields into text once and
 * passing them to the form of the language.
 */
import { LocalString } from '../../../local_string';

/**
 * Languages without an entry here, such as "en", use fallbackForm.
 */
const FORMS: Record<string, (p: { age: string; height: string; weight: string; left: boolean }) => string> = {
  zh: (p) => `${p.age}岁 ${p.height}cm ${p.weight}kg ${p.left ? '左脚' : '右脚'}`,
  jp: (p) => `${p.age}歳 ${p.height}cm ${p.weight}kg ${p.left ? '左足' : '右足'}`,
};

const fallbackForm = (p: { age: string; height: string; weight: string; left: boolean }) =>
  `${p.age}y ${p.height}cm ${p.weight}kg ${p.left ? 'Left' : 'Right'}`;

/**
 * Missing fields become empty text instead of "undefined", while 0 still prints as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Age, build and stronger foot of a player, in the app's language; foot 1 is the left foot. */
export function playerInfoLine(player: Record<string, unknown>, language: string = LocalString.language): string {
  const parts = {
    age: text(player['age']),
    height: text(player['height']),
    weight: text(player['weight']),
    left: player['foot'] === 1,
  };
  return (FORMS[language] ?? fallbackForm)(parts);
}
