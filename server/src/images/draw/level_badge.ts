import { FONT_STACK, shade } from '../svg';

const TIER_COLOURS = ['#8a9aa8', '#b0793f', '#a9b6c2', '#d9a520', '#2b2b2b', '#21a67a'];

/** Highest badge number the image server draws; larger ones are unknown addresses. */
export const MAX_LEVEL_BADGE = 99;

/** A small shield holding the badge number, its colour stepping up with the number. */
export function levelBadgeSvg(level: number): { width: number; height: number; body: string } {
  const base = TIER_COLOURS[Math.min(level, TIER_COLOURS.length - 1)] ?? TIER_COLOURS[0];
  const edge = level >= 4 ? '#f3df7a' : '#ffffff';
  const fontSize = level >= 10 ? 30 : 36;
  const body =
    `<defs><linearGradient id="lv${level}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${shade(base, 0.3)}"/><stop offset="1" stop-color="${shade(base, -0.25)}"/></linearGradient></defs>` +
    `<path d="M32 3 L58 12 L58 34 C58 49 46 58 32 63 C18 58 6 49 6 34 L6 12 Z" fill="url(#lv${level})" stroke="${edge}" stroke-width="3"/>` +
    `<text x="32" y="${level >= 10 ? 44 : 46}" text-anchor="middle" font-family="${FONT_STACK}" font-weight="800" ` +
    `font-size="${fontSize}" fill="#fff" stroke="#000" stroke-opacity="0.35" stroke-width="1">${level}</text>`;
  return { width: 64, height: 66, body };
}
