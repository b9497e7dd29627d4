// One cold start in a fresh Chromium: a phone-sized window, a slowed-down CPU and
// optionally a slow link; the time until the four tab labels are painted, the
// start-up requests and the JS heap once the app has settled.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { resolveChromium, type ChromiumLaunch } from '../e2e/chromium';
import { pageScript, TAB_IDS, tabsPaintedProbe, type ProbeReport } from './probe';

export const CPU_SLOWDOWN = 4;

/** 150 ms latency, 1.6 Mbit/s each way. */
export const SLOW_LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 };

export interface ColdStart {
  /** performance.now() when the tab labels were painted: ms since navigation start. */
  tabsPaintedMs: number;
  /** When the bundle had run (DOMContentLoaded follows the deferred bundle). */
  bundleRunMs: number;
  /** Start of each request for the store record. */
  storeRequestStartsMs: number[];
  /** Bytes of JavaScript on the wire, and how the host encoded them. */
  jsTransferBytes: number;
  /** Bytes on the wire of the scripts index.html loads (0 when not given). */
  firstDownloadTransferBytes: number;
  jsEncoding: string;
  /** Used JS heap after a garbage collection, once the start has settled. */
  heapUsedBytes: number;
}

/** Start-up timings from the page's own performance entries. */
function readTimings(firstDownload: string[]) {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const path = (r: PerformanceResourceTiming) => new URL(r.name).pathname;
  return {
    bundleRunMs: nav?.domContentLoadedEventStart ?? NaN,
    storeRequestStartsMs: resources.filter((r) => path(r).startsWith('/store/info/')).map((r) => r.startTime),
    jsTransferBytes: resources.filter((r) => path(r).endsWith('.js')).reduce((n, r) => n + r.encodedBodySize, 0),
    firstDownloadTransferBytes: resources
      .filter((r) => firstDownload.includes(path(r)))
      .reduce((n, r) => n + r.encodedBodySize, 0),
  };
}

let projectChromium: Promise<ChromiumLaunch> | null = null;

/** The project's Chromium (e2e/chromium.ts), looked up once per run, as the bench launches it. */
export function projectLaunch(): Promise<ChromiumLaunch> {
  return (projectChromium ??= resolveChromium().then(benchLaunch));
}

/**
 * Where the browser draws through SwiftShader (a GPU emulated on the CPU, as on a machine
 * without a GPU), the bench has it rasterize pages on its CPU raster threads, as Chromium
 * does by itself where it finds no GPU. Rasterizing through the emulated GPU makes the
 * page's main thread wait for it (over a second at a phone's pixel density, in a task
 * Lighthouse counts as blocking), which no phone's GPU does.
 */
export function benchLaunch(launch: ChromiumLaunch): ChromiumLaunch {
  const emulatedGpu = launch.args.some((a) => a.startsWith('--use-angle=swiftshader'));
  if (!emulatedGpu || launch.args.includes(CPU_RASTER)) return launch;
  return { ...launch, args: [...launch.args, CPU_RASTER] };
}

const CPU_RASTER = '--disable-gpu-rasterization';

/** Time between two heap readings, and how many are taken at most. */
export const HEAP_STEP_MS = 1000;
export const HEAP_MAX_READINGS = 10;

/**
 * The first reading within 1 % of the one before it, or the last of `maxReadings`: a
 * start's idle work (a hidden tab's first screen drawn, later code fetched) goes on well after the paint,
 * so one reading at a fixed moment catches it part-way on one run and done on the next.
 */
export async function steadyReading(
  read: () => Promise<number>,
  wait: () => Promise<void>,
  maxReadings = HEAP_MAX_READINGS,
): Promise<number> {
  let last = await read();
  for (let n = 1; n < maxReadings; n++) {
    await wait();
    const now = await read();
    if (Math.abs(now - last) <= last * 0.01) return now;
    last = now;
  }
  return last;
}

/** Used JS heap once the page has settled (late requests, fonts, idle work), after a garbage collection. */
export async function settledHeapBytes(page: Page, cdp: CDPSession): Promise<number> {
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const wait = () => page.waitForTimeout(HEAP_STEP_MS);
  await wait();
  return steadyReading(read, wait);
}

export interface ColdStartOptions {
  slowLink: boolean;
  /** For the whole start, until the tabs are painted. */
  timeoutMs?: number;
  /** Default: the project's Chromium (e2e/chromium.ts). */
  launch?: ChromiumLaunch;
  /** localStorage entries set before the app's scripts run (a stored cart, say). */
  storage?: Record<string, string>;
  /** The scripts index.html loads (site-absolute paths), for their bytes on the wire. */
  firstDownload?: string[];
}

/** Sets localStorage entries before any script of the page runs. */
export async function seedStorage(context: BrowserContext, storage: Record<string, string> | undefined) {
  if (!storage || Object.keys(storage).length === 0) return;
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
}

export async function coldStart(
  url: string,
  { slowLink, timeoutMs = 90_000, ...options }: ColdStartOptions,
): Promise<ColdStart> {
  const launch = options.launch ?? (await projectLaunch());
  let browser: Browser | null = null;
  let timer: NodeJS.Timeout | undefined;
  try {
    browser = await chromium.launch({ ...launch, headless: true, timeout: 60_000 });
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    await seedStorage(context, options.storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (slowLink) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
    }

    const encodings = new Set<string>();
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) {
        encodings.add(response.headers()['content-encoding'] ?? 'identity');
      }
    });
    let onReport: (r: ProbeReport) => void = () => undefined;
    const reported = new Promise<ProbeReport>((resolve) => (onReport = resolve));
    await page.exposeFunction('__benchReport', (r: ProbeReport) => onReport(r));
    await page.addInitScript({ content: pageScript(tabsPaintedProbe, TAB_IDS) });
    const timedOut = new Promise<ProbeReport>((resolve) => {
      timer = setTimeout(
        () => resolve({ failed: `the tabs were not painted within ${timeoutMs / 1000} s` }),
        timeoutMs,
      );
    });
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const result = await Promise.race([reported, timedOut]);
    if (result.failed !== undefined || result.paintedMs === undefined) {
      throw new Error(result.failed ?? 'the probe reported no time');
    }

    const heapUsedBytes = await settledHeapBytes(page, cdp);
    const timing = (await page.evaluate(pageScript(readTimings, options.firstDownload ?? []))) as ReturnType<
      typeof readTimings
    >;
    return {
      tabsPaintedMs: result.paintedMs,
      ...timing,
      jsEncoding: [...encodings].sort().join('+') || 'none',
      heapUsedBytes,
    };
  } finally {
    clearTimeout(timer);
    await browser?.close().catch(() => undefined);
  }
}
