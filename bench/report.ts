// Turns the measurements into the printed table and the budgets' verdicts.
import type { ColdStart } from './cold_start';
import type { TabSession, TapSession } from './interactions';
import type { LighthouseRun } from './lighthouse';
import type { NodeFigures } from './node_figures';
import type { Frames } from './probe';
import type { ProductPages } from './product_pages';
import type { Sizes, WebBuildSizes } from './sizes';
import { ratio, summarize, type Summary } from './stats';

export interface AppFigures {
  web: WebBuildSizes | null;
  android: Sizes | null;
  ios: Sizes | null;
  coldStarts: ColdStart[];
  slowLinkStarts: ColdStart[];
  /** Sessions that opened and closed ten product pages; the bare app has none. */
  productPages: ProductPages[];
  /** Cold starts with the large cart stored (the app only). */
  largeCartStarts: ColdStart[];
  /** Home tab at rest, cart tab switch and tick; the app's with the large cart stored. */
  tabSessions: TabSession[];
  /** The hot-products grid while it scrolls (the app only). */
  hotGrid: Frames[];
  /** Taps on product cards (the app only). */
  taps: TapSession[];
  lighthouse: LighthouseRun[];
}

export interface Results {
  app: AppFigures;
  bare: AppFigures;
  node: NodeFigures | null;
  /** Figures that are not measured yet, with the reason. */
  skipped: { figure: string; reason: string }[];
  errors: string[];
}

export type Unit = 'KiB' | 'MiB' | 'ms' | 'exp' | 'fps' | 'n' | 'score';

export interface Row {
  figure: string;
  unit: Unit;
  app: Summary | null;
  bare: Summary | null;
  ratio: number | null;
  note?: string;
}

export type Verdict = 'pass' | 'fail' | 'n/a';

export interface BudgetLine {
  budget: string;
  measured: string;
  verdict: Verdict;
}

const once = (value: number | null | undefined): Summary | null =>
  value === undefined || value === null ? null : summarize([value]);
const KIB = 1024;
const MIB = 1024 * 1024;

function row(figure: string, unit: Unit, app: Summary | null, bare: Summary | null, note?: string): Row {
  return { figure, unit, app, bare, ratio: ratio(app, bare), ...(note ? { note } : {}) };
}

function sizeRows(label: string, app: Sizes | null, bare: Sizes | null): Row[] {
  return [
    row(`${label} raw`, 'KiB', once(app && app.raw / KIB), once(bare && bare.raw / KIB)),
    row(`${label} gzip`, 'KiB', once(app && app.gzip / KIB), once(bare && bare.gzip / KIB)),
  ];
}

const of = (starts: ColdStart[], pick: (s: ColdStart) => number) => summarize(starts.map(pick));

function encodings(starts: ColdStart[]): string {
  return [...new Set(starts.map((s) => s.jsEncoding))].join(', ');
}

export const ROW = {
  firstDownloadGzip: 'first download gzip',
  heap: 'JS heap after start',
  largeCartStart: 'cold start, 200 cart lines: tabs painted',
  largeCartHeap: 'JS heap after start, 200 cart lines',
  cartSwitch: 'switch to the cart tab (200 lines)',
  tick: 'tick a cart line (200 lines)',
  homeIdle: 'home tab at rest (200 cart lines)',
  hotFps: 'hot grid scrolling, 4x CPU',
  hotLongest: 'hot grid scrolling: longest frame',
  hotLong: 'hot grid scrolling: frames over 50 ms',
  firstTap: 'first tap on a product card: name painted',
  laterTap: 'later tap on a product card: name painted',
  lighthouse: 'Lighthouse mobile performance',
  lcp: 'Lighthouse mobile LCP',
  webJsGzip: 'web JS gzip',
  webAllGzip: 'web whole build gzip',
  androidGzip: 'Android Hermes bundle gzip',
  iosGzip: 'iOS Hermes bundle gzip',
  androidRaw: 'Android Hermes bundle raw',
  iosRaw: 'iOS Hermes bundle raw',
  coldStart: 'cold start: tabs painted',
  slowStart: 'cold start, slow link: tabs painted',
  productPagesHeap: 'JS heap after opening and closing ten product pages',
} as const;

