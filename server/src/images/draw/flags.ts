/**
 * Simplified national flags: bands plus at most a few emblems each, which is
 * what reads at the 20-pixel size the app shows them.
 */
type Emblem =
  | { kind: 'disc'; cx: number; cy: number; r: number; colour: string }
  | { kind: 'star'; cx: number; cy: number; r: number; colour: string }
  | { kind: 'cross'; colour: string; width: number }
  | { kind: 'nordic'; colour: string; width: number; inner?: string }
  | { kind: 'saltire'; colour: string; width: number }
  | { kind: 'triangle'; colour: string; depth: number }
  | { kind: 'canton'; colour: string; width: number; height: number }
  | { kind: 'diamond'; colour: string }
  | { kind: 'crescent'; cx: number; cy: number; r: number; colour: string }
  | { kind: 'checker'; cx: number; cy: number; size: number };

/**
 * One flag as data: flagBody lays out the bands first and then hands each emblem to emblemSvg.
 */
interface FlagDesign {
  /**
   * Listed from the top down, or from left to right when vertical is set; a single colour fills
   * the whole field.
   */
  bands: readonly string[];
  vertical?: boolean;
  /** Relative band heights when they are not equal. */
  weights?: readonly number[];
  /**
   * Painted in list order over the bands, so a later emblem covers an earlier one.
   */
  emblems?: readonly Emblem[];
}

/**
 * The box that emblem coordinates refer to. Discs, stars and cantons hold plain numbers in the
 * table, so a change to W or H would not move or scale them.
 */
const W = 90;
const H = 60;

/**
 * Keys are matched exactly, in lower case. Emblem positions are not derived from the bands, so the
 * two must be changed together: por has weights 2 and 3, which puts the seam at 90 × 2 / 5 = 36,
 * the cx of its discs. Its smaller red disc follows the larger yellow one and leaves a ring 4
 * wide. The usa canton is 32 high, close to seven of thirteen bands (32.3).
 */
