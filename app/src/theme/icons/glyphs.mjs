// The app's icons as SVG: rounded tiles with a white glyph for the home shortcuts, line and
// filled glyphs for the tab bar, and the launcher icon. `render.mjs` turns them into PNGs.

const tile = (id, from, to, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <defs>
    <linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <linearGradient id="s${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset=".5" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#g${id})"/>
  <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#s${id})"/>
  <g fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

const person = (cx, cy, s = 1) =>
  `<circle cx="${cx}" cy="${cy - 10 * s}" r="${8 * s}"/><path d="M${cx - 15 * s} ${cy + 18 * s}c0-10 7-16 ${15 * s}-16s${15 * s} 6 ${15 * s} 16"/>`;

export const homeIcons = {
  // All players: two players side by side.
  lvmax: tile('a', '#4f8df7', '#2557d6', `${person(38, 46, 0.9)}${person(60, 42)}`),
  // Iconic moment: a star.
  no_issued: tile(
    'b',
    '#a77bf3',
    '#6a3fd6',
    '<path d="M48 22l7.6 15.4 17 2.5-12.3 12 2.9 16.9L48 60.8l-15.2 8 2.9-16.9-12.3-12 17-2.5z" fill="#fff" stroke="none"/>',
  ),
  // Featured lists: a flame high on the tile, leaving the foot for the list label laid over it.
  gjf: tile(
    'c',
    '#ff9a4d',
    '#e0452b',
    '<path d="M48 16c3 9 13 13 13 25a13 13 0 0 1-26 0c0-6 3-9 5-11 1 5 3 7 5 7-1-9 1-15 3-21z" fill="#fff" stroke="none"/>',
  ),
  // Base players: a shirt.
  lv1: tile(
    'd',
    '#33c6b3',
    '#138f86',
    '<path d="M36 24l-14 8 5 12 7-3v29h28V41l7 3 5-12-14-8c-2 5-6 8-12 8s-10-3-12-8z"/>',
  ),
  // Legend players: a crown.
  legend: tile(
    'e',
    '#ffce4f',
    '#e79a12',
    '<path d="M24 64l-4-30 15 12 13-20 13 20 15-12-4 30z" fill="#fff" stroke="none"/><path d="M26 72h44"/>',
  ),
  // Squad builder: a pitch with the centre circle.
  zrmock: tile(
    'f',
    '#5fd07a',
    '#22994a',
    '<rect x="22" y="20" width="52" height="56" rx="5"/><path d="M22 48h52"/><circle cx="48" cy="48" r="9"/><path d="M38 20v8h20v-8M38 76v-8h20v8"/>',
  ),
  // Ladder ranking: a podium.
  ttrank: tile(
    'g',
    '#6f7cf7',
    '#3c45c9',
    '<path d="M22 74V52h16v22M38 74V34h20v40M58 74V46h16v28M18 74h60"/><path d="M48 18l2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z" fill="#fff" stroke-width="2"/>',
  ),
  // Managers: a clipboard with a tactic.
  coach: tile(
    'h',
    '#5c7391',
    '#34465f',
    '<rect x="26" y="22" width="44" height="54" rx="6"/><path d="M40 22v-2h16v2"/><path d="M36 40l8 8M44 40l-8 8"/><circle cx="58" cy="58" r="5"/><path d="M42 60c4-8 10-10 12-14" stroke-width="4" stroke-dasharray="1 7"/>',
  ),
  // Teams: a club shield.
  club: tile(
    'i',
    '#f1606b',
    '#c42338',
    '<path d="M48 20l24 8v16c0 16-10 26-24 32-14-6-24-16-24-32V28z"/><path d="M36 46h24M48 34v28"/>',
  ),
  // Nationalities: a globe.
  region: tile(
    'j',
    '#41b8ef',
    '#1c7fc4',
    '<circle cx="48" cy="48" r="26"/><path d="M22 48h52M48 22c-9 8-9 44 0 52M48 22c9 8 9 44 0 52"/>',
  ),
  // Favourites: a heart.
  fav_f: tile(
    'k',
    '#ff7a9a',
    '#e2335e',
    '<path d="M48 72S24 58 24 40a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 18-24 32-24 32z" fill="#fff" stroke="none"/>',
  ),
};

const tabGlyph = (paths, filled) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <g fill="${filled ? '#2f6fde' : 'none'}" stroke="${filled ? '#2f6fde' : '#9aa0a8'}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${paths(filled)}</g>
</svg>`;

const homePath = (filled) =>
  `<path d="M8 22L24 8l16 14v16a3 3 0 0 1-3 3H29V29h-10v12h-8a3 3 0 0 1-3-3z"/>${filled ? '<path d="M19 41V29h10v12" stroke="#fff" fill="#fff"/>' : ''}`;
const mePath = () => '<circle cx="24" cy="16" r="8"/><path d="M9 41c0-9 7-14 15-14s15 5 15 14z"/>';

export const tabIcons = {
  home: tabGlyph(homePath, false),
  home_f: tabGlyph(homePath, true),
  me: tabGlyph(mePath, false),
  me_f: tabGlyph(mePath, true),
};

const mark = `
    <circle cx="256" cy="256" r="168" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="20"/>
    <path d="M150 150l106 230 106-230" fill="none" stroke="#fff" stroke-width="56" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="256" cy="170" r="30" fill="#ffd34d"/>`;

/** The launcher background colour where a flat colour is needed (Android's adaptive icon). */
export const appIconBackground = '#2a5fd3';

/**
 * The launcher icon. `inset` shrinks the mark into the safe zone of a maskable icon;
 * `shape` is the outline ("rounded", "square" for maskable, "circle", or "none" for the
 * mark alone on a transparent ground, as Android's adaptive foreground).
 */
export function appIcon(inset, shape = inset ? 'square' : 'rounded') {
  const s = 1 - inset * 2;
  const ground = {
    rounded: '<rect width="512" height="512" rx="112" fill="url(#bg)"/>',
    square: '<rect width="512" height="512" fill="url(#bg)"/>',
    circle: '<circle cx="256" cy="256" r="256" fill="url(#bg)"/>',
    none: '',
  }[shape];
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3d7df0"/><stop offset="1" stop-color="#1b46b8"/>
    </linearGradient>
  </defs>
  ${ground}
  <g transform="translate(${256 - 256 * s} ${256 - 256 * s}) scale(${s})">${mark}
  </g>
</svg>`;
}