/** What the ten product pages left on the heap, from the same session's heap before them. */
function productPagesNote(sessions: ProductPages[]): string {
  const growth = summarize(sessions.map((p) => (p.heapAfterBytes - p.heapBeforeBytes) / MIB));
  const grown =
    growth === null
      ? ''
      : `; ${growth.median >= 0 ? '+' : ''}${growth.median.toFixed(2)} MiB over the home tab before them`;
  return `bare: has no product pages${grown}`;
}

export function tableRows(r: Results): Row[] {
  const wire = (starts: ColdStart[]) => summarize(starts.map((s) => (s.firstDownloadTransferBytes ?? NaN) / KIB));
  const rows: Row[] = [
    ...sizeRows('first download', r.app.web?.firstDownload ?? null, r.bare.web?.firstDownload ?? null).map((x) => ({
      ...x,
      note: 'the scripts index.html loads',
    })),
    row(
      'first download on the wire',
      'KiB',
      wire(r.app.coldStarts),
      wire(r.bare.coldStarts),
      `served as ${encodings([...r.app.coldStarts, ...r.bare.coldStarts]) || '?'}`,
    ),
    ...sizeRows('web JS', r.app.web?.js ?? null, r.bare.web?.js ?? null).map((x) => ({
      ...x,
      note: 'every chunk, most fetched on first use',
    })),
    ...sizeRows('web whole build', r.app.web?.all ?? null, r.bare.web?.all ?? null),
    ...sizeRows('Android Hermes bundle', r.app.android, r.bare.android),
    ...sizeRows('iOS Hermes bundle', r.app.ios, r.bare.ios),
  ];
  for (const [label, app, bare] of [
    ['cold start', r.app.coldStarts, r.bare.coldStarts],
    ['cold start, slow link', r.app.slowLinkStarts, r.bare.slowLinkStarts],
  ] as const) {
    rows.push(
      row(
        `${label}: tabs painted`,
        'ms',
        of(app, (s) => s.tabsPaintedMs),
        of(bare, (s) => s.tabsPaintedMs),
      ),
      row(
        `${label}: bundle has run`,
        'ms',
        of(app, (s) => s.bundleRunMs),
        of(bare, (s) => s.bundleRunMs),
      ),
      row(
        `${label}: store request starts`,
        'ms',
        of(app, (s) => s.storeRequestStartsMs[0] ?? NaN),
        null,
        'bare: makes no request',
      ),
      row(
        `${label}: JS on the wire`,
        'KiB',
        of(app, (s) => s.jsTransferBytes / KIB),
        of(bare, (s) => s.jsTransferBytes / KIB),
        `served as ${encodings([...app, ...bare]) || '?'}`,
      ),
    );
  }
  rows.push(
    row(
      'JS heap after start',
      'MiB',
      of(r.app.coldStarts, (s) => s.heapUsedBytes / MIB),
      of(r.bare.coldStarts, (s) => s.heapUsedBytes / MIB),
    ),
    row(
      ROW.productPagesHeap,
      'MiB',
      summarize(r.app.productPages.map((p) => p.heapAfterBytes / MIB)),
      null,
      productPagesNote(r.app.productPages),
    ),
  );
  rows.push(...sessionRows(r));
  const cart = r.node?.cart;
  if (cart) {
    for (const size of Object.keys(cart.save).map(Number)) {
      rows.push(
        row(
          `cart save, ${size} lines`,
          'ms',
          cart.save[size],
          null,
          `${Math.round(cart.textBytes[size] / KIB)} KiB of JSON`,
        ),
      );
    }
    for (const size of Object.keys(cart.reload).map(Number)) {
      rows.push(row(`cart reload, ${size} lines`, 'ms', cart.reload[size], null));
    }
    for (const size of Object.keys(cart.reloadAfterRestart).map(Number)) {
      rows.push(row(`cart reload after restart, ${size} lines`, 'ms', cart.reloadAfterRestart[size], null));
    }
    rows.push(
      row('cart save growth exponent (1 linear, 2 quadratic)', 'exp', once(cart.saveGrowth?.worst), null, 'worst step'),
      row('cart reload growth exponent', 'exp', once(cart.reloadGrowth?.worst), null, 'worst step'),
    );
  }
  for (const t of r.node?.json ?? []) {
    rows.push(
      row(`JSON ${t.name}`, 'ms', t.ms, null, t.bytes === undefined ? undefined : `${(t.bytes / KIB).toFixed(1)} KiB`),
    );
  }
  return rows;
}

