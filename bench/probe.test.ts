/**
 * @jest-environment jsdom
 */
import { runInNewContext } from 'node:vm';

import { frameFigures, pageScript, TAB_IDS, tabsPaintedProbe, type ProbeReport } from './probe';

// jsdom lays nothing out: an element counts as shown unless it is marked hidden.
beforeAll(() => {
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
  proto.checkVisibility = function (this: HTMLElement) {
    return this.dataset.hidden !== 'true';
  };
  proto.getBoundingClientRect = function (this: HTMLElement) {
    const size = this.dataset.hidden === 'true' ? 0 : 20;
    return { width: size, height: size, top: 0, left: 0, right: size, bottom: size, x: 0, y: 0 };
  };
  // A message posted in a frame callback arrives after that frame.
  (globalThis as Record<string, unknown>).MessageChannel = class {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
  };
});

let reports: ProbeReport[];

function startProbe() {
  document.body.innerHTML = '';
  reports = [];
  (window as unknown as { __benchReport: (r: ProbeReport) => void }).__benchReport = (r) => reports.push(r);
  tabsPaintedProbe(TAB_IDS);
}

function tab(id: string, text: string, hidden = false): HTMLElement {
  const el = document.createElement('div');
  el.dataset.testid = id;
  el.textContent = text;
  if (hidden) el.dataset.hidden = 'true';
  document.body.appendChild(el);
  return el;
}

/** Lets `n` animation frames pass, and the tasks each one posts, however slow the machine. */
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
};

describe('tabs painted probe', () => {
  beforeEach(startProbe);

  it('reports once, after all four labels have text, not before', async () => {
    tab('tab-home', 'Home');
    tab('tab-category', 'Category');
    const cart = tab('tab-cart', '');
    tab('tab-me', 'Me');
    await frames();
    expect(reports).toEqual([]);

    cart.textContent = 'Cart';
    await frames();
    expect(reports).toHaveLength(1);
    expect(reports[0].paintedMs).toEqual(expect.any(Number));

    document.body.appendChild(document.createElement('span'));
    await frames();
    expect(reports).toHaveLength(1);
  });

  it('waits while a label is there but not shown', async () => {
    const [, , , me] = TAB_IDS.map((id, i) => tab(id, `tab ${i}`, i === 3));
    await frames();
    expect(reports).toEqual([]);

    delete me.dataset.hidden;
    await frames();
    expect(reports).toHaveLength(1);
  });

  it("reports the app's load-failure screen instead of waiting for the time limit", async () => {
    tab('main-tab-load-failed', 'Could not load the store.');
    await frames();
    expect(reports).toEqual([{ failed: 'the app shows its load-failure screen' }]);
  });
});

describe('pageScript', () => {
  it('runs a function whose source uses the name-keeping helper of the TypeScript runner', () => {
    // tsx rewrites inner functions as __name(fn, "name"); a page has no such helper.
    const fromTsx = new Function('arg', 'const inner = __name(() => arg.n * 2, "inner"); return inner();') as (arg: {
      n: number;
    }) => number;
    expect(runInNewContext(pageScript(fromTsx, { n: 21 }))).toBe(42);
  });
});

describe('tabs painted probe with Element Timing', () => {
  type Entry = { identifier: string; renderTime: number; loadTime: number; startTime: number };
  let deliver: (entries: Entry[]) => void = () => undefined;
  const real = globalThis.PerformanceObserver;

  beforeEach(() => {
    class FakeObserver {
      static supportedEntryTypes = ['element'];
      constructor(private readonly callback: (list: { getEntries: () => Entry[] }) => void) {
        deliver = (entries) => this.callback({ getEntries: () => entries });
      }
      observe() {}
      disconnect() {}
    }
    (globalThis as Record<string, unknown>).PerformanceObserver = FakeObserver;
    startProbe();
  });
  afterEach(() => {
    (globalThis as Record<string, unknown>).PerformanceObserver = real;
  });

  const paint = (id: string, renderTime: number): Entry => ({ identifier: id, renderTime, loadTime: 0, startTime: 0 });

  it('marks the labels and reports the paint of the last one, once all are shown', async () => {
    const els = TAB_IDS.map((id) => tab(id, id));
    await frames();
    expect(els.map((el) => el.getAttribute('elementtiming'))).toEqual(TAB_IDS);
    // The frame that showed them has passed; three paints are in.
    deliver(TAB_IDS.slice(0, 3).map((id, i) => paint(id, 1e9 + i)));
    expect(reports).toEqual([]);
    deliver([paint('tab-me', 2e9), paint('tab-home', 3e9)]);
    expect(reports).toEqual([{ paintedMs: 2e9 }]);
  });
});

describe('frameFigures', () => {
  it.each([
    ['steady 60 fps', [0, 16, 32, 48, 64], { fps: 62.5, longestFrameMs: 16, longFrames: 0 }],
    ['two long frames', [0, 16, 116, 132, 200], { fps: 20, longestFrameMs: 100, longFrames: 2 }],
    ['too few frames', [5], { fps: 0, longestFrameMs: Infinity, longFrames: 0 }],
  ])('%s', (_, times, expected) => {
    expect(frameFigures(times)).toMatchObject(expected);
  });
});
