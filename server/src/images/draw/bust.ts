/*
 * Turns a key into a portrait in two steps: playerTraits or managerTraits draws a full set of
 * traits from a generator keyed by that string, and bustSvg renders the traits as SVG markup. The
 * helpers in between return fragments for single layers, and bustSvg joins them from back to
 * front, since later SVG elements cover earlier ones. Nothing is kept between calls. The caller
 * supplies both the key, which decides the looks, and the id, which names the gradient and clip
 * path inside the markup.
 */
import { keyRandom } from '../key_random';
import { shade } from '../svg';

/** What makes one person look like themself; drawn the same way every time. */
export interface BustTraits {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  beard: BeardStyle;
  /**
   * Widens the lower face and drops the chin in bustSvg: 0 puts the chin at y 146 with a
   * half-width of 20, 10 puts it at y 150 with 30.
   */
  jaw: number;
  eyeColour: string;
  /**
   * Positive values lower both brows and tip their inner ends down for a stern look; negative
   * values do the reverse.
   */
  browTilt: number;
  /**
   * Positive values raise the ends of the mouth, 0 gives a straight line, negative values turn the
   * ends down.
   */
  smile: number;
  outfit: Outfit;
}

type HairStyle = 'crop' | 'buzz' | 'curly' | 'long' | 'bald' | 'quiff' | 'bun' | 'sidepart';
type BeardStyle = 'none' | 'stubble' | 'full' | 'goatee' | 'moustache';

/**
 * The kind field tells the two shapes apart; outfitSvg deals with the suit first and treats what
 * is left as a kit.
 */
type Outfit =
  | { kind: 'kit'; main: string; trim: string; pattern: 'plain' | 'stripes' | 'hoops' | 'sash' }
  | { kind: 'suit'; jacket: string; shirt: string; tie: string };

const SKINS = ['#f6d5bd', '#efc09e', '#e0a97f', '#c98c5e', '#a86d43', '#8a5331', '#6b3e23', '#4e2c18'];
const HAIR = ['#1d1512', '#2e1f17', '#4a2f1f', '#6e4a2c', '#a57844', '#d6b06a', '#8c3b1d'];
const GREYS = ['#8d8d8d', '#b5b5b5', '#d9d9d9', '#5e5a57'];
const EYES = ['#2b1d14', '#3d2a1b', '#335577', '#3f6b3f', '#5a4632'];
const KIT_COLOURS = [
  '#c8102e',
  '#0a3d91',
  '#ffffff',
  '#111111',
  '#f4c300',
  '#00843d',
  '#6cace4',
  '#7a1f3d',
  '#f26522',
  '#4b2e83',
  '#a9a9a9',
  '#00a3e0',
];
/**
 * Repeated entries act as weights, here and in BEARDS: under an even pick crop fills two of nine
 * places. Adding or removing an entry can change the face an existing key gets.
 */
const PLAYER_STYLES: HairStyle[] = ['crop', 'crop', 'buzz', 'curly', 'long', 'bald', 'quiff', 'bun', 'sidepart'];
const BEARDS: BeardStyle[] = ['none', 'none', 'none', 'stubble', 'stubble', 'full', 'goatee', 'moustache'];

/** Traits of a player's face; the kit colours stand for the club shirt. */
export function playerTraits(key: string): BustTraits {
  const r = keyRandom(`face:${key}`);
  const main = r.pick(KIT_COLOURS);
  let trim = r.pick(KIT_COLOURS);
  // A trim equal to the shirt would hide the pattern and the collar. White replaces it, or
  // near-black when the shirt is itself white: two picks of #c8102e give a white trim, two of
  // #ffffff give #111111.
  if (trim === main) trim = main === '#ffffff' ? '#111111' : '#ffffff';
  const hairStyle = r.pick(PLAYER_STYLES);
  return {
    skin: r.pick(SKINS),
    hair: r.pick(HAIR),
    hairStyle,
    beard: r.pick(BEARDS),
    jaw: r.int(0, 10),
    eyeColour: r.pick(EYES),
    browTilt: r.int(-3, 3),
    smile: r.int(-2, 5),
    outfit: { kind: 'kit', main, trim, pattern: r.pick(['plain', 'plain', 'stripes', 'hoops', 'sash'] as const) },
  };
}

