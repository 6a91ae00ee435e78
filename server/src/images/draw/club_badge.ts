/*
 * Builds 120 × 120 crests as SVG markup, one kind for clubs and one for national teams. A club's
 * look comes from keyRandom seeded with its id, and the initials affect only the lettering. A
 * national crest takes its picture from flagBody instead and has no random part. Both fill a
 * square area and cut it to an outline from SHAPES with a clip path, then stroke the same outline
 * on top.
 */
import { keyRandom } from '../key_random';
import { FONT_STACK, escapeXml, shade } from '../svg';
import { flagBody } from './flags';

const COLOURS = [
  '#c8102e',
  '#0a3d91',
  '#111111',
  '#f4c300',
  '#00843d',
  '#6cace4',
  '#7a1f3d',
  '#f26522',
  '#4b2e83',
  '#1b998b',
  '#8b0000',
  '#003366',
];

/**
 * The round outline ends at x 59.9 rather than 60 because an SVG arc whose start and end coincide
 * is not drawn.
 */
const SHAPES = {
  shield: 'M60 6 L108 18 L108 60 C108 90 86 106 60 116 C34 106 12 90 12 60 L12 18 Z',
  round: 'M60 8 A52 52 0 1 1 59.9 8 Z',
  modern: 'M22 10 L98 10 Q108 10 108 20 L108 70 Q108 96 60 114 Q12 96 12 70 L12 20 Q12 10 22 10 Z',
  crest: 'M60 4 L72 14 L106 14 L106 58 C106 88 86 104 60 116 C34 104 14 88 14 58 L14 14 L48 14 Z',
} as const;

type Division = 'plain' | 'halves' | 'stripes' | 'chevron' | 'quarters' | 'band';

/**
 * Paints only the second colour, over a field the caller has already filled with the main one. The
 * shapes span the whole square and depend on the caller's clip.
 */
function divisionSvg(division: Division, second: string): string {
  switch (division) {
    case 'plain':
      return '';
    case 'halves':
      return `<rect x="60" y="0" width="60" height="120" fill="${second}"/>`;
    case 'stripes':
      return [24, 48, 72, 96]
        .map((x) => `<rect x="${x - 6}" y="0" width="12" height="120" fill="${second}"/>`)
        .join('');
    case 'chevron':
      return `<path d="M0 50 L60 80 L120 50 L120 70 L60 100 L0 70 Z" fill="${second}"/>`;
    case 'quarters':
      return `<rect x="60" y="0" width="60" height="60" fill="${second}"/><rect x="0" y="60" width="60" height="60" fill="${second}"/>`;
    case 'band':
      return `<path d="M0 20 L120 84 L120 104 L0 40 Z" fill="${second}"/>`;
  }
}

/**
 * A club crest drawn from the club's id (shape, colours, pattern) and the
 * initials carried in its address.
 */
export function clubBadgeSvg(clubId: number, initials: string): { width: number; height: number; body: string } {
  const r = keyRandom(`club:${clubId}`);
  const shapeName = r.pick(Object.keys(SHAPES) as (keyof typeof SHAPES)[]);
  const shape = SHAPES[shapeName];
  const main = r.pick(COLOURS);
  let second = r.pick(COLOURS);
  // White is not in COLOURS, so the second colour then surely differs from the main one and the
  // division stays visible.
  if (second === main) second = '#ffffff';
  const division = r.pick(['plain', 'halves', 'stripes', 'chevron', 'quarters', 'band'] as const);
  const stars = r.chance(0.3) ? r.int(1, 3) : 0;
  const id = `club${clubId}`;
  // Longer initials get smaller type: 34 for up to two characters, 27 for three, 21 beyond that.
  const fontSize = initials.length <= 2 ? 34 : initials.length === 3 ? 27 : 21;
  const starMarks = Array.from({ length: stars }, (_, i) => {
    // Centres the row on x 60 with 14 between stars: two stand at 53 and 67, three at 46, 60 and
    // 74.
    const x = 60 + (i - (stars - 1) / 2) * 14;
    return `<path d="M${x} 22 l2.4 5 5.4 .6 -4 3.7 1.1 5.3 -4.9 -2.7 -4.9 2.7 1.1 -5.3 -4 -3.7 5.4 -.6 Z" fill="#ffd54a"/>`;
  }).join('');
  // A copy of the outline shifted down by 2 shows as a rim below. The stars and initials follow
  // the clipped group so that neither is cut. The baseline, 67 + 0.36 × font size, keeps the text
  // about the middle of the dark plate, which spans y 52 to 82. The initials come from outside, so
  // they are escaped before entering the markup.
  const body =
    `<defs><clipPath id="${id}"><path d="${shape}"/></clipPath>` +
    `<linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/>` +
    `<stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.2"/></linearGradient></defs>` +
    `<path d="${shape}" fill="${shade(main, -0.45)}" transform="translate(0 2)"/>` +
    `<g clip-path="url(#${id})"><rect width="120" height="120" fill="${main}"/>${divisionSvg(division, second)}` +
    `<rect x="20" y="52" width="80" height="30" rx="6" fill="#000" fill-opacity="0.35"/>` +
    `<rect width="120" height="120" fill="url(#${id}s)"/></g>` +
    `<path d="${shape}" fill="none" stroke="#f3df7a" stroke-width="4"/>` +
    starMarks +
    `<text x="60" y="${67 + fontSize * 0.36}" text-anchor="middle" font-family="${FONT_STACK}" font-weight="800" ` +
    `font-size="${fontSize}" fill="#fff" letter-spacing="1">${escapeXml(initials)}</text>`;
  return { width: 120, height: 120, body };
}

/** The crest of a national team: its flag inside a shield under a star. */
export function nationBadgeSvg(code: string): { width: number; height: number; body: string } | null {
  // The 'nb' prefix gives the flag's clip path another id than flagSvg's 'flag' prefix does.
  const flag = flagBody(code, 'nb');
  if (flag === null) return null;
  const shape = SHAPES.shield;
  // Scaling by 1.5 makes the flag 135 × 90, and the shift centres it across the shield, from x
  // -7.5 to 127.5. It covers y 10 to 100; the white square shows above and below.
  const body =
    `<defs><clipPath id="nbs"><path d="${shape}"/></clipPath></defs>` +
    `<path d="${shape}" fill="#0b1b2b" transform="translate(0 2)"/>` +
    `<g clip-path="url(#nbs)"><rect width="120" height="120" fill="#fff"/>` +
    `<g transform="translate(-7.5 10) scale(1.5)">${flag}</g>` +
    `<rect width="120" height="120" fill="#000" fill-opacity="0.06"/></g>` +
    `<path d="${shape}" fill="none" stroke="#d4af37" stroke-width="5"/>` +
    `<circle cx="60" cy="22" r="0" fill="none"/>` +
    `<path d="M60 -2 l3.2 6.6 7.2 .8 -5.3 5 1.4 7.1 -6.5 -3.6 -6.5 3.6 1.4 -7.1 -5.3 -5 7.2 -.8 Z" fill="#d4af37" transform="translate(0 4)"/>`;
  return { width: 120, height: 120, body };
}