// Player and compare screens: the header ground, arrows, condition grades, level buttons and
// block-title icons. Each carries its own pixel size, about three device pixels per logical
// pixel at the size the screens show it.
const icon = (viewBox, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}
</svg>`;

const chevron = (d, colour, width) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The condition arrow points up at 0° and turns clockwise with the grade.
const grades = {
  a: { colour: '#f0532a', turn: 0 },
  b: { colour: '#ff9a1f', turn: 45 },
  c: { colour: '#a9c639', turn: 90 },
  d: { colour: '#3b8ee0', turn: 135 },
  e: { colour: '#8c80a8', turn: 180 },
};
const gradeIcon = ({ colour, turn }, active) =>
  icon(
    '0 0 48 48',
    `
  <circle cx="24" cy="24" r="${active ? 22 : 20.5}" fill="${active ? colour : '#fff'}" stroke="${active ? 'none' : '#c3c6cc'}" stroke-width="3"/>
  <g transform="rotate(${turn} 24 24)" fill="none" stroke="${active ? '#fff' : '#b4b8bf'}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M24 35V13.5M14.5 23L24 13.5l9.5 9.5"/>
  </g>`,
  );

const roundButton = (glyph) =>
  icon('0 0 48 48', `\n  <circle cx="24" cy="24" r="22" fill="#2bc48b"/>\n  ${chevron(glyph, '#fff', 4.5)}`);

const showBg = icon(
  '0 0 750 476',
  `
  <defs>
    <linearGradient id="bgShow" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#552479"/><stop offset=".55" stop-color="#3f1958"/><stop offset="1" stop-color="#2a0e3e"/>
    </linearGradient>
    <radialGradient id="glowShow" cx=".82" cy=".12" r=".7">
      <stop offset="0" stop-color="#b06fe0" stop-opacity=".35"/><stop offset="1" stop-color="#b06fe0" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fadeShow" gradientUnits="userSpaceOnUse" x1="0" y1="38" x2="0" y2="438">
      <stop offset="0" stop-color="#fff" stop-opacity=".2"/><stop offset="1" stop-color="#fff" stop-opacity=".02"/>
    </linearGradient>
  </defs>
  <rect width="750" height="476" fill="url(#bgShow)"/>
  <rect width="750" height="476" fill="url(#glowShow)"/>
  <g fill="none" stroke="url(#fadeShow)" stroke-width="3" opacity=".55">
    <rect x="40" y="38" width="670" height="400" rx="4"/>
    <path d="M375 38v400"/>
    <circle cx="375" cy="238" r="70"/>
    <rect x="40" y="128" width="106" height="220"/><rect x="40" y="188" width="38" height="100"/>
    <rect x="604" y="128" width="106" height="220"/><rect x="672" y="188" width="38" height="100"/>
    <path d="M146 196a58 58 0 0 1 0 84M604 196a58 58 0 0 0 0 84"/>
  </g>
  <g fill="#fff" opacity=".12"><circle cx="375" cy="238" r="5"/><circle cx="114" cy="238" r="4"/><circle cx="636" cy="238" r="4"/></g>
  <rect width="750" height="476" fill="#1b0828" opacity=".12"/>`,
);

const heart = 'M48 72S24 58 24 40a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 18-24 32-24 32z';

/** Icons of the player and compare screens, by file name without ".png", each with its pixel size. */
export const detailIcons = {
  'show-bg': { svg: showBg, width: 1125, height: 714 },
  down1: { svg: icon('0 0 24 24', chevron('M6 9.5l6 6 6-6', '#fff', 2.6)), width: 60, height: 60 },
  ...Object.fromEntries(
    Object.entries(grades).flatMap(([g, grade]) => [
      [g, { svg: gradeIcon(grade, false), width: 96, height: 96 }],
      [`${g}_f`, { svg: gradeIcon(grade, true), width: 96, height: 96 }],
    ]),
  ),
  reduce: { svg: roundButton('M14 24h20'), width: 96, height: 96 },
  plus: { svg: roundButton('M14 24h20M24 14v20'), width: 96, height: 96 },
  cycle_down: {
    svg: icon(
      '0 0 24 24',
      `\n  <circle cx="12" cy="12" r="10.2" fill="none" stroke="#fff" stroke-width="1.4"/>\n  ${chevron('M8 10.5l4 4 4-4', '#fff', 1.8)}`,
    ),
    width: 54,
    height: 54,
  },
  // The "not a favourite" face of the favourite button: the heart tile of fav_f in outline.
  fav: {
    svg: icon(
      '0 0 96 96',
      `\n  <rect x="5.5" y="5.5" width="85" height="85" rx="25" fill="#f4f5f7" stroke="#c9ccd2" stroke-width="3"/>\n  <path d="${heart}" fill="none" stroke="#a2a7b0" stroke-width="5" stroke-linejoin="round"/>`,
    ),
    width: 144,
    height: 144,
  },
  // Ratings for all positions: a pitch with players on it.
  'data-change': {
    svg: icon(
      '0 0 40 40',
      `
  <rect x="5" y="4" width="30" height="32" rx="4" fill="#e6f8f1" stroke="#2bc48b" stroke-width="2.6"/>
  <path d="M5 20h30M14 4v5h12V4M14 36v-5h12v5" fill="none" stroke="#2bc48b" stroke-width="2.2"/>
  <g fill="#2bc48b"><circle cx="20" cy="14" r="2.6"/><circle cx="12" cy="26" r="2.6"/><circle cx="28" cy="26" r="2.6"/></g>`,
    ),
    width: 60,
    height: 60,
  },
  // The ladder: a podium.
  show_rank: {
    svg: icon(
      '0 0 40 40',
      `
  <path d="M15 14h10v21H15z" fill="#ffb531"/><path d="M4 21h11v14H4z" fill="#ffd27a"/><path d="M25 25h11v10H25z" fill="#ffd27a"/>
  <path d="M20 4l1.9 3.8 4.1.6-3 2.9.7 4.2-3.7-2-3.7 2 .7-4.2-3-2.9 4.1-.6z" fill="#ff9a1f"/>
  <path d="M3 35.5h34" stroke="#e58a0c" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
    width: 60,
    height: 60,
  },
  // Player info: a card with an "i".
  player_info: {
    svg: icon(
      '0 0 40 40',
      `
  <rect x="5" y="5" width="30" height="30" rx="7" fill="#e8f1fd" stroke="#3b8ee0" stroke-width="2.6"/>
  <circle cx="20" cy="12.5" r="2.3" fill="#3b8ee0"/>
  <path d="M20 18.5v10" stroke="#3b8ee0" stroke-width="3.4" stroke-linecap="round"/>`,
    ),
    width: 60,
    height: 60,
  },
  toggle: { svg: icon('0 0 24 24', chevron('M6 15l6-6 6 6', '#a0a4ab', 2.4)), width: 48, height: 48 },
  toggle1: { svg: icon('0 0 24 24', chevron('M6 9l6 6 6-6', '#a0a4ab', 2.4)), width: 48, height: 48 },
};