const vsEmpty = (large: Summary | null, empty: Summary | null) => {
  const x = ratio(large, empty);
  return x === null ? undefined : `${x.toFixed(2)} x the empty cart's`;
};

function sessionRows(r: Results): Row[] {
  const fps = (frames: Frames[]) => summarize(frames.map((f) => f.fps));
  const tabs = (x: AppFigures) => x.tabSessions;
  const largeStart = of(r.app.largeCartStarts, (s) => s.tabsPaintedMs);
  const largeHeap = of(r.app.largeCartStarts, (s) => s.heapUsedBytes / MIB);
  return [
    row(
      ROW.largeCartStart,
      'ms',
      largeStart,
      null,
      vsEmpty(
        largeStart,
        of(r.app.coldStarts, (s) => s.tabsPaintedMs),
      ),
    ),
    row(
      ROW.largeCartHeap,
      'MiB',
      largeHeap,
      null,
      vsEmpty(
        largeHeap,
        of(r.app.coldStarts, (s) => s.heapUsedBytes / MIB),
      ),
    ),
    row(
      ROW.cartSwitch,
      'ms',
      summarize(tabs(r.app).map((s) => s.cartSwitchMs)),
      summarize(tabs(r.bare).map((s) => s.cartSwitchMs)),
      'tap to the frame that shows the tab; bare: an empty tab',
    ),
    row(ROW.tick, 'ms', summarize(tabs(r.app).map((s) => s.tickMs ?? NaN)), null, 'tap to the frame that shows it'),
    row(
      ROW.homeIdle,
      'fps',
      fps(tabs(r.app).map((s) => s.homeIdle)),
      fps(tabs(r.bare).map((s) => s.homeIdle)),
      '4x CPU; bare: an empty tab',
    ),
    row(ROW.hotFps, 'fps', fps(r.app.hotGrid), null),
    row(ROW.hotLongest, 'ms', summarize(r.app.hotGrid.map((f) => f.longestFrameMs)), null),
    row(ROW.hotLong, 'n', summarize(r.app.hotGrid.map((f) => f.longFrames)), null, 'per 5 s'),
    row(ROW.firstTap, 'ms', summarize(r.app.taps.map((s) => s.firstTapMs)), null, '4x CPU, Element Timing'),
    row(ROW.laterTap, 'ms', summarize(r.app.taps.map((s) => s.laterTapMs)), null),
    row(
      ROW.lighthouse,
      'score',
      summarize(r.app.lighthouse.map((x) => x.performance)),
      summarize(r.bare.lighthouse.map((x) => x.performance)),
    ),
    row(
      ROW.lcp,
      'ms',
      summarize(r.app.lighthouse.map((x) => x.lcpMs)),
      summarize(r.bare.lighthouse.map((x) => x.lcpMs)),
    ),
  ];
}

/** A figure against a fixed limit: `at most` or `at least`. */
function limitBudget(
  rows: Row[],
  figure: string,
  kind: 'at most' | 'at least' | 'under',
  limit: number,
  unit: string,
  pick: (x: Row) => number | null = (x) => x.app?.median ?? null,
): BudgetLine {
  const found = rows.find((x) => x.figure === figure);
  const value = found ? pick(found) : null;
  const sign = kind === 'at most' ? '<=' : kind === 'under' ? '<' : '>=';
  const budget = `${figure} ${sign} ${limit}${unit === 'x' ? ' x' : ` ${unit}`}`;
  if (value === null || !Number.isFinite(value)) return { budget, measured: 'not measured', verdict: 'n/a' };
  const ok = kind === 'at most' ? value <= limit + 1e-9 : kind === 'under' ? value < limit : value >= limit - 1e-9;
  const shown = unit === 'x' || unit === 'fps' ? value.toFixed(2) : String(Math.round(value));
  return { budget, measured: `${shown}${unit === 'x' ? ' x' : ` ${unit}`}`, verdict: ok ? 'pass' : 'fail' };
}

