/*
 * Draws the two backdrops of a card kind, a 364 × 512 card and a 300 × 300 tile, from the same
 * palette entry. Each stacks a diagonal gradient, the palette's pattern, a soft glow and a
 * darkened strip, in that order. patternSvg works from the width and height it is given, so one
 * pattern fits both shapes. playerType is used directly as an index into CARD_PALETTES and must be
 * a valid position there, because a missing palette throws on the first colour read.
 */
import { CARD_PALETTES, type CardPalette } from './card_palettes';

/**
 * The shapes may run past the box; the card's clip path or the edge of the picture cuts them off.
 */
function patternSvg(p: CardPalette, w: number, h: number): string {
  switch (p.pattern) {
    case 'diagonals':
      return Array.from({ length: 9 }, (_, i) => {
        // Each stripe leans right by the full height, so starting at -h makes the first one touch
        // the top left corner. On the card x runs from -512 to 368 in steps of 110.
        const x = -h + i * 110;
        return `<path d="M${x} ${h} L${x + h} 0 L${x + h + 34} 0 L${x + 34} ${h} Z" fill="${p.streak}" fill-opacity="${i % 2 ? 0.05 : 0.09}"/>`;
      }).join('');
    case 'rays':
      return Array.from({ length: 14 }, (_, i) => {
        const a = (i / 14) * Math.PI * 2;
        // A ray fills a quarter of its step: π/28 out of π/7.
        const b = a + Math.PI / 28;
        // Long enough to pass the farthest corner: 614.4 on the card, where that corner is about
        // 420 away.
        const r = h * 1.2;
        const cx = w * 0.6;
        const cy = h * 0.3;
        return `<path d="M${cx} ${cy} L${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)} L${(cx + Math.cos(b) * r).toFixed(1)} ${(cy + Math.sin(b) * r).toFixed(1)} Z" fill="${p.streak}" fill-opacity="0.08"/>`;
      }).join('');
    case 'chevrons':
      return Array.from({ length: 7 }, (_, i) => {
        // Starts above the top edge, at -40, and ends at 440 for the seventh chevron; the opacity
        // cycles through 0.04, 0.06 and 0.08.
        const y = i * 80 - 40;
        return `<path d="M0 ${y} L${w / 2} ${y + 60} L${w} ${y} L${w} ${y + 22} L${w / 2} ${y + 82} L0 ${y + 22} Z" fill="${p.streak}" fill-opacity="${0.04 + (i % 3) * 0.02}"/>`;
      }).join('');
    case 'burst':
      return Array.from({ length: 18 }, (_, i) => {
        const a = (i / 18) * Math.PI * 2;
        // Lines begin 60 units out, which leaves an open disc in the middle, and alternate between
        // 7 and 3 in width.
        const r1 = 60;
        const r2 = h;
        const cx = w * 0.62;
        const cy = h * 0.28;
        return `<line x1="${(cx + Math.cos(a) * r1).toFixed(1)}" y1="${(cy + Math.sin(a) * r1).toFixed(1)}" x2="${(cx + Math.cos(a) * r2).toFixed(1)}" y2="${(cy + Math.sin(a) * r2).toFixed(1)}" stroke="${p.streak}" stroke-width="${i % 2 ? 3 : 7}" stroke-opacity="0.12"/>`;
      }).join('');
  }
}

/** The full card (182 × 256 proportions) behind a player's face and numbers. */
export function cardBackgroundSvg(playerType: number): { width: number; height: number; body: string } {
  const p = CARD_PALETTES[playerType];
  const w = 364;
  const h = 512;
  const id = `card${playerType}`;
  // The rounded clip covers the gradient, pattern, glow and the strip over the bottom 22%. The
  // border is drawn outside that group, inset by 5 so that its 4-wide stroke stays inside the
  // card.
  const body =
    `<defs><linearGradient id="${id}g" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${p.top}"/><stop offset="1" stop-color="${p.bottom}"/></linearGradient>` +
    `<radialGradient id="${id}r" cx="0.64" cy="0.26" r="0.55"><stop offset="0" stop-color="${p.glow}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient>` +
    `<clipPath id="${id}c"><rect width="${w}" height="${h}" rx="18"/></clipPath></defs>` +
    `<g clip-path="url(#${id}c)"><rect width="${w}" height="${h}" fill="url(#${id}g)"/>` +
    patternSvg(p, w, h) +
    `<rect width="${w}" height="${h}" fill="url(#${id}r)"/>` +
    `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#000" fill-opacity="0.18"/></g>` +
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="14" fill="none" stroke="${p.glow}" stroke-opacity="0.7" stroke-width="4"/>`;
  return { width: w, height: h, body };
}

/** Name of the avatar background of each card kind, as the app asks for it. */
export const AVATAR_BACKGROUND_NAMES = ['000', 'legendsBG', '002', 'iconicMomentBG'] as const;

/** The square tile behind a player's face in lists, squads and ladders. */
export function avatarBackgroundSvg(playerType: number): { width: number; height: number; body: string } {
  const p = CARD_PALETTES[playerType];
  const s = 300;
  const id = `avatar${playerType}`;
  // Unlike the card, the tile has square corners, no clip and no border, and its dark strip runs
  // down the left side, 64 wide.
  const body =
    `<defs><linearGradient id="${id}g" x1="0" y1="0" x2="0.5" y2="1">` +
    `<stop offset="0" stop-color="${p.top}"/><stop offset="1" stop-color="${p.bottom}"/></linearGradient>` +
    `<radialGradient id="${id}r" cx="0.62" cy="0.34" r="0.6"><stop offset="0" stop-color="${p.glow}" stop-opacity="0.5"/>` +
    `<stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${s}" height="${s}" fill="url(#${id}g)"/>` +
    patternSvg(p, s, s) +
    `<rect width="${s}" height="${s}" fill="url(#${id}r)"/>` +
    `<rect x="0" y="0" width="64" height="${s}" fill="#000" fill-opacity="0.22"/>`;
  return { width: s, height: s, body };
}