// The pitch under a manager's formation, long side vertical, own goal at the bottom: the
// markers are placed on the game's grid measured from its bottom-left corner.
const pitchLines = `
  <g fill="none" stroke="#fff" stroke-opacity=".78" stroke-width="2">
    <rect x="10" y="10" width="296" height="364" rx="1"/>
    <path d="M10 192h296"/>
    <circle cx="158" cy="192" r="40"/>
    <path d="M78 10v58h160V10M118 10v20h80V10"/>
    <path d="M78 374v-58h160v58M118 374v-20h80v20"/>
    <path d="M130 68a36 36 0 0 0 56 0M130 316a36 36 0 0 1 56 0"/>
    <path d="M10 18a8 8 0 0 0 8-8M298 10a8 8 0 0 0 8 8M10 366a8 8 0 0 1 8 8M298 374a8 8 0 0 1 8-8"/>
  </g>
  <g fill="#fff" fill-opacity=".85"><circle cx="158" cy="192" r="2.6"/><circle cx="158" cy="50" r="2.2"/><circle cx="158" cy="334" r="2.2"/></g>`;

const pitchStripes = Array.from(
  { length: 8 },
  (_, i) => `<rect x="0" y="${i * 48}" width="316" height="24" fill="#fff" opacity=".05"/>`,
).join('');

/** Pictures of the team and manager screens, by path under app/public, each with its pixel size. */
export const pictures = {
  // Three times the 316 × 384 proportion of the drawing, so it stays sharp on a 3× screen.
  'assets/images/playGround.png': {
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 316 384">
  <defs>
    <linearGradient id="turf" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3f9a52"/><stop offset="1" stop-color="#2f7f43"/>
    </linearGradient>
  </defs>
  <rect width="316" height="384" rx="6" fill="url(#turf)"/>
  ${pitchStripes}${pitchLines}
</svg>`,
    width: 948,
    height: 1152,
  },
  // A badge that did not load: a quiet grey shield in the badge's place.
  'assets/icons/blank.png': {
    svg: icon(
      '0 0 96 96',
      `
  <path d="M48 8l32 10v26c0 22-14 36-32 44C30 80 16 66 16 44V18z" fill="#eef0f3" stroke="#d3d7dd" stroke-width="3" stroke-linejoin="round"/>
  <path d="M48 26l16 5v13c0 11-7 18-16 22-9-4-16-11-16-22V31z" fill="#dfe3e8"/>`,
    ),
    width: 192,
    height: 192,
  },
};
