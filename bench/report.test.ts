import type { ColdStart } from './cold_start';
import type { NodeFigures } from './node_figures';
import type { ProductPages } from './product_pages';
import { checkBudgets, formatReport, tableRows, type AppFigures, type Results } from './report';
import { summarize, type Summary } from './stats';

const size = (raw: number, gzip: number) => ({ raw, gzip, files: 1 });

function start(tabsPaintedMs: number, extra: Partial<ColdStart> = {}): ColdStart {
  return {
    tabsPaintedMs,
    bundleRunMs: 600,
    storeRequestStartsMs: [],
    jsTransferBytes: 200_000,
    jsEncoding: 'br',
    heapUsedBytes: 4_000_000,
    ...extra,
  };
}

function figures(scale: number, starts: ColdStart[], productPages: ProductPages[] = []): AppFigures {
  return {
    web: { js: size(1000 * scale, 300 * scale), all: size(2000 * scale, 500 * scale) },
    android: size(1000 * scale, 400 * scale),
    ios: size(1000 * scale, 400 * scale),
    coldStarts: starts,
    slowLinkStarts: starts,
    productPages,
  };
}

const ms = (median: number): Summary => summarize([median])!;
const MIB = 1024 * 1024;

function node(save200: number, saveMs = [1, 2, 4]): NodeFigures {
  return {
    cart: {
      operation: 'DataStore.setCartInfo',
      save: { 50: ms(saveMs[0]), 100: ms(saveMs[1]), 200: ms(save200) },
      reload: { 50: ms(1), 100: ms(2), 200: ms(4) },
      reloadAfterRestart: { 50: ms(1), 100: ms(2), 200: ms(4) },
      textBytes: { 50: 80_000, 100: 160_000, 200: 320_000 },
      saveGrowth: { steps: [], worst: Math.log2(save200 / saveMs[1]) },
      reloadGrowth: { steps: [], worst: 1 },
    },
    json: [{ name: 'store record: read', ms: ms(0.2), bytes: 7000 }],
  };
}

function results(appScale: number, appStarts: ColdStart[], n: NodeFigures | null = node(4)): Results {
  return {
    app: figures(appScale, appStarts),
    bare: figures(1, [start(1000), start(1000)]),
    node: n,
    skipped: [],
    errors: [],
  };
}

const early = (paint: number) => start(paint, { storeRequestStartsMs: [100], bundleRunMs: 600 });
const verdicts = (r: Results) => Object.fromEntries(checkBudgets(r).map((b) => [b.budget, b.verdict]));

describe('budgets', () => {
  it('passes at the limit and fails just past it', () => {
    const atLimit = verdicts(results(1.3, [early(1300), early(1300)]));
    expect(atLimit['web JS gzip <= 1.5 x bare']).toBe('pass');
    expect(atLimit['Android Hermes bundle gzip <= 1.3 x bare']).toBe('pass');
    expect(atLimit['cold start: tabs painted <= 1.3 x bare']).toBe('pass');

    const past = verdicts(results(1.31, [early(1310), early(1320)]));
    expect(past['web JS gzip <= 1.5 x bare']).toBe('pass');
    expect(past['iOS Hermes bundle raw <= 1.3 x bare']).toBe('fail');
    expect(past['cold start: tabs painted <= 1.3 x bare']).toBe('fail');
    expect(past['cold start, slow link: tabs painted <= 1.3 x bare']).toBe('fail');
  });

  it('is n/a, not pass, for what could not be measured', () => {
    const r = results(1, [], null);
    r.app.web = null;
    const v = verdicts(r);
    expect(v['web whole build gzip <= 1.5 x bare']).toBe('n/a');
    expect(v['cold start: tabs painted <= 1.3 x bare']).toBe('n/a');
    expect(
      Object.entries(v)
        .filter(([k]) => k.startsWith('cart'))
        .map(([, x]) => x),
    ).toEqual(['n/a', 'n/a', 'n/a']);
  });

  it.each([
    ['starts before the bundle has run', [early(1000)], 'pass'],
    ['starts after the bundle has run', [start(1000, { storeRequestStartsMs: [900] })], 'fail'],
    ['is made twice', [start(1000, { storeRequestStartsMs: [100, 900] })], 'fail'],
    ['is never made', [start(1000)], 'fail'],
  ])('the store request that %s: %s', (_, starts, expected) => {
    const line = checkBudgets(results(1, starts)).find((b) => b.budget.startsWith('store request'));
    expect(line?.verdict).toBe(expected);
  });

  it('wants the early store request on the slow link too', () => {
    const r = results(1, [early(1000)]);
    r.app.slowLinkStarts = [start(2000, { storeRequestStartsMs: [1900], bundleRunMs: 1500 })];
    const line = checkBudgets(r).find((b) => b.budget.startsWith('store request'));
    expect(line).toMatchObject({
      verdict: 'fail',
      measured: expect.stringContaining('slow link: request 1900 ms, bundle run 1500 ms'),
    });
  });

  it.each([
    ['a fast linear save', node(4), 'pass', 'pass'],
    ['a save over 8 ms', node(9, [2.25, 4.5]), 'fail', 'pass'],
    ['a quadratic step', node(7.9, [1, 2]), 'pass', 'fail'],
  ])('cart: %s', (_, n, speed, shape) => {
    const lines = checkBudgets(results(1, [early(1000)], n)).filter((b) => b.budget.startsWith('cart'));
    expect(lines.map((b) => b.verdict)).toEqual([speed, shape, 'pass']);
  });
});