/** The large-cart figure against the app's own empty-cart one. */
function selfRatioBudget(rows: Row[], figure: string, base: string, limit: number): BudgetLine {
  const large = rows.find((x) => x.figure === figure)?.app ?? null;
  const empty = rows.find((x) => x.figure === base)?.app ?? null;
  const value = ratio(large, empty);
  return {
    budget: `${figure} <= ${limit} x the empty cart's`,
    measured: value === null ? 'not measured' : `${value.toFixed(2)} x`,
    verdict: value === null ? 'n/a' : value <= limit + 1e-9 ? 'pass' : 'fail',
  };
}

function ratioBudget(rows: Row[], figure: string, limit: number): BudgetLine {
  const found = rows.find((x) => x.figure === figure);
  const value = found?.ratio ?? null;
  return {
    budget: `${figure} <= ${limit} x bare`,
    measured: value === null ? 'not measured' : `${value.toFixed(2)} x`,
    // A ratio exactly at the limit passes, whatever the rounding of the division.
    verdict: value === null ? 'n/a' : value <= limit + 1e-9 ? 'pass' : 'fail',
  };
}

/** A save "well under a frame": at most half of a 16 ms frame. */
export const CART_SAVE_LIMIT_MS = 8;
/** Linear growth gives step exponents near 1 and a quadratic step 2; noise stays well below 1.5. */
export const LINEAR_LIMIT = 1.5;

function cartBudgets(node: NodeFigures | null): BudgetLine[] {
  const save = node?.cart.save[200];
  const worst = (g: { worst: number } | null | undefined) => g?.worst;
  const lines: BudgetLine[] = [
    {
      budget: `cart save, 200 lines <= ${CART_SAVE_LIMIT_MS} ms (well under a 16 ms frame)`,
      measured: save ? `${save.median.toFixed(2)} ms` : 'not measured',
      verdict: save ? (save.median <= CART_SAVE_LIMIT_MS ? 'pass' : 'fail') : 'n/a',
    },
  ];
  for (const [name, g] of [
    ['save', worst(node?.cart.saveGrowth)],
    ['reload', worst(node?.cart.reloadGrowth)],
  ] as const) {
    lines.push({
      budget: `cart ${name} grows linearly from 50 to 200 lines (step exponent <= ${LINEAR_LIMIT})`,
      measured: g === undefined ? 'not measured' : `worst step ${g.toFixed(2)}`,
      verdict: g === undefined ? 'n/a' : g <= LINEAR_LIMIT ? 'pass' : 'fail',
    });
  }
  return lines;
}

/**
 * The store request should start before the bundle has finished running (the page
 * knows its own address from the start), and only once per start; on both links.
 */
function earlyStoreRequest(conditions: { label: string; starts: ColdStart[] }[]): BudgetLine {
  const budget = 'store request starts before the bundle has run, one request per start';
  const measured: string[] = [];
  let ok = true;
  for (const { label, starts } of conditions) {
    if (starts.length === 0) continue;
    const counts = [...new Set(starts.map((s) => s.storeRequestStartsMs.length))].sort();
    const request = summarize(starts.map((s) => s.storeRequestStartsMs[0] ?? NaN));
    const bundle = summarize(starts.map((s) => s.bundleRunMs));
    const ms = (x: Summary | null) => (x ? `${Math.round(x.median)} ms` : '-');
    measured.push(`${label}: request ${ms(request)}, bundle run ${ms(bundle)}, ${counts.join('/')} per start`);
    ok &&=
      request !== null && bundle !== null && request.median < bundle.median && counts.length === 1 && counts[0] === 1;
  }
  if (measured.length === 0) return { budget, measured: 'not measured', verdict: 'n/a' };
  return { budget, measured: measured.join('; '), verdict: ok ? 'pass' : 'fail' };
}