/** Traits of a manager: older hair, a suit and tie. */
export function managerTraits(key: string): BustTraits {
  // The prefix differs from the one in playerTraits, so a manager and a player with the same key
  // are seeded from different strings.
  const r = keyRandom(`coach:${key}`);
  // Hair is grey when r.chance(0.65) holds, otherwise one of the first five entries of HAIR; both
  // branches make exactly one further pick.
  return {
    skin: r.pick(SKINS.slice(0, 6)),
    hair: r.chance(0.65) ? r.pick(GREYS) : r.pick(HAIR.slice(0, 5)),
    hairStyle: r.pick(['crop', 'sidepart', 'sidepart', 'bald', 'quiff', 'buzz'] as const),
    beard: r.pick(['none', 'none', 'stubble', 'full', 'moustache'] as const),
    jaw: r.int(2, 10),
    eyeColour: r.pick(EYES),
    browTilt: r.int(-2, 2),
    smile: r.int(0, 4),
    outfit: {
      kind: 'suit',
      jacket: r.pick(['#1f2633', '#2b2b2b', '#39424e', '#17324d', '#4a3b2f']),
      shirt: r.pick(['#ffffff', '#e8eef7', '#f2f2f2']),
      tie: r.pick(['#8b1a1a', '#1c3f8c', '#2f2f2f', '#5b2a86', '#1e6b47']),
    },
  };
}

function outfitSvg(outfit: Outfit, id: string): string {
  const shoulders = 'M14 200 C18 166 52 150 100 148 C148 150 182 166 186 200 Z';
  if (outfit.kind === 'suit') {
    // Order matters: the shirt covers the middle of the jacket, the tie and its knot cover the
    // shirt, and the lapels come last along the shirt's slanting edges.
    return (
      `<path d="${shoulders}" fill="${outfit.jacket}"/>` +
      `<path d="M78 150 L100 200 L122 150 Q100 160 78 150 Z" fill="${outfit.shirt}"/>` +
      `<path d="M95 160 L105 160 L109 196 L100 200 L91 196 Z" fill="${outfit.tie}"/>` +
      `<path d="M93 153 L107 153 L105 162 L95 162 Z" fill="${shade(outfit.tie, -0.25)}"/>` +
      `<path d="M78 150 L70 156 L92 200 L100 200 Z M122 150 L130 156 L108 200 L100 200 Z" fill="${shade(outfit.jacket, 0.12)}"/>`
    );
  }
  // Has to be unique in the final document, because url(#...) looks ids up document-wide.
  const clip = `shirt-${id}`;
  let pattern = '';
  if (outfit.pattern === 'stripes') {
    // Bars 14 wide, set 28 apart, leave gaps as wide as themselves. They start at y 140, above the
    // shoulders, and rely on the clip path to cut them to the shirt's shape.
    pattern = [36, 64, 92, 120, 148]
      .map((x) => `<rect x="${x}" y="140" width="14" height="60" fill="${outfit.trim}"/>`)
      .join('');
  } else if (outfit.pattern === 'hoops') {
    pattern = `<rect x="0" y="168" width="200" height="14" fill="${outfit.trim}"/>`;
  } else if (outfit.pattern === 'sash') {
    pattern = `<path d="M40 150 L64 150 L170 200 L140 200 Z" fill="${outfit.trim}"/>`;
  }
  // The clip keeps only the inner half of the 6-wide shading line, and that path is left open so
  // the bottom edge gets no line. A plain shirt leaves pattern empty.
  return (
    `<clipPath id="${clip}"><path d="${shoulders}"/></clipPath>` +
    `<path d="${shoulders}" fill="${outfit.main}"/>` +
    `<g clip-path="url(#${clip})">${pattern}` +
    `<path d="M14 200 C18 166 52 150 100 148 C148 150 182 166 186 200" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="6"/></g>` +
    `<path d="M80 150 Q100 174 120 150" fill="none" stroke="${outfit.trim}" stroke-width="7" stroke-linecap="round"/>`
  );
}

