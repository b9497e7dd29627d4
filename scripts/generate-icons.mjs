// Writes src/platform/icon_glyphs.ts: the outlines of the few icons the app
// draws, copied from the ionicons and Font Awesome brand SVG packages, so the
// app ships those glyphs only instead of whole icon fonts.
//   node scripts/generate-icons.mjs          rewrite the module
//   node scripts/generate-icons.mjs --check  fail if the module is out of date
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeOrCheck } from './write_or_check.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/platform/icon_glyphs.ts');

const ion = (name) => ({ set: 'ion', name });
const fa = (name) => ({ set: 'fa', name });

/** App icon name -> the glyph drawn for it. */
const glyphs = {
  // Tabs and app bars
  home: ion('home-outline'),
  category: ion('grid-outline'),
  cart: ion('cart-outline'),
  me: ion('person-outline'),
  search: ion('search'),
  language: ion('language'),
  back: ion('chevron-back'),
  /** The chevron that marks a row as tappable. */
  arrowRight: ion('chevron-forward'),
  edit: ion('create-outline'),
  heart: ion('heart'),
  heartOutline: ion('heart-outline'),
  location: ion('location-outline'),
  more: ion('ellipsis-horizontal'),
  chevronDown: ion('chevron-down'),
  // Product cards and the product page
  /** The add-to-cart button: drawn white on a small green disc. */
  cartAdd: ion('cart'),
  /** Marks a discount line. */
  priceTag: ion('pricetag'),
  // Orders
  orders: ion('document-text-outline'),
  unpaid: ion('wallet-outline'),
  unreceived: ion('cube-outline'),
  received: ion('checkmark-done-circle-outline'),
  // Member entries
  address: ion('map-outline'),
  distributor: ion('ribbon-outline'),
  creditCard: ion('card-outline'),
  settings: ion('settings-outline'),
  share: ion('share-social-outline'),
  memberList: ion('people-outline'),
  income: ion('cash-outline'),
  rules: ion('reader-outline'),
  coupon: ion('ticket-outline'),
  // Card brands
  visa: fa('cc-visa'),
  mastercard: fa('cc-mastercard'),
  americanExpress: fa('cc-amex'),
  discover: fa('cc-discover'),
  jcb: fa('cc-jcb'),
  dinersClub: fa('cc-diners-club'),
  // Toasts
  success: ion('checkmark-circle-outline'),
  error: ion('close-circle-outline'),
  dropDown: ion('caret-down'),
};

const num = (n) => String(Math.round(n * 1000) / 1000);
const path = (...parts) => parts.map((p) => (typeof p === 'number' ? num(p) : p)).join(' ');

function fail(where, message) {
  throw new Error(`${where}: ${message}`);
}

function numberAttr(attrs, key, where, fallback) {
  const raw = attrs[key];
  if (raw === undefined) {
    if (fallback === undefined) fail(where, `missing ${key}`);
    return fallback;
  }
  const n = Number(raw);
  if (!Number.isFinite(n)) fail(where, `${key}="${raw}" is not a number`);
  return n;
}