export function checkBudgets(r: Results): BudgetLine[] {
  const rows = tableRows(r);
  const longest = (x: Row) => x.app?.max ?? null;
  return [
    ratioBudget(rows, ROW.firstDownloadGzip, 1.5),
    ratioBudget(rows, ROW.coldStart, 1.5),
    ratioBudget(rows, ROW.slowStart, 1.4),
    ratioBudget(rows, ROW.heap, 2),
    selfRatioBudget(rows, ROW.largeCartHeap, ROW.heap, 1.3),
    selfRatioBudget(rows, ROW.largeCartStart, ROW.coldStart, 1.2),
    limitBudget(rows, ROW.tick, 'under', 50, 'ms'),
    limitBudget(rows, ROW.cartSwitch, 'under', 250, 'ms'),
    limitBudget(rows, ROW.homeIdle, 'at least', 55, 'fps'),
    limitBudget(rows, ROW.hotFps, 'at least', 55, 'fps'),
    // Every run's longest frame, not the median run's.
    limitBudget(rows, ROW.hotLongest, 'at most', 100, 'ms', longest),
    limitBudget(rows, ROW.firstTap, 'at most', 200, 'ms'),
    limitBudget(rows, ROW.lighthouse, 'at least', 90, 'points'),
    limitBudget(rows, ROW.lcp, 'at most', 2500, 'ms'),
    ratioBudget(rows, ROW.androidRaw, 2),
    ratioBudget(rows, ROW.androidGzip, 2),
    ratioBudget(rows, ROW.iosRaw, 2),
    ratioBudget(rows, ROW.iosGzip, 2),
    ...cartBudgets(r.node),
    earlyStoreRequest([
      { label: 'fast link', starts: r.app.coldStarts },
      { label: 'slow link', starts: r.app.slowLinkStarts },
    ]),
  ];
}

function number(value: number, unit: Unit): string {
  if (unit === 'n' || unit === 'score') return value.toFixed(0);
  if (unit === 'fps') return value.toFixed(1);
  if (unit === 'ms') return value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);
  if (unit === 'exp') return value.toFixed(2);
  return value.toFixed(unit === 'MiB' ? 2 : 1);
}

function cell(s: Summary | null, unit: Unit): string {
  if (s === null) return '-';
  const median = number(s.median, unit);
  if (s.runs === 1 || s.min === s.max) return median;
  return `${median} (${number(s.min, unit)}-${number(s.max, unit)})`;
}

function pad(cells: string[][]): string[] {
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  return cells.map((c) =>
    c
      .map((text, i) => text.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
}

const ERROR_LINES = 4;

export function formatReport(r: Results): string {
  const rows = tableRows(r);
  const table = pad([
    ['figure', 'unit', 'app: median (min-max)', 'bare: median (min-max)', 'app/bare', 'note'],
    ...rows.map((x) => [
      x.figure,
      x.unit,
      cell(x.app, x.unit),
      cell(x.bare, x.unit),
      x.ratio === null ? '-' : x.ratio.toFixed(2),
      x.note ?? '',
    ]),
  ]);
  const budgets = pad([
    ['budget', 'measured', 'verdict'],
    ...checkBudgets(r).map((b) => [b.budget, b.measured, b.verdict.toUpperCase()]),
  ]);
  const out = [...table, ''];
  if (r.node) out.push(`cart operations measured: ${r.node.cart.operation}`);
  for (const s of r.skipped) out.push(`skipped: ${s.figure}: ${s.reason}`);
  out.push('', ...budgets);
  // The first lines say what failed; the whole text is in the JSON record.
  for (const e of r.errors) {
    const lines = e.split('\n').filter((l) => l.trim() !== '');
    out.push(
      '',
      `not measured: ${lines.slice(0, ERROR_LINES).join('\n  ')}${lines.length > ERROR_LINES ? '\n  ...' : ''}`,
    );
  }
  return out.join('\n');
}
