import { bustSvg, playerTraits } from './bust';
import { CARD_PALETTES } from './card_palettes';

/**
 * The large picture of a special card: the player's bust, bigger and lit,
 * over the whole card (the card background shows through around it).
 */
export function cardPictureSvg(objectKey: string, playerType: number): { width: number; height: number; body: string } {
  const palette = CARD_PALETTES[playerType] ?? CARD_PALETTES[2];
  const id = `pic${objectKey}`;
  const body =
    `<defs><radialGradient id="${id}g" cx="0.6" cy="0.45" r="0.5"><stop offset="0" stop-color="${palette.glow}" stop-opacity="0.8"/>` +
    `<stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="${id}f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.75" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient></defs>` +
    `<rect width="364" height="512" fill="url(#${id}g)"/>` +
    `<g transform="translate(40 128) scale(1.72)">${bustSvg(playerTraits(objectKey), id)}</g>` +
    `<rect width="364" height="512" fill="url(#${id}f)"/>`;
  return { width: 364, height: 512, body };
}