function pointsAttr(attrs, where) {
  const values = (attrs.points ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (values.length < 4 || values.length % 2 !== 0 || values.some((v) => !Number.isFinite(v))) {
    fail(where, `bad points "${attrs.points}"`);
  }
  const pairs = [];
  for (let i = 0; i < values.length; i += 2) pairs.push(`${num(values[i])} ${num(values[i + 1])}`);
  return `M${pairs.join('L')}`;
}

/** The outline of one SVG element as path data; circles and rectangles become arcs and lines. */
function outline(tag, attrs, where) {
  const n = (key, fallback) => numberAttr(attrs, key, where, fallback);
  switch (tag) {
    case 'path':
      if (!attrs.d) fail(where, 'path without d');
      return attrs.d.trim();
    case 'circle':
    case 'ellipse': {
      const cx = n('cx', 0);
      const cy = n('cy', 0);
      const rx = tag === 'circle' ? n('r') : n('rx');
      const ry = tag === 'circle' ? rx : n('ry');
      return `M${path(cx - rx, cy)}a${path(rx, ry, 0, 1, 0, 2 * rx, 0)}a${path(rx, ry, 0, 1, 0, -2 * rx, 0)}z`;
    }
    case 'rect': {
      const x = n('x', 0);
      const y = n('y', 0);
      const w = n('width');
      const h = n('height');
      // One corner radius given stands for both, and neither may pass half the side.
      let rx = attrs.rx === undefined ? n('ry', 0) : n('rx');
      let ry = attrs.ry === undefined ? rx : n('ry');
      rx = Math.min(rx, w / 2);
      ry = Math.min(ry, h / 2);
      if (rx === 0 || ry === 0) return `M${path(x, y)}h${num(w)}v${num(h)}h${num(-w)}z`;
      const corner = (dx, dy) => `a${path(rx, ry, 0, 0, 1, dx, dy)}`;
      return (
        `M${path(x + rx, y)}h${num(w - 2 * rx)}${corner(rx, ry)}v${num(h - 2 * ry)}${corner(-rx, ry)}` +
        `h${num(-(w - 2 * rx))}${corner(-rx, -ry)}v${num(-(h - 2 * ry))}${corner(rx, -ry)}z`
      );
    }
    case 'line':
      return `M${path(n('x1', 0), n('y1', 0))}L${path(n('x2', 0), n('y2', 0))}`;
    case 'polyline':
      return pointsAttr(attrs, where);
    case 'polygon':
      return `${pointsAttr(attrs, where)}z`;
    default:
      return fail(where, `<${tag}> is not supported`);
  }
}

/** A rotation by a half turn about a rectangle's own centre leaves it where it was. */
function checkTransform(tag, attrs, where) {
  if (attrs.transform === undefined) return;
  const m = /^rotate\(\s*(-?[\d.]+)[\s,]+(-?[\d.]+)[\s,]+(-?[\d.]+)\s*\)$/.exec(attrs.transform.trim());
  if (tag === 'rect' && m) {
    const [angle, cx, cy] = m.slice(1).map(Number);
    const x = numberAttr(attrs, 'x', where, 0);
    const y = numberAttr(attrs, 'y', where, 0);
    const w = numberAttr(attrs, 'width', where);
    const h = numberAttr(attrs, 'height', where);
    if (angle % 180 === 0 && cx === x + w / 2 && cy === y + h / 2) return;
  }
  fail(where, `transform "${attrs.transform}" is not supported`);
}

const KNOWN_ATTRS = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'transform',
]);
const CAPS = new Set(['butt', 'round', 'square']);
const JOINS = new Set(['miter', 'round', 'bevel']);

function paint(value, where, key) {
  if (value === undefined || value === 'currentColor') return value;
  if (value === 'none') return value;
  return fail(where, `${key}="${value}": only none and currentColor keep the icon one colour`);
}