export const FLAG_DESIGNS: Readonly<Record<string, FlagDesign>> = {
  eng: { bands: ['#ffffff'], emblems: [{ kind: 'cross', colour: '#ce1124', width: 12 }] },
  sco: { bands: ['#005eb8'], emblems: [{ kind: 'saltire', colour: '#ffffff', width: 10 }] },
  fra: { bands: ['#002395', '#ffffff', '#ed2939'], vertical: true },
  ita: { bands: ['#009246', '#ffffff', '#ce2b37'], vertical: true },
  irl: { bands: ['#169b62', '#ffffff', '#ff883e'], vertical: true },
  bel: { bands: ['#000000', '#fae042', '#ed2939'], vertical: true },
  ger: { bands: ['#000000', '#dd0000', '#ffce00'] },
  ned: { bands: ['#ae1c28', '#ffffff', '#21468b'] },
  aut: { bands: ['#ed2939', '#ffffff', '#ed2939'] },
  esp: { bands: ['#aa151b', '#f1bf00', '#aa151b'], weights: [1, 2, 1] },
  por: {
    bands: ['#006600', '#ff0000'],
    vertical: true,
    weights: [2, 3],
    emblems: [
      { kind: 'disc', cx: 36, cy: 30, r: 11, colour: '#ffcc00' },
      { kind: 'disc', cx: 36, cy: 30, r: 7, colour: '#ff0000' },
    ],
  },
  cro: {
    bands: ['#ff0000', '#ffffff', '#171796'],
    emblems: [{ kind: 'checker', cx: 45, cy: 30, size: 18 }],
  },
  pol: { bands: ['#ffffff', '#dc143c'] },
  swe: { bands: ['#006aa7'], emblems: [{ kind: 'nordic', colour: '#fecc00', width: 10 }] },
  den: { bands: ['#c8102e'], emblems: [{ kind: 'nordic', colour: '#ffffff', width: 10 }] },
  nor: { bands: ['#ba0c2f'], emblems: [{ kind: 'nordic', colour: '#ffffff', width: 14, inner: '#00205b' }] },
  sui: { bands: ['#ff0000'], emblems: [{ kind: 'cross', colour: '#ffffff', width: 10 }] },
  bra: {
    bands: ['#009c3b'],
    emblems: [
      { kind: 'diamond', colour: '#ffdf00' },
      { kind: 'disc', cx: 45, cy: 30, r: 12, colour: '#002776' },
    ],
  },
  arg: {
    bands: ['#74acdf', '#ffffff', '#74acdf'],
    emblems: [{ kind: 'disc', cx: 45, cy: 30, r: 6, colour: '#f6b40e' }],
  },
  uru: {
    bands: ['#ffffff', '#0038a8', '#ffffff', '#0038a8', '#ffffff', '#0038a8', '#ffffff', '#0038a8', '#ffffff'],
    emblems: [
      { kind: 'canton', colour: '#ffffff', width: 34, height: 33 },
      { kind: 'disc', cx: 17, cy: 16, r: 8, colour: '#fcd116' },
    ],
  },
  col: { bands: ['#fcd116', '#003893', '#ce1126'], weights: [2, 1, 1] },
  chi: {
    bands: ['#ffffff', '#d52b1e'],
    emblems: [
      { kind: 'canton', colour: '#0039a6', width: 30, height: 30 },
      { kind: 'star', cx: 15, cy: 15, r: 7, colour: '#ffffff' },
    ],
  },
  mex: {
    bands: ['#006847', '#ffffff', '#ce1126'],
    vertical: true,
    emblems: [{ kind: 'disc', cx: 45, cy: 30, r: 7, colour: '#8c6a2f' }],
  },
  usa: {
    bands: [
      '#b22234',
      '#ffffff',
      '#b22234',
      '#ffffff',
      '#b22234',
      '#ffffff',
      '#b22234',
      '#ffffff',
      '#b22234',
      '#ffffff',
      '#b22234',
      '#ffffff',
      '#b22234',
    ],
    emblems: [{ kind: 'canton', colour: '#3c3b6e', width: 38, height: 32 }],
  },
  jpn: { bands: ['#ffffff'], emblems: [{ kind: 'disc', cx: 45, cy: 30, r: 16, colour: '#bc002d' }] },
  chn: {
    bands: ['#de2910'],
    emblems: [
      { kind: 'star', cx: 16, cy: 16, r: 9, colour: '#ffde00' },
      { kind: 'star', cx: 30, cy: 7, r: 3, colour: '#ffde00' },
      { kind: 'star', cx: 35, cy: 13, r: 3, colour: '#ffde00' },
      { kind: 'star', cx: 35, cy: 21, r: 3, colour: '#ffde00' },
      { kind: 'star', cx: 30, cy: 27, r: 3, colour: '#ffde00' },
    ],
  },
  sen: {
    bands: ['#00853f', '#fdef42', '#e31b23'],
    vertical: true,
    emblems: [{ kind: 'star', cx: 45, cy: 30, r: 8, colour: '#00853f' }],
  },
  nga: { bands: ['#008751', '#ffffff', '#008751'], vertical: true },
  gha: {
    bands: ['#ce1126', '#fcd116', '#006b3f'],
    emblems: [{ kind: 'star', cx: 45, cy: 30, r: 8, colour: '#000000' }],
  },
  cmr: {
    bands: ['#007a5e', '#ce1126', '#fcd116'],
    vertical: true,
    emblems: [{ kind: 'star', cx: 45, cy: 30, r: 7, colour: '#fcd116' }],
  },
  civ: { bands: ['#f77f00', '#ffffff', '#009e60'], vertical: true },
  mar: { bands: ['#c1272d'], emblems: [{ kind: 'star', cx: 45, cy: 30, r: 11, colour: '#006233' }] },
  tur: {
    bands: ['#e30a17'],
    emblems: [
      { kind: 'crescent', cx: 34, cy: 30, r: 14, colour: '#ffffff' },
      { kind: 'star', cx: 52, cy: 30, r: 6, colour: '#ffffff' },
    ],
  },
  srb: { bands: ['#c6363c', '#0c4076', '#ffffff'] },
  cze: { bands: ['#ffffff', '#d7141a'], emblems: [{ kind: 'triangle', colour: '#11457e', depth: 45 }] },
};