/**
 * Hair that must lie behind the head and shoulders, so bustSvg places it first. Long and bun also
 * have a front part in hairFrontSvg.
 */
function hairBackSvg(t: BustTraits): string {
  switch (t.hairStyle) {
    case 'long':
      return `<path d="M52 92 C46 140 60 160 74 164 L126 164 C140 160 154 140 148 92 Z" fill="${t.hair}"/>`;
    case 'bun':
      return `<circle cx="100" cy="30" r="15" fill="${t.hair}"/>`;
    default:
      return '';
  }
}

/**
 * There is no default case, so with strict null checks the compiler rejects a new HairStyle that
 * has no drawing here; hairBackSvg would quietly give it an empty back.
 */
function hairFrontSvg(t: BustTraits): string {
  const h = t.hair;
  switch (t.hairStyle) {
    case 'crop':
      return `<path d="M55 90 C52 52 76 36 100 36 C126 36 150 50 146 90 C142 74 136 66 128 62 C112 70 88 70 70 62 C62 68 58 76 55 90 Z" fill="${h}"/>`;
    case 'buzz':
      return `<path d="M56 86 C54 54 76 40 100 40 C124 40 146 54 144 86 C140 70 132 60 100 58 C68 60 60 70 56 86 Z" fill="${h}" fill-opacity="0.8"/>`;
    case 'curly': {
      // Circle centres; at radius 13 neighbouring curls overlap and merge into one mass.
      const curls = [
        [62, 66],
        [72, 50],
        [88, 42],
        [104, 40],
        [120, 44],
        [134, 54],
        [142, 70],
        [56, 82],
        [146, 86],
        [80, 58],
        [116, 56],
        [98, 52],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="${h}"/>`)
        .join('');
      return curls;
    }
    case 'long':
      return `<path d="M54 100 C48 52 76 34 100 34 C126 34 152 52 146 100 C142 78 132 66 118 60 C102 70 80 72 62 66 C58 76 56 86 54 100 Z" fill="${h}"/>`;
    case 'bald':
      // Just a faint highlight on the scalp; t.hair still colours the brows and any beard.
      return `<path d="M60 72 C70 50 130 50 140 72" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="6" stroke-linecap="round"/>`;
    case 'quiff':
      return (
        `<path d="M56 88 C50 56 68 30 102 26 C128 24 150 40 144 88 C140 70 130 62 122 58 C106 60 90 58 72 64 C62 70 58 78 56 88 Z" fill="${h}"/>` +
        `<path d="M76 40 C92 30 118 28 134 42" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="4"/>`
      );
    case 'bun':
      return `<path d="M56 90 C52 54 76 38 100 38 C126 38 150 52 144 90 C140 72 132 62 100 56 C70 62 60 72 56 90 Z" fill="${h}"/>`;
    case 'sidepart':
      return (
        `<path d="M55 92 C50 56 74 36 102 36 C128 36 150 52 145 92 C142 76 136 66 128 60 C110 58 92 62 80 54 C70 64 60 76 55 92 Z" fill="${h}"/>` +
        `<path d="M80 54 C86 46 94 42 102 40" fill="none" stroke="${shade(h, 0.25)}" stroke-width="2"/>`
      );
  }
}

/**
 * Stubble and the full beard fill jawPath and so follow the jaw trait, while the goatee and
 * moustache have fixed coordinates.
 */
function beardSvg(t: BustTraits, jawPath: string): string {
  const h = t.hair;
  switch (t.beard) {
    case 'none':
      return '';
    case 'stubble':
      return `<path d="${jawPath}" fill="${h}" fill-opacity="0.22"/>`;
    case 'full':
      return `<path d="${jawPath}" fill="${h}" fill-opacity="0.92"/><path d="M86 128 Q100 122 114 128 Q100 134 86 128 Z" fill="${shade(t.skin, -0.35)}"/>`;
    case 'goatee':
      return `<path d="M88 132 Q100 150 112 132 Q100 140 88 132 Z" fill="${h}"/><path d="M86 124 Q100 118 114 124 L112 127 Q100 122 88 127 Z" fill="${h}"/>`;
    case 'moustache':
      return `<path d="M84 126 Q100 116 116 126 Q100 122 84 126 Z" fill="${h}" stroke="${h}" stroke-width="3" stroke-linejoin="round"/>`;
  }
}

/**
 * A head-and-shoulders portrait in a 200 × 200 box, transparent around it so
 * that it sits on whatever background the app puts under it.
 */
export function bustSvg(t: BustTraits, id: string): string {
  const skinDark = shade(t.skin, -0.18);
  const jawY = 146 + t.jaw * 0.4;
  const jawHalf = 20 + t.jaw;
  const head =
    `M100 40 C134 40 146 64 145 94 C144 122 ${100 + jawHalf + 6} ${jawY - 6} 100 ${jawY} ` +
    `C${100 - jawHalf - 6} ${jawY - 6} 56 122 55 94 C54 64 66 40 100 40 Z`;
  // A band rather than a full chin: two curves follow the jaw down to jawY, two return through y
  // 134 at the middle.
  const jawPath =
    `M57 104 C60 128 ${100 - jawHalf} ${jawY} 100 ${jawY} C${100 + jawHalf} ${jawY} 140 128 143 104 ` +
    `C138 120 126 134 100 134 C74 134 62 120 57 104 Z`;
  // With smile 5 the mouth's ends sit at y 133.5 and its control point at 140, a clear upward
  // curve; with -2 they are 128.6 and 126, so it bends the other way.
  const smileY = 130 + t.smile;
  const tilt = t.browTilt;
  const gradient = `skin-${id}`;
  // Back to front: rear hair, outfit, neck, ears, head, beard, then the features. The mouth
  // follows the beard so that it stays visible, and front hair comes last to fall over the
  // forehead.
  return (
    `<defs><radialGradient id="${gradient}" cx="0.45" cy="0.4" r="0.7">` +
    `<stop offset="0" stop-color="${shade(t.skin, 0.08)}"/><stop offset="1" stop-color="${skinDark}"/></radialGradient></defs>` +
    hairBackSvg(t) +
    outfitSvg(t.outfit, id) +
    `<path d="M84 118 L84 150 Q100 162 116 150 L116 118 Z" fill="${skinDark}"/>` +
    `<ellipse cx="56" cy="98" rx="8" ry="13" fill="${skinDark}"/><ellipse cx="144" cy="98" rx="8" ry="13" fill="${skinDark}"/>` +
    `<path d="${head}" fill="url(#${gradient})"/>` +
    beardSvg(t, jawPath) +
    `<rect x="72" y="${84 + tilt}" width="20" height="5" rx="2.5" fill="${t.hair}" transform="rotate(${tilt * 2} 82 86)"/>` +
    `<rect x="108" y="${84 + tilt}" width="20" height="5" rx="2.5" fill="${t.hair}" transform="rotate(${-tilt * 2} 118 86)"/>` +
    `<ellipse cx="82" cy="98" rx="7" ry="4.6" fill="#fff"/><ellipse cx="118" cy="98" rx="7" ry="4.6" fill="#fff"/>` +
    `<circle cx="82.5" cy="98" r="3.4" fill="${t.eyeColour}"/><circle cx="118.5" cy="98" r="3.4" fill="${t.eyeColour}"/>` +
    `<circle cx="83.6" cy="96.9" r="1" fill="#fff"/><circle cx="119.6" cy="96.9" r="1" fill="#fff"/>` +
    `<path d="M100 100 L95 116 Q100 120 106 116" fill="none" stroke="${shade(t.skin, -0.3)}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M88 ${smileY - t.smile * 0.3} Q100 ${smileY + t.smile} 112 ${smileY - t.smile * 0.3}" fill="none" stroke="${shade(t.skin, -0.45)}" stroke-width="2.6" stroke-linecap="round"/>` +
    hairFrontSvg(t)
  );
}