/** Parses an ionicons SVG file: one flat list of shapes painted in the current colour. */
function parseSvg(text, where) {
  const svg = /<svg\b([^>]*)>/.exec(text);
  if (!svg) fail(where, 'no <svg> element');
  const box = /viewBox="([^"]+)"/
    .exec(svg[1])?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!box || box.length !== 4 || box[0] !== 0 || box[1] !== 0 || !(box[2] > 0) || !(box[3] > 0)) {
    fail(where, 'viewBox must be "0 0 width height"');
  }
  const body = text.slice(svg.index + svg[0].length).replace(/<\/svg>\s*$/, '');
  const shapes = [];
  for (const element of body.matchAll(/<([a-zA-Z]+)\b([^>]*?)\/?>|<\/([a-zA-Z]+)>/g)) {
    if (element[3] !== undefined) continue; // closing tag of an empty element
    const tag = element[1];
    const attrs = Object.fromEntries([...element[2].matchAll(/([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
    const here = `${where} <${tag}>`;
    for (const key of Object.keys(attrs)) if (!KNOWN_ATTRS.has(key)) fail(here, `attribute ${key} is not supported`);
    checkTransform(tag, attrs, here);
    const fill = paint(attrs.fill, here, 'fill') !== 'none';
    const stroked = (paint(attrs.stroke, here, 'stroke') ?? 'none') !== 'none';
    if (!fill && !stroked) continue;
    const shape = { d: outline(tag, attrs, here) };
    if (!fill) shape.fill = false;
    if (stroked) {
      const stroke = { width: numberAttr(attrs, 'stroke-width', here, 1) };
      const cap = attrs['stroke-linecap'];
      const join = attrs['stroke-linejoin'];
      if (cap !== undefined && !CAPS.has(cap)) fail(here, `stroke-linecap="${cap}"`);
      if (join !== undefined && !JOINS.has(join)) fail(here, `stroke-linejoin="${join}"`);
      if (cap !== undefined && cap !== 'butt') stroke.linecap = cap;
      if (join !== undefined && join !== 'miter') stroke.linejoin = join;
      const miter = numberAttr(attrs, 'stroke-miterlimit', here, 4);
      if (miter !== 4 && (join ?? 'miter') === 'miter') stroke.miterlimit = miter;
      shape.stroke = stroke;
    }
    shapes.push(shape);
  }
  return { width: box[2], height: box[3], shapes: mergeStrokes(shapes) };
}

/**
 * Joins outlines drawn with the same pen into one path. Everything is painted
 * in one colour, so the order does not matter; fills stay apart, since joined
 * subpaths that overlap could cut holes in each other.
 */
function mergeStrokes(shapes) {
  const out = [];
  const byPen = new Map();
  for (const shape of shapes) {
    const absolute = shape.d.startsWith('M');
    const pen = shape.fill === false && absolute ? JSON.stringify(shape.stroke) : null;
    const earlier = pen === null ? undefined : byPen.get(pen);
    if (earlier) {
      earlier.d += shape.d;
      continue;
    }
    const copy = { ...shape };
    out.push(copy);
    if (pen !== null) byPen.set(pen, copy);
  }
  return out;
}

function ionGlyph(name) {
  const file = join(dirname(require.resolve('ionicons/package.json')), 'dist/svg', `${name}.svg`);
  return parseSvg(readFileSync(file, 'utf8'), `ionicons ${name}`);
}

function faGlyph(name) {
  const exportName = `fa${name.replace(/(^|-)([a-z0-9])/g, (_, __, c) => c.toUpperCase())}`;
  const icon = require(`@fortawesome/free-brands-svg-icons/${exportName}`);
  const d = Array.isArray(icon.svgPathData) ? icon.svgPathData : [icon.svgPathData];
  if (icon.iconName !== name || !(icon.width > 0) || !(icon.height > 0) || d.some((p) => typeof p !== 'string' || !p)) {
    fail(`fontawesome ${name}`, 'unexpected icon definition');
  }
  return { width: icon.width, height: icon.height, shapes: d.map((p) => ({ d: p })) };
}

function versionOf(pkg) {
  return require(`${pkg}/package.json`).version;
}

function render() {
  const lines = [
    '// Generated by scripts/generate-icons.mjs; edit the table there and run it again.',
    `// Outlines from ionicons ${versionOf('ionicons')} (MIT, Ionic) and the Font Awesome Free`,
    `// brand icons ${versionOf('@fortawesome/free-brands-svg-icons')} (CC BY 4.0, Fonticons, Inc.).`,
    '',
    'export interface IconStroke {',
    '  width: number;',
    "  linecap?: 'round' | 'square';",
    "  linejoin?: 'round' | 'bevel';",
    '  miterlimit?: number;',
    '}',
    '',
    '/** One outline in the icon colour: filled unless `fill` is false, and drawn with `stroke` when given. */',
    'export interface IconShape {',
    '  d: string;',
    '  fill?: false;',
    '  stroke?: IconStroke;',
    '}',
    '',
    '/** A glyph drawn in a `0 0 width height` box. */',
    'export interface IconGlyph {',
    '  width: number;',
    '  height: number;',
    '  shapes: readonly IconShape[];',
    '}',
    '',
    'export type AppIconName =',
    ...Object.keys(glyphs).map((key, i, all) => `  | '${key}'${i === all.length - 1 ? ';' : ''}`),
    '',
    'export const iconGlyphs: Record<AppIconName, IconGlyph> = {',
  ];
  for (const [key, source] of Object.entries(glyphs)) {
    const glyph = source.set === 'ion' ? ionGlyph(source.name) : faGlyph(source.name);
    if (glyph.shapes.length === 0) fail(key, `${source.name} draws nothing`);
    lines.push(`  // ${source.set === 'ion' ? 'ionicons' : 'fontawesome'} ${source.name}`);
    lines.push(`  ${key}: {`);
    lines.push(`    width: ${glyph.width},`);
    lines.push(`    height: ${glyph.height},`);
    lines.push('    shapes: [');
    for (const shape of glyph.shapes) {
      if (!/^[\w\s.,+-]+$/.test(shape.d)) fail(key, `unexpected characters in path data of ${source.name}`);
      const fields = [`d: '${shape.d}'`];
      if (shape.fill === false) fields.push('fill: false');
      if (shape.stroke) {
        const s = shape.stroke;
        const pen = [`width: ${s.width}`];
        if (s.linecap) pen.push(`linecap: '${s.linecap}'`);
        if (s.linejoin) pen.push(`linejoin: '${s.linejoin}'`);
        if (s.miterlimit !== undefined) pen.push(`miterlimit: ${s.miterlimit}`);
        fields.push(`stroke: { ${pen.join(', ')} }`);
      }
      lines.push(`      { ${fields.join(', ')} },`);
    }
    lines.push('    ],');
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

writeOrCheck(target, render(), {
  script: fileURLToPath(import.meta.url),
  wrote: `wrote ${Object.keys(glyphs).length} icons to ${target}`,
});
