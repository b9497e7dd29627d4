/*
 * Checks the cold-start measurement against a real Chromium, and its launch flags and
 * heap-settling rule with plain values. The browser is looked up once before the tests and shared
 * by those that start one, while each coldStart call opens and closes its own process. Small
 * inline pages play the app: one with four labels for success, others for each way a start can
 * fail. A listener gathers unhandled rejections for the whole file, so a failed start can also be
 * checked for promises left behind.
 */
import { createServer, type AddressInfo } from 'node:net';

import { resolveChromium, type ChromiumLaunch } from '../e2e/chromium';
import { benchLaunch, coldStart, steadyReading } from './cold_start';

// Real Chromium on small pages given inline: the probe, the wiring and the failure paths.

let launch: ChromiumLaunch;

beforeAll(async () => {
  launch = await resolveChromium();
});

/**
 * The body is percent-encoded because characters such as # or % would otherwise end or garble a
 * data: URL.
 */
const page = (body: string) => `data:text/html,${encodeURIComponent(`<!doctype html><body>${body}</body>`)}`;
const TABS = ['tab-home', 'tab-category', 'tab-cart', 'tab-me']
  .map((id) => `<div data-testid="${id}">${id}</div>`)
  .join('');

/** A port that was free a moment ago, so nothing answers on it. */
function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The promise resolves only in the close callback, when
  // the listener is gone, so a connection is refused.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const unhandled: unknown[] = [];
/**
 * Kept as a named function because process.off removes a listener only when given the same
 * reference.
 */
const keep = (e: unknown) => unhandled.push(e);
beforeAll(() => process.on('unhandledRejection', keep));
afterAll(() => process.off('unhandledRejection', keep));

// The inline page requests nothing under /store/info/, so the list of store requests has to be
// empty.
it('times a page whose four tab labels are painted', async () => {
  const start = await coldStart(page(TABS), { slowLink: false, timeoutMs: 20_000, launch });
  expect(start.tabsPaintedMs).toBeGreaterThan(0);
  expect(start.storeRequestStartsMs).toEqual([]);
  expect(start.heapUsedBytes).toBeGreaterThan(0);
});

// 'closed port' is a marker and not a URL: the table is built before any test runs, while a port
// can only be found asynchronously inside the test. The 2 s in the second pattern comes from the
// timeoutMs of 2,000 passed below.
it.each([
  [
    'shows the failure screen',
    page('<div data-testid="main-tab-load-failed">Could not load</div>'),
    /load-failure screen/,
  ],
  ['never shows all four tabs', page('<div data-testid="tab-home">Home</div>'), /not painted within 2 s/],
  ['cannot be reached', 'closed port', /ERR_CONNECTION_REFUSED/],
])('rejects with the reason when the page %s', async (_, target, reason) => {
  const url = target === 'closed port' ? `http://127.0.0.1:${await closedPort()}/` : target;
  await expect(coldStart(url, { slowLink: false, timeoutMs: 2_000, launch })).rejects.toThrow(reason);
  // A rejection nobody waits for would end the whole bench run.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(unhandled).toEqual([]);
});

describe('the bench launch', () => {
  // These paths are never started; benchLaunch looks only at the args.
  const swiftshader = { executablePath: '/x/chromium', args: ['--no-first-run', '--use-angle=swiftshader'] };
  const system = { executablePath: '/usr/bin/chromium', args: ['--no-first-run'] };

  it.each([
    ['an emulated GPU rasterizes on the CPU', swiftshader, [...swiftshader.args, '--disable-gpu-rasterization']],
    ['a real browser keeps its own raster', system, system.args],
    ['the flag is added once', benchLaunch(swiftshader), [...swiftshader.args, '--disable-gpu-rasterization']],
  ])('%s', (_, given, args) => {
    expect(benchLaunch(given)).toEqual({ ...given, args });
  });

  it('starts the project Chromium with it', async () => {
    const start = await coldStart(page(TABS), { slowLink: false, timeoutMs: 20_000, launch: benchLaunch(launch) });
    expect(start.tabsPaintedMs).toBeGreaterThan(0);
  });
});

describe('steadyReading', () => {
  // A reading is steady within 1 % of the one before. From 6 to 6.03 the change of 0.03 is under
  // 0.06, so two readings do; from 5.8 to 6.2 it is 0.4 against 0.058, so reading goes on.
  it.each<[string, number[], number, number, number]>([
    ['steady at once', [6, 6.03], 10, 6.03, 2],
    ['growing, then steady', [5.8, 6.2, 6.6, 6.62], 10, 6.62, 4],
    ['falling, then steady', [7, 6.5, 6.49], 10, 6.49, 3],
    ['never steady: the last allowed reading', [1, 2, 3, 4, 5, 6], 3, 3, 3],
  ])('%s', async (_what, readings, maxReadings, expected, taken) => {
    // The mock has already recorded the current call when its body runs, hence the minus one. Past
    // the end it gives NaN, which never counts as steady.
    const read: jest.Mock<Promise<number>, []> = jest.fn(async () => readings[read.mock.calls.length - 1] ?? NaN);
    const wait = jest.fn(async () => undefined);
    expect(await steadyReading(read, wait, maxReadings)).toBe(expected);
    expect(read).toHaveBeenCalledTimes(taken);
    expect(wait).toHaveBeenCalledTimes(taken - 1);
  });
});