/**
 * Walks ten points around the centre in steps of 36 degrees, alternating between the tips at r and
 * the notches at 0.4 r, which gives a five-pointed star.
 */
function starPath(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.4;
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip straight
    // up. For centre 45,30 and r 8 the first two points are 45.00,22.00 and 46.88,27.41.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + Math.cos(angle) * radius).toFixed(2)},${(cy + Math.sin(angle) * radius).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
}

/**
 * Needs as clip the id of the clipPath that flagBody defines: the saltire refers to it, and the
 * crescent builds its mask id from it.
 */
function emblemSvg(e: Emblem, clip: string): string {
  switch (e.kind) {
    case 'disc':
      return `<circle cx="${e.cx}" cy="${e.cy}" r="${e.r}" fill="${e.colour}"/>`;
    case 'star':
      return `<path d="${starPath(e.cx, e.cy, e.r)}" fill="${e.colour}"/>`;
    case 'cross':
      // Both bars are centred: width 12 puts the upright at x 39 and the crossbar at y 24.
      return (
        `<rect x="${(W - e.width) / 2}" y="0" width="${e.width}" height="${H}" fill="${e.colour}"/>` +
        `<rect x="0" y="${(H - e.width) / 2}" width="${W}" height="${e.width}" fill="${e.colour}"/>`
      );
    case 'nordic': {
      // The upright is centred on x 32, left of the middle, while the crossbar stays at
      // mid-height.
      const x = 32 - e.width / 2;
      const y = (H - e.width) / 2;
      let inner = '';
      // The inner cross is half as wide and is painted after the outer one. For nor, 14 gives an
      // inner width of 7 and leaves a 3.5 border on either side.
      if (e.inner) {
        const iw = e.width / 2;
        inner = `<rect x="${32 - iw / 2}" y="0" width="${iw}" height="${H}" fill="${e.inner}"/><rect x="0" y="${(H - iw) / 2}" width="${W}" height="${iw}" fill="${e.inner}"/>`;
      }
      return `<rect x="${x}" y="0" width="${e.width}" height="${H}" fill="${e.colour}"/><rect x="0" y="${y}" width="${W}" height="${e.width}" fill="${e.colour}"/>${inner}`;
    }
    case 'saltire':
      // The lines end exactly in the corners, so their thick square ends stick out of the box and
      // the clip trims them.
      return (
        `<g clip-path="url(#${clip})"><line x1="0" y1="0" x2="${W}" y2="${H}" stroke="${e.colour}" stroke-width="${e.width}"/>` +
        `<line x1="${W}" y1="0" x2="0" y2="${H}" stroke="${e.colour}" stroke-width="${e.width}"/></g>`
      );
    case 'triangle':
      return `<path d="M0 0 L${e.depth} ${H / 2} L0 ${H} Z" fill="${e.colour}"/>`;
    case 'canton':
      return `<rect x="0" y="0" width="${e.width}" height="${e.height}" fill="${e.colour}"/>`;
    case 'diamond':
      // The tips keep 6 units from the top and bottom and 8 from the sides, whatever the design.
      return `<path d="M${W / 2} 6 L${W - 8} ${H / 2} L${W / 2} ${H - 6} L8 ${H / 2} Z" fill="${e.colour}"/>`;
    case 'crescent':
      // White parts of a mask keep the disc and black parts cut it away. For tur the cutting
      // circle sits at about x 37.9 with radius 11.2, so it passes the disc's right edge at 48 and
      // the horns open to the right. The mask id depends on clip alone, which allows one crescent
      // per design.
      return (
        `<mask id="${clip}m"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="${e.cx + e.r * 0.28}" cy="${e.cy}" r="${e.r * 0.8}" fill="#000"/></mask>` +
        `<circle cx="${e.cx}" cy="${e.cy}" r="${e.r}" fill="${e.colour}" mask="url(#${clip}m)"/>`
      );
    case 'checker': {
      const cells: string[] = [];
      // Four columns span size, and a fifth row of the same step goes below, so the shield is
      // taller than wide: size 18 gives cells of 4.5 and a height of 22.5. The cell at the top
      // left is red, as r + c is 0.
      const step = e.size / 4;
      const x0 = e.cx - e.size / 2;
      const y0 = e.cy - e.size / 2;
      for (let r = 0; r < 5; r++)
        for (let c = 0; c < 4; c++)
          cells.push(
            `<rect x="${x0 + c * step}" y="${y0 + r * step}" width="${step}" height="${step}" fill="${(r + c) % 2 ? '#ffffff' : '#ff0000'}"/>`,
          );
      return (
        cells.join('') +
        `<rect x="${x0}" y="${y0}" width="${e.size}" height="${step * 5}" fill="none" stroke="#171796" stroke-width="1"/>`
      );
    }
  }
}

