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
    firstDownloadTransferBytes: 100_000,
    jsEncoding: 'br',
    heapUsedBytes: 4_000_000,
    ...extra,
  };
}

function figures(scale: number, starts: ColdStart[], productPages: ProductPages[] = []): AppFigures {
  return {
    web: {
      firstDownload: size(500 * scale, 150 * scale),
      firstDownloadScripts: ['/_expo/static/js/web/index.js'],
      js: size(1000 * scale, 300 * scale),
      all: size(2000 * scale, 500 * scale),
    },
    android: size(1000 * scale, 400 * scale),
    ios: size(1000 * scale, 400 * scale),
    coldStarts: starts,
    slowLinkStarts: starts,
    productPages,
    largeCartStarts: [],
    tabSessions: [],
    hotGrid: [],
    taps: [],
    lighthouse: [],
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
  it.each([
    ['first download gzip <= 1.5 x bare', 1.5, 1.51],
    ['Android Hermes bundle gzip <= 2 x bare', 2, 2.01],
    ['iOS Hermes bundle raw <= 2 x bare', 2, 2.01],
    ['cold start: tabs painted <= 1.5 x bare', 1.5, 1.51],
    ['cold start, slow link: tabs painted <= 1.4 x bare', 1.4, 1.41],
    ['JS heap after start <= 2 x bare', 2, 2.01],
  ])('%s: passes at the limit and fails just past it', (budget, at, past) => {
    const scaled = (x: number) => {
      const r = results(x, [early(1000 * x)]);
      r.app.coldStarts = r.app.coldStarts.map((s) => ({ ...s, heapUsedBytes: 4_000_000 * x }));
      return verdicts(r)[budget];
    };
    expect([scaled(at), scaled(past)]).toEqual(['pass', 'fail']);
  });

  it('is n/a, not pass, for what could not be measured', () => {
    const r = results(1, [], null);
    r.app.web = null;
    const v = verdicts(r);
    expect(v['first download gzip <= 1.5 x bare']).toBe('n/a');
    expect(v['cold start: tabs painted <= 1.5 x bare']).toBe('n/a');
    expect(v['tick a cart line (200 lines) < 50 ms']).toBe('n/a');
    expect(v['Lighthouse mobile performance >= 90 points']).toBe('n/a');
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

const frames = (fps: number, longestFrameMs = 20) => ({ fps, longestFrameMs, longFrames: 0, frames: 300 });

/** The app measured in every session, at the given values. */
function sessions(v: {
  tick: number;
  cartSwitch: number;
  idleFps: number;
  hotFps: number;
  longest: number[];
  tap: number;
  score: number;
  lcp: number;
  largeStart: number;
  largeHeap: number;
}): Results {
  const r = results(1, [early(1000)]);
  r.app.coldStarts = [start(1000, { heapUsedBytes: 10 * MIB, storeRequestStartsMs: [100] })];
  r.app.largeCartStarts = [start(v.largeStart, { heapUsedBytes: v.largeHeap * MIB })];
  r.app.tabSessions = [{ homeIdle: frames(v.idleFps), cartSwitchMs: v.cartSwitch, tickMs: v.tick }];
  r.app.hotGrid = v.longest.map((l) => frames(v.hotFps, l));
  r.app.taps = [{ firstTapMs: v.tap, laterTapMs: v.tap / 2 }];
  r.app.lighthouse = [{ performance: v.score, lcpMs: v.lcp }];
  return r;
}

describe('session budgets', () => {
  const atLimit = {
    tick: 49.9,
    cartSwitch: 249.9,
    idleFps: 55,
    hotFps: 55,
    longest: [20, 100, 30],
    tap: 200,
    score: 90,
    lcp: 2500,
    largeStart: 1200,
    largeHeap: 13,
  };
  it.each([
    ['tick a cart line (200 lines) < 50 ms', { tick: 50 }],
    ['switch to the cart tab (200 lines) < 250 ms', { cartSwitch: 250 }],
    ['home tab at rest (200 cart lines) >= 55 fps', { idleFps: 54.9 }],
    ['hot grid scrolling, 4x CPU >= 55 fps', { hotFps: 54.9 }],
    // One long frame in any run fails, whatever the median run did.
    ['hot grid scrolling: longest frame <= 100 ms', { longest: [20, 101, 30] }],
    ['first tap on a product card: name painted <= 200 ms', { tap: 201 }],
    ['Lighthouse mobile performance >= 90 points', { score: 89 }],
    ['Lighthouse mobile LCP <= 2500 ms', { lcp: 2501 }],
    ["cold start, 200 cart lines: tabs painted <= 1.2 x the empty cart's", { largeStart: 1210 }],
    ["JS heap after start, 200 cart lines <= 1.3 x the empty cart's", { largeHeap: 13.1 }],
  ])('%s: passes at the limit, fails past it', (budget, past) => {
    expect(verdicts(sessions(atLimit))[budget]).toBe('pass');
    expect(verdicts(sessions({ ...atLimit, ...past }))[budget]).toBe('fail');
  });

  it('prints the session rows, the bare app where it has the figure', () => {
    const r = sessions(atLimit);
    r.bare.tabSessions = [{ homeIdle: frames(60), cartSwitchMs: 50, tickMs: null }];
    r.bare.lighthouse = [{ performance: 99, lcpMs: 1200 }];
    const rows = tableRows(r);
    const by = (figure: string) => rows.find((x) => x.figure === figure);
    expect(by('switch to the cart tab (200 lines)')?.ratio).toBeCloseTo(249.9 / 50);
    expect(by('tick a cart line (200 lines)')?.bare).toBeNull();
    expect(by('cold start, 200 cart lines: tabs painted')?.note).toBe("1.20 x the empty cart's");
    expect(formatReport(r)).toMatch(/Lighthouse mobile performance\s+score\s+90\s+99\s+0\.91/);
  });
});

describe('table', () => {
  it('gives both apps and the ratio, and the bare app no store request', () => {
    const rows = tableRows(results(2, [early(1500), early(2500)]));
    const paint = rows.find((x) => x.figure === 'cold start: tabs painted');
    expect(paint?.app).toEqual({ median: 2000, min: 1500, max: 2500, runs: 2 });
    expect(paint?.ratio).toBe(2);
    const first = rows.find((x) => x.figure === 'first download on the wire');
    expect(first).toMatchObject({ app: { median: 100_000 / 1024 }, note: 'served as br' });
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
      app: { ...figures(1, []), web: null, android: null, ios: null },
      bare: { ...figures(1, []), web: null, android: null, ios: null },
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
    expect(text).toMatch(/first download gzip <= 1\.5 x bare\s+not measured\s+N\/A/);
    // A long build log is cut to its first lines; the JSON record keeps all of it.
    expect(text).toContain('not measured: app ios export: failed:\n  line 1\n  line 2\n  line 3\n  ...');
    expect(text).not.toContain('line 4');
  });
});
