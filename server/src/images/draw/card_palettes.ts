/** Colours of the four card kinds: base, legend, featured, iconic moment. */
export interface CardPalette {
  top: string;
  bottom: string;
  glow: string;
  streak: string;
  pattern: 'chevrons' | 'rays' | 'diagonals' | 'burst';
}

/**
 * The position is the playerType, so the order must not change. cardBackgroundSvg and
 * avatarBackgroundSvg index it directly, while cardPictureSvg falls back to entry 2 for a type
 * without a palette.
 */
export const CARD_PALETTES: readonly CardPalette[] = [
  { top: '#5f86a3', bottom: '#1f3346', glow: '#b9d6ea', streak: '#ffffff', pattern: 'diagonals' },
  { top: '#4b2a6b', bottom: '#120a1c', glow: '#f3df7a', streak: '#f3df7a', pattern: 'rays' },
  { top: '#11524f', bottom: '#06131a', glow: '#6ff0c8', streak: '#c9fff0', pattern: 'chevrons' },
  { top: '#8c1420', bottom: '#1a0508', glow: '#ffcf5a', streak: '#ffd97a', pattern: 'burst' },
];
