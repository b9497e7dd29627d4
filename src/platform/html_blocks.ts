// Server HTML read into what the HTML view draws: paragraphs of styled runs,
// list items, table rows, quotes, rules and images. Inline styles and class
// names are not read; scripts, styles, frames, embedded objects and comments
// never reach the view.
import { Parser } from 'htmlparser2';

/** Deeper elements give up their own formatting; their text stays. */
export const MAX_DEPTH = 32;
/** Past this many elements the rest of the page flows on as plain text. */
export const MAX_ELEMENTS = 5000;

interface Element {
  name: string;
  attrs: Record<string, string>;
  children: Node[];
}
type Node = Element | string;

/** Never shown, nor anything inside them. */
const HIDDEN = new Set([
  'script',
  'style',
  'noscript',
  'iframe',
  'object',
  'embed',
  'template',
  'title',
  'svg',
  'math',
  'select',
  'textarea',
  'audio',
  'video',
  'canvas',
  'noembed',
  'noframes',
  'frameset',
]);

/** Start a new line of their own; nothing else about them is drawn. */
const BLOCKS = new Set([
  'html',
  'body',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'center',
  'details',
  'summary',
  'form',
  'fieldset',
  'legend',
  'figcaption',
  'hgroup',
  'caption',
  'dt',
  'search',
]);

/** Blocks with a gap above and below, as a browser's default margins give them. */
const SPACED = new Set(['p', 'dl', 'figure', 'blockquote', 'pre', 'table', 'ul', 'ol', 'menu', 'hr']);

const LIST_TAGS = new Set(['ul', 'ol', 'menu']);
const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

export interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
  small?: boolean;
  big?: boolean;
}

const INLINE_STYLES: Record<string, RunStyle> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  var: { italic: true },
  dfn: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  del: { strike: true },
  strike: { strike: true },
  code: { mono: true },
  kbd: { mono: true },
  samp: { mono: true },
  tt: { mono: true },
  small: { small: true },
  sup: { small: true },
  sub: { small: true },
  big: { big: true },
};

export interface Span {
  style: RunStyle;
  /** An http(s) address the run opens when tapped. */
  href?: string;
  children: Run[];
}
export type Run = string | Span;

/** How a paragraph's text is set: by the blocks around it. */
export interface ParagraphKind {
  /** 1 to 6 for a heading. */
  heading?: number;
  /** Preformatted: white space kept, monospaced. */
  pre?: boolean;
  /** A table's header cell. */
  bold?: boolean;
}

export type Block = (
  | ({ kind: 'text'; runs: Run[] } & ParagraphKind)
  | { kind: 'rule' }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number }
  | { kind: 'quote'; children: Block[] }
  | { kind: 'indent'; children: Block[] }
  | { kind: 'item'; marker: string; children: Block[] }
  | { kind: 'row'; cells: Block[][] }
) & {
  /** A gap above, between two spaced blocks. */
  gap?: boolean;
};

/** Remote images only over https (and inline data images); any other source is dropped. */
export function isAllowedImageSource(src: string): boolean {
  return /^https:\/\//i.test(src.trim()) || /^data:image\//i.test(src.trim());
}

/**
 * The web address a link leads to, read against the page's own address, or
 * null for anything but http and https (scripts, mail, phone, in-page anchors).
 */
export function linkTarget(href: string, base: string): string | null {
  // A browser drops tabs and line breaks anywhere in an address.
  const h = href.replace(/[\t\n\r]/g, '').trim();
  if (h === '' || h.startsWith('#')) return null;
  let absolute: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(h)) absolute = h;
  else {
    const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)/i.exec(base);
    if (m === null) return null;
    const [, scheme, host, path] = m;
    if (h.startsWith('//')) absolute = scheme + h;
    else if (h.startsWith('/')) absolute = `${scheme}//${host}${h}`;
    else if (h.startsWith('?')) absolute = `${scheme}//${host}${path}${h}`;
    else absolute = `${scheme}//${host}${path.replace(/[^/]*$/, '') || '/'}${h}`;
  }
  return /^https?:\/\/[^/?#\s]/i.test(absolute) ? absolute : null;
}

