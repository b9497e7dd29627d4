// Simple artwork for the catalogue, drawn on request: a rounded tile in the colour of the
// product's group with a plain shape and the name's initials. Image names read
// "<group>-<words>[-<variant>][-en|-cn]", e.g. "fruit-fuji-apples-2" or "frozen-dumpling-week-en".

type Motif = (fill: string, tint: string) => string;

/**
 * Motifs are drawn in the 300 by 300 frame of a tile, roughly centred on x = 150; a banner reuses
 * them by shifting that whole frame sideways.
 */
const leaf: Motif = (f) => `<path d="M150 62c62 22 86 92 52 150-20 34-84 34-104 0-34-58-10-128 52-150z" fill="${f}"/>`;
/**
 * The keys must match the third element of the GROUPS entries. The Record type accepts any string,
 * so a misspelt motif there compiles, and drawing fails only when the undefined motif is called.
 */
const MOTIFS: Record<string, Motif> = {
  round: (f, t) =>
    `<circle cx="150" cy="160" r="76" fill="${f}"/><path d="M150 86c10-26 34-36 52-30-6 22-28 34-52 30z" fill="${t}" stroke="${f}" stroke-width="6"/>`,
  leaf,
  fish: (f) => `<ellipse cx="138" cy="150" rx="82" ry="50" fill="${f}"/><path d="M210 150l52-40v80z" fill="${f}"/>`,
  bottle: (f, t) =>
    `<rect x="90" y="84" width="120" height="150" rx="30" fill="${f}"/><rect x="122" y="56" width="56" height="36" rx="8" fill="${f}"/><rect x="90" y="196" width="120" height="14" fill="${t}" opacity=".6"/>`,
  blob: (f) =>
    `<path d="M92 96c40-40 120-34 140 16 18 46-10 108-62 118-54 10-106-22-108-70-1-26 10-48 30-64z" fill="${f}"/>`,
  loaf: (f) =>
    `<path d="M66 196c0-70 38-112 84-112s84 42 84 112z" fill="${f}"/><rect x="66" y="190" width="168" height="34" rx="12" fill="${f}"/>`,
  hexagon: (f) => `<path d="M150 64l76 44v88l-76 44-76-44v-88z" fill="${f}"/>`,
  star: (f) => `<path d="M150 60l26 58 62 6-47 42 14 62-55-32-55 32 14-62-47-42 62-6z" fill="${f}"/>`,
  drop: (f) => `<path d="M150 56c44 58 74 96 74 130a74 74 0 0 1-148 0c0-34 30-72 74-130z" fill="${f}"/>`,
  house: (f) => `<path d="M150 64l88 72v94H62v-94z" fill="${f}"/>`,
  ring: (f, t) =>
    `<circle cx="150" cy="154" r="82" fill="${f}"/><circle cx="150" cy="154" r="54" fill="none" stroke="${t}" stroke-width="10"/>`,
  basket: (f) =>
    `<path d="M62 130h176l-22 96H84z" fill="${f}"/><path d="M100 130c0-48 100-48 100 0" fill="none" stroke="${f}" stroke-width="14"/>`,
};

/** Group -> [main colour, light tint, motif]. */
const GROUPS: Record<string, [string, string, string]> = {
  fruit: ['#E8505B', '#FDE4E5', 'round'],
  veg: ['#3FA34D', '#E2F4E4', 'leaf'],
  meat: ['#B5523B', '#F6E2DC', 'blob'],
  seafood: ['#2F80C8', '#E0EEFA', 'fish'],
  dairy: ['#E0A526', '#FDF3DC', 'bottle'],
  bakery: ['#C98A3E', '#F7EBDC', 'loaf'],
  frozen: ['#3FA9CF', '#E1F3FA', 'hexagon'],
  pantry: ['#8E6C4E', '#F0E8E0', 'bottle'],
  snacks: ['#F07C2E', '#FDEBDD', 'star'],
  drinks: ['#2BAE9E', '#DDF4F1', 'drop'],
  household: ['#7D6BC9', '#ECE9F8', 'house'],
  festive: ['#D4453B', '#FBE3E1', 'ring'],
  market: ['#73C656', '#E9F6E4', 'basket'],
};