describe('table', () => {
  it('gives both apps and the ratio, and the bare app no store request', () => {
    const rows = tableRows(results(2, [early(1500), early(2500)]));
    const paint = rows.find((x) => x.figure === 'cold start: tabs painted');
    expect(paint?.app).toEqual({ median: 2000, min: 1500, max: 2500, runs: 2 });
    expect(paint?.ratio).toBe(2);
    const store = rows.find((x) => x.figure === 'cold start: store request starts');
    expect(store?.app?.median).toBe(100);
    expect(store?.bare).toBeNull();
  });

  it('gives the heap after the product pages for the app only, with what they added', () => {
    const pages = (before: number, after: number): ProductPages => ({
      heapBeforeBytes: before * MIB,
      heapAfterBytes: after * MIB,
      opened: [],
    });
    const r = results(1, [early(1000)]);
    r.app = figures(1, [early(1000)], [pages(10, 12), pages(11, 11.5), pages(10, 13)]);
    const heap = tableRows(r).find((x) => x.figure === 'JS heap after opening and closing ten product pages');
    expect(heap).toMatchObject({ app: { median: 12, min: 11.5, max: 13, runs: 3 }, bare: null, ratio: null });
    expect(heap?.note).toBe('bare: has no product pages; +2.00 MiB over the home tab before them');
    expect(formatReport(r)).toMatch(
      /JS heap after opening and closing ten product pages\s+MiB\s+12\.00 \(11\.50-13\.00\)\s+-\s+-\s+bare: has no/,
    );
  });

  it('prints with nothing measured, naming what is missing and what was skipped', () => {
    const r: Results = {
      app: { web: null, android: null, ios: null, coldStarts: [], slowLinkStarts: [], productPages: [] },
      bare: { web: null, android: null, ios: null, coldStarts: [], slowLinkStarts: [], productPages: [] },
      node: null,
      skipped: [{ figure: 'JS heap after a search', reason: 'no search page yet' }],
      errors: [
        'app web export: expo export ended with 1',
        'app ios export: failed:\nline 1\nline 2\nline 3\nline 4\nline 5',
      ],
    };
    const text = formatReport(r);
    expect(text).toContain('skipped: JS heap after a search: no search page yet');
    expect(text).toMatch(
      /JS heap after opening and closing ten product pages\s+MiB\s+-\s+-\s+-\s+bare: has no product pages$/m,
    );
    expect(text).toContain('not measured: app web export: expo export ended with 1');
    expect(text).toMatch(/web JS gzip <= 1\.5 x bare\s+not measured\s+N\/A/);
    // A long build log is cut to its first lines; the JSON record keeps all of it.
    expect(text).toContain('not measured: app ios export: failed:\n  line 1\n  line 2\n  line 3\n  ...');
    expect(text).not.toContain('line 4');
  });
});
