/**
 * @jest-environment jsdom
 */
import { runInNewContext } from 'node:vm';

import { pageScript, TAB_IDS, tabsPaintedProbe, type ProbeReport } from './probe';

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

// Frames and messages on fake timers, so a busy machine cannot make a frame late.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  reports = [];
  (window as unknown as { __benchReport: (r: ProbeReport) => void }).__benchReport = (r) => reports.push(r);
  tabsPaintedProbe(TAB_IDS);
});

function tab(id: string, text: string, hidden = false): HTMLElement {
  const el = document.createElement('div');
  el.dataset.testid = id;
  el.textContent = text;
  if (hidden) el.dataset.hidden = 'true';
  document.body.appendChild(el);
  return el;
}

const frames = (n = 3) => jest.advanceTimersByTimeAsync(n * 20);
afterEach(() => jest.useRealTimers());

describe('tabs painted probe', () => {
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