/**
 * Of these kinds only "advert" gets the wide banner; the others share the square tile.
 */
export const IMAGE_KINDS = ['product', 'category', 'advert', 'store'] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

/**
 * Words are joined by single hyphens and are never empty, which lets parse take the first
 * character of each. A dot is refused too, so a file extension has to be gone before the name gets
 * here.
 */
const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul gives a signed result; without this step a negative hash would give a negative index
  // in parse.
  return h >>> 0;
}

function parse(name: string) {
  const words = name.split('-');
  const known = words[0] in GROUPS;
  const groups = Object.values(GROUPS);
  // A first word that is no group takes its colours from a hash of the whole name, so the same
  // name looks the same on each request. Adding a group changes the divisor and can recolour such
  // images.
  const [fill, tint, motif] = known ? GROUPS[words[0]] : groups[hash(name) % groups.length];
  const language = words.at(-1) === 'en' || words.at(-1) === 'cn' ? words.at(-1) : undefined;
  // Only the presence of a number counts: "fruit-fuji-apples-2" and "fruit-fuji-apples-3" give the
  // same picture.
  const variant = words.some((w) => /^\d+$/.test(w));
  const rest = words.slice(known ? 1 : 0).filter((w) => w !== language && !/^\d+$/.test(w));
  // "fruit-fuji-apples-2" leaves "fuji" and "apples", hence "FA". If nothing is left, all words
  // are used again, so "fruit-2" shows "F2" and not an empty label.
  const initials = (rest.length ? rest : words)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  return { fill, tint, motif: MOTIFS[motif], initials, language, variant };
}

const FONT = 'font-family="Helvetica, Arial, sans-serif" font-weight="700"';

function tile(p: ReturnType<typeof parse>): string {
  // A variant swaps the scheme: a full-colour ground with a white shape, and letters in the group
  // colour so that they stand out on the white.
  const [bg, shape] = p.variant ? [p.fill, '#FFFFFF'] : [p.tint, p.fill];
  const letters = p.variant ? p.fill : '#FFFFFF';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" rx="40" fill="${bg}"/>
${p.motif(shape, bg)}
<text x="150" y="172" text-anchor="middle" font-size="56" ${FONT} fill="${letters}">${p.initials}</text>
</svg>`;
}

/** A wide banner; the Chinese variant mirrors the English one, so the two can be told apart. */
function banner(p: ReturnType<typeof parse>): string {
  const mirrored = p.language === 'cn';
  // The text centre is mirrored in the 900 wide canvas, 900 - 260 = 640. The shape's value is the
  // left edge of its 300 wide frame, so its middle lands at 750, or at 190 when mirrored. A name
  // without a language is laid out like the English one.
  const [textX, shapeX] = mirrored ? [640, 40] : [260, 600];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="383" viewBox="0 0 900 383">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.fill}"/><stop offset="1" stop-color="${p.fill}" stop-opacity=".7"/></linearGradient></defs>
<rect width="900" height="383" fill="url(#g)"/>
<circle cx="${mirrored ? 820 : 80}" cy="40" r="120" fill="${p.tint}" opacity=".25"/>
<circle cx="${mirrored ? 120 : 780}" cy="360" r="160" fill="${p.tint}" opacity=".2"/>
<g transform="translate(${shapeX} 40)">${p.motif(p.tint, p.fill)}</g>
<text x="${textX}" y="230" text-anchor="middle" font-size="150" ${FONT} fill="#FFFFFF">${p.initials}</text>
</svg>`;
}

/** The SVG text of one image, or null for a name that the stand-in does not draw. */
export function artwork(kind: string, name: string): string | null {
  // These checks must come before parse, which relies on the name's form. The cast is there
  // because includes on the literal tuple would not accept an arbitrary string.
  if (!(IMAGE_KINDS as readonly string[]).includes(kind) || name.length > 80 || !NAME.test(name)) return null;
  const p = parse(name);
  return kind === 'advert' ? banner(p) : tile(p);
}