/** A size attribute in pixels ("120", "120px"); percentages and the like are not. */
function pixels(value: string | undefined): number | undefined {
  const m = value === undefined ? null : /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  const n = m === null ? NaN : Number(m[1]);
  return n > 0 ? n : undefined;
}

/** Where an element past the limits ended or began a block: a new line, unless one just began. */
const BREAK: Element = { name: '#break', attrs: {}, children: [] };

/** The element tree of a page, without hidden parts, bounded in depth and size. */
function parseTree(html: string): Element {
  const root: Element = { name: '#root', attrs: {}, children: [] };
  // null stands for an element past the limits: its children go to the one below.
  const stack: (Element | null)[] = [root];
  let parent = root;
  let depth = 0;
  let count = 0;
  let hidden = 0;
  const append = (node: Node) => {
    const last = parent.children[parent.children.length - 1];
    if (typeof node === 'string' && typeof last === 'string') parent.children[parent.children.length - 1] = last + node;
    else parent.children.push(node);
  };
  const softBreak = () => {
    if (parent.children[parent.children.length - 1] !== BREAK) append(BREAK);
  };
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (hidden > 0 || HIDDEN.has(name)) {
          hidden++;
          return;
        }
        if (depth >= MAX_DEPTH || count >= MAX_ELEMENTS) {
          // Past the limits a block still breaks the line, so words do not run together.
          if (name === 'br') append({ name, attrs: {}, children: [] });
          else if (name === 'li' || name === 'tr' || isBlockName(name)) softBreak();
          else if (name === 'td' || name === 'th') append(' ');
          stack.push(null);
          return;
        }
        const element: Element = { name, attrs, children: [] };
        append(element);
        stack.push(element);
        parent = element;
        depth++;
        count++;
      },
      onclosetag(name) {
        if (hidden > 0) {
          hidden--;
          return;
        }
        const element = stack.pop();
        if (element === null) {
          if (isBlockName(name) || name === 'li' || name === 'tr') softBreak();
          return;
        }
        depth--;
        // Elements past the limits are only ever above the last real one, and have closed by now.
        parent = stack[stack.length - 1] as Element;
      },
      ontext(text) {
        if (hidden === 0) append(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return root;
}

function isBlockName(name: string): boolean {
  return BLOCKS.has(name) || SPACED.has(name) || name in HEADINGS;
}

/** Drops the spaces at the end of a run list; false when nothing visible was left there. */
function trimEnd(runs: Run[]): boolean {
  for (let i = runs.length - 1; i >= 0; i--) {
    const run = runs[i]!;
    if (typeof run === 'string') {
      const trimmed = run.replace(/ +$/, '');
      runs[i] = trimmed;
      if (trimmed !== '') return true;
    } else if (trimEnd(run.children)) return true;
  }
  return false;
}

/** Whether runs hold a character matching `pattern`. */
function holds(runs: Run[], pattern: RegExp): boolean {
  return runs.some((run) => (typeof run === 'string' ? pattern.test(run) : holds(run.children, pattern)));
}

/** Without empty strings and spans (an empty link would still be announced). */
function pruned(runs: Run[]): Run[] {
  const out: Run[] = [];
  for (const run of runs) {
    if (typeof run === 'string') {
      if (run !== '') out.push(run);
    } else {
      const children = pruned(run.children);
      if (children.length > 0) out.push({ ...run, children });
    }
  }
  return out;
}

/** Drops one line break at the very end: a browser starts no empty line after a last <br>. */
function dropFinalBreak(runs: Run[]): void {
  const last = runs[runs.length - 1];
  if (typeof last === 'string') runs[runs.length - 1] = last.replace(/\n$/, '');
  else if (last !== undefined) dropFinalBreak(last.children);
}

/** Lays out the text of one container (the page, a list item, a cell) as a browser would. */
class Flow {
  readonly blocks: Block[] = [];
  /** The paragraph so far, and the run lists of the inline elements open in it. */
  private root: Run[] = [];
  private targets: Run[][] = [this.root];
  /** The inline elements open at this point, which a block inside them splits. */
  private open: { style: RunStyle; href?: string }[] = [];
  private spaceBefore = true;
  private gapPending = false;
  private dropNewline = false;
  kind: ParagraphKind = {};

  constructor(readonly baseUrl: string) {}

  text(raw: string) {
    if (this.kind.pre) {
      let text = raw.replace(/\r\n?/g, '\n');
      if (this.dropNewline) text = text.replace(/^\n/, '');
      this.dropNewline = false;
      if (text !== '') this.push(text);
      return;
    }
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    if (this.spaceBefore && text.startsWith(' ')) text = text.slice(1);
    if (text === '') return;
    this.spaceBefore = text.endsWith(' ');
    this.push(text);
  }

  lineBreak() {
    if (!this.kind.pre) trimEnd(this.root);
    this.push('\n');
    this.spaceBefore = true;
  }

  softBreak() {
    const last = this.lastChar(this.root);
    if (last !== null && last !== '\n') this.lineBreak();
  }

  openSpan(style: RunStyle, href?: string) {
    const frame = href === undefined ? { style } : { style, href };
    this.open.push(frame);
    this.nest(frame);
  }

  closeSpan() {
    this.open.pop();
    this.targets.pop();
  }

  /** Ends the paragraph so far; the next one starts below it inside the same open inline elements. */
  flush() {
    const runs = this.root;
    const visible = this.kind.pre ? holds(runs, /[^]/) : holds(runs, /[^ \n]/);
    if (visible) {
      if (!this.kind.pre) trimEnd(runs);
      dropFinalBreak(runs);
      this.add({ kind: 'text', runs: pruned(runs), ...this.kind });
    } else if (holds(runs, /\n/)) {
      // A line holding only a <br>: an empty line.
      this.add({ kind: 'text', runs: [' '], ...this.kind });
    }
    this.root = [];
    this.targets = [this.root];
    for (const frame of this.open) this.nest(frame);
    this.spaceBefore = true;
  }

  /** A block of its own, below the paragraph so far. */
  add(block: Block) {
    if (block.kind !== 'text') this.flush();
    if (this.gapPending && this.blocks.length > 0) block.gap = true;
    this.gapPending = false;
    this.blocks.push(block);
  }

  /** Asks for a gap before whatever comes next (the edge of a spaced block). */
  gap() {
    this.flush();
    this.gapPending = true;
  }

  /** The next text is the first of a <pre>, whose leading line break a browser drops. */
  startPre() {
    this.dropNewline = true;
  }

  /** A new container of its own (a list item, a cell). */
  child(kind: ParagraphKind): Flow {
    const flow = new Flow(this.baseUrl);
    flow.kind = kind;
    return flow;
  }

  private lastChar(runs: Run[]): string | null {
    for (let i = runs.length - 1; i >= 0; i--) {
      const run = runs[i]!;
      const last = typeof run === 'string' ? (run === '' ? null : run[run.length - 1]!) : this.lastChar(run.children);
      if (last !== null) return last;
    }
    return null;
  }

  private get target(): Run[] {
    return this.targets[this.targets.length - 1]!;
  }

  private nest(frame: { style: RunStyle; href?: string }) {
    const span: Span = { ...frame, children: [] };
    this.target.push(span);
    this.targets.push(span.children);
  }

  private push(text: string) {
    const target = this.target;
    const last = target[target.length - 1];
    if (typeof last === 'string') target[target.length - 1] = last + text;
    else target.push(text);
  }
}

interface ListState {
  ordered: boolean;
  next: number;
  depth: number;
}

const BULLETS = ['•', '◦', '▪'];

function walkChildren(element: Element, flow: Flow, list: ListState | null) {
  for (const child of element.children) {
    if (typeof child === 'string') flow.text(child);
    else walk(child, flow, list);
  }
}

function walk(element: Element, flow: Flow, list: ListState | null) {
  const { name, attrs } = element;
  const heading = HEADINGS[name];
  if (name === 'br') flow.lineBreak();
  else if (name === '#break') flow.softBreak();
  else if (name === 'hr') {
    flow.gap();
    flow.add({ kind: 'rule' });
    flow.gap();
  } else if (name === 'img') {
    const src = attrs.src;
    if (src !== undefined && isAllowedImageSource(src)) {
      flow.add({
        kind: 'image',
        src: src.trim(),
        alt: attrs.alt ?? '',
        width: pixels(attrs.width),
        height: pixels(attrs.height),
      });
    }
  } else if (heading !== undefined) {
    const kind = flow.kind;
    flow.gap();
    flow.kind = { ...kind, heading };
    walkChildren(element, flow, list);
    flow.gap();
    flow.kind = kind;
  } else if (name === 'pre') {
    const kind = flow.kind;
    flow.gap();
    flow.kind = { ...kind, pre: true };
    flow.startPre();
    walkChildren(element, flow, list);
    flow.gap();
    flow.kind = kind;
  } else if (LIST_TAGS.has(name)) {
    flow.gap();
    const start = name === 'ol' ? Number.parseInt(attrs.start ?? '', 10) : NaN;
    const nested: ListState = {
      ordered: name === 'ol',
      next: Number.isFinite(start) ? start : 1,
      depth: (list?.depth ?? -1) + 1,
    };
    walkChildren(element, flow, nested);
    flow.gap();
  } else if (name === 'li') {
    const state = list ?? { ordered: false, next: 1, depth: 0 };
    const marker = state.ordered ? `${state.next++}.` : BULLETS[Math.min(state.depth, BULLETS.length - 1)]!;
    flow.add({ kind: 'item', marker, children: blocksOf(element, flow.child(flow.kind), state) });
  } else if (name === 'blockquote' || name === 'dd') {
    if (name === 'blockquote') flow.gap();
    const children = blocksOf(element, flow.child(flow.kind), list);
    if (children.length > 0) flow.add({ kind: name === 'blockquote' ? 'quote' : 'indent', children });
    if (name === 'blockquote') flow.gap();
  } else if (name === 'tr') {
    const cells: Block[][] = [];
    let loose: Flow | null = null;
    for (const child of element.children) {
      if (typeof child !== 'string' && (child.name === 'td' || child.name === 'th')) {
        if (loose) cells.push(loose.blocks);
        loose = null;
        cells.push(blocksOf(child, flow.child({ ...flow.kind, bold: child.name === 'th' || flow.kind.bold })));
      } else {
        // Text between cells gets a cell of its own, as it would be lost otherwise.
        loose ??= flow.child(flow.kind);
        if (typeof child === 'string') loose.text(child);
        else walk(child, loose, null);
      }
    }
    if (loose) {
      loose.flush();
      if (loose.blocks.length > 0) cells.push(loose.blocks);
    }
    if (cells.length > 0) flow.add({ kind: 'row', cells });
  } else if (name === 'td' || name === 'th') {
    // A cell outside a row: a row of one.
    const cell = blocksOf(element, flow.child({ ...flow.kind, bold: name === 'th' || flow.kind.bold }));
    flow.add({ kind: 'row', cells: [cell] });
  } else if (SPACED.has(name)) {
    flow.gap();
    walkChildren(element, flow, list);
    flow.gap();
  } else if (BLOCKS.has(name)) {
    flow.flush();
    walkChildren(element, flow, list);
    flow.flush();
  } else if (name === 'a' && attrs.href !== undefined) {
    const href = linkTarget(attrs.href, flow.baseUrl);
    if (href === null) walkChildren(element, flow, list);
    else {
      flow.openSpan({}, href);
      walkChildren(element, flow, list);
      flow.closeSpan();
    }
  } else if (name === 'q') {
    flow.text('“');
    walkChildren(element, flow, list);
    flow.text('”');
  } else if (name in INLINE_STYLES) {
    flow.openSpan(INLINE_STYLES[name]!);
    walkChildren(element, flow, list);
    flow.closeSpan();
  } else {
    // span, font, label and any tag we do not know: their children, in the line.
    walkChildren(element, flow, list);
  }
}

function blocksOf(element: Element, flow: Flow, list: ListState | null = null): Block[] {
  walkChildren(element, flow, list);
  flow.flush();
  return flow.blocks;
}

/** The blocks of a page; `baseUrl` is the page's own address, for its relative links. */
export function htmlBlocks(html: string, baseUrl: string): Block[] {
  return blocksOf(parseTree(html), new Flow(baseUrl));
}