/** The flag body in a 90 × 60 box, or null for a country it does not know. */
export function flagBody(code: string, idPrefix: string): string | null {
  // An own-property check, because a plain lookup of a code such as "toString" would find an
  // inherited function, and reading its bands would then fail.
  if (!Object.prototype.hasOwnProperty.call(FLAG_DESIGNS, code)) return null;
  const design = FLAG_DESIGNS[code];
  const clip = `${idPrefix}${code}`;
  // Without weights each band counts as 1. When given, there must be one weight per band, since a
  // missing one turns the size into NaN.
  const weights = design.weights ?? design.bands.map(() => 1);
  const total = weights.reduce((a, b) => a + b, 0);
  // Running start of the next band, advanced inside the map below, so the bands have to be visited
  // in order.
  let offset = 0;
  const bands = design.bands
    .map((colour, i) => {
      // The band's share of the side it is stacked along: esp with weights 1, 2, 1 gets 15, 30 and
      // 15 of the 60 units.
      const size = ((design.vertical ? W : H) * weights[i]) / total;
      // Each band is drawn 0.5 longer than its share so that no gap shows at the seams; the next
      // band paints over the excess.
      const rect = design.vertical
        ? `<rect x="${offset.toFixed(2)}" y="0" width="${(size + 0.5).toFixed(2)}" height="${H}" fill="${colour}"/>`
        : `<rect x="0" y="${offset.toFixed(2)}" width="${W}" height="${(size + 0.5).toFixed(2)}" fill="${colour}"/>`;
      // Adds the bare size, without the 0.5, so the overlaps do not add up and push later bands
      // along.
      offset += size;
      return rect;
    })
    .join('');
  const emblems = (design.emblems ?? []).map((e) => emblemSvg(e, clip)).join('');
  // The clip cuts off the last band's extra 0.5 as well as anything an emblem draws beyond the
  // box.
  return `<clipPath id="${clip}"><rect width="${W}" height="${H}"/></clipPath><g clip-path="url(#${clip})">${bands}${emblems}</g>`;
}

/** A flag with a hairline edge so white flags still show on white rows. */
export function flagSvg(code: string): { width: number; height: number; body: string } | null {
  const body = flagBody(code, 'flag');
  // An unknown code is passed on as null before the edge is added, so the caller can tell it from
  // a drawn flag.
  if (body === null) return null;
  // The edge is inset by 0.5 because a stroke is centred on its path: at the default width of 1 it
  // then lies wholly inside the box. It follows the body so that the bands cannot cover it.
  return {
    width: W,
    height: H,
    body:
      body +
      `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" fill="none" stroke="#000" stroke-opacity="0.18"/>`,
  };
}
