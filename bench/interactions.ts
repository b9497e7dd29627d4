// Sessions in a fresh Chromium that time what a user does after the start: a tab
// switch, a tick on a cart line, a tap on a product card, the home tab at rest and
// the hot-products grid while it scrolls. CPU slowed down as for the cold start.
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import type { ChromiumLaunch } from '../e2e/chromium';
import { CPU_SLOWDOWN, projectLaunch, seedStorage } from './cold_start';
import {
  armInputTimer,
  awaitInputTimer,
  frameFigures,
  pageScript,
  recordFrames,
  TAB_IDS,
  type Frames,
  type Until,
} from './probe';
import { SEEDED_ZIP } from './product_pages';

/** How long the frame rate is sampled. */
export const FRAMES_MS = 5000;
/** Pixels the hot grid moves per frame while it is sampled (a brisk flick, held). */
export const SCROLL_STEP = 16;

export interface SessionOptions {
  launch?: ChromiumLaunch;
  storage?: Record<string, string>;
  stepTimeoutMs?: number;
}

/** Stored as the app's preferences layer stores a text (as e2e/fixtures.ts seedPrefs does). */
export function storedText(key: string, value: string): Record<string, string> {
  return { [`@prefs/value/${key}`]: value, [`@prefs/kind/${key}`]: 'string' };
}

const ZIP = storedText('zipCode', SEEDED_ZIP);

async function session<T>(
  url: string,
  options: SessionOptions,
  body: (page: Page, step: (what: string) => void) => Promise<T>,
): Promise<T> {
  const launch = options.launch ?? (await projectLaunch());
  const timeout = options.stepTimeoutMs ?? 60_000;
  let browser: Browser | null = null;
  let now = 'starting Chromium';
  const errors: string[] = [];
  try {
    browser = await chromium.launch({ ...launch, headless: true, timeout: 60_000 });
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    context.setDefaultTimeout(timeout);
    await seedStorage(context, options.storage);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    now = 'loading the page';
    await page.goto(url, { waitUntil: 'commit', timeout });
    return await body(page, (what) => (now = what));
  } catch (e) {
    const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
    throw new Error(`${now}: ${why}${errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : ''}`);
  } finally {
    await browser?.close().catch(() => undefined);
  }
}

/** The four tabs shown; for the app also past its update reminder. */
async function tabsReady(page: Page, isApp: boolean): Promise<void> {
  if (isApp) {
    const reminder = page.getByTestId('update-reminder-cancel').or(page.getByTestId('main-tab-load-failed'));
    await reminder.first().waitFor();
    if (await page.getByTestId('main-tab-load-failed').count())
      throw new Error('the app shows its load-failure screen');
    await page.getByTestId('update-reminder-cancel').click();
    await page.getByTestId('update-reminder').waitFor({ state: 'detached' });
  }
  for (const id of TAB_IDS) await page.getByTestId(id).waitFor();
}

/** Ms from a tap on `target` to `until`. */
async function timedTap(page: Page, target: Locator, until: Until, timeoutMs = 30_000): Promise<number> {
  await page.evaluate(pageScript(armInputTimer, { until, timeoutMs }));
  await target.click();
  return (await page.evaluate(pageScript(awaitInputTimer, null))) as number;
}

const frames = async (page: Page, scroll?: string): Promise<Frames> =>
  frameFigures(
    (await page.evaluate(pageScript(recordFrames, { ms: FRAMES_MS, scroll, step: SCROLL_STEP }))) as number[],
  );

/** Lets late requests and images of the start settle. */
const settle = (page: Page) => page.waitForTimeout(1500);

export interface TabSession {
  /** The home tab at rest (its adverts turning), frames per second. */
  homeIdle: Frames;
  /** Tap on the cart tab to the frame that shows the cart. */
  cartSwitchMs: number;
  /** Tap on a cart line's tick box to the frame that shows it changed; null without lines (the bare app). */
  tickMs: number | null;
}

/**
 * The home tab at rest, then a switch to the cart tab and, with lines in the cart,
 * a tick on the first line. `isApp` false: the bare app (no reminder, no cart page).
 */
export function tabSession(url: string, isApp: boolean, options: SessionOptions = {}): Promise<TabSession> {
  return session(url, { ...options, storage: { ...(isApp ? ZIP : {}), ...options.storage } }, async (page, step) => {
    step('waiting for the tabs');
    await tabsReady(page, isApp);
    await settle(page);
    step('sampling the home tab at rest');
    const homeIdle = await frames(page);
    step('switching to the cart tab');
    const cartSwitchMs = await timedTap(
      page,
      page.getByTestId('tab-cart'),
      isApp
        ? { kind: 'shown', testId: 'shopping-cart-page' }
        : { kind: 'attr', testId: 'tab-cart', attr: 'aria-selected', value: 'true' },
    );
    let tickMs: number | null = null;
    const boxes = page.getByTestId('shopping-cart-page').locator('[data-testid^="cart-line-"][data-testid$="-check"]');
    if (isApp && (await boxes.count()) > 0) {
      step('ticking the first cart line');
      const id = (await boxes.first().getAttribute('data-testid')) ?? '';
      const checked = await boxes.first().getAttribute('aria-checked');
      await settle(page);
      tickMs = await timedTap(page, page.getByTestId(id), {
        kind: 'attr',
        testId: id,
        attr: 'aria-checked',
        value: checked === 'true' ? 'false' : 'true',
      });
    }
    return { homeIdle, cartSwitchMs, tickMs };
  });
}

/** The hot-products page's grid scrolled for FRAMES_MS. */
export function hotGridSession(url: string, options: SessionOptions = {}): Promise<Frames> {
  return session(url, { ...options, storage: { ...ZIP, ...options.storage } }, async (page, step) => {
    step('waiting for the tabs');
    await tabsReady(page, true);
    step('opening the hot products');
    await page.getByTestId('home-hot-more').click();
    await page.getByTestId('hot-grid').locator('[data-testid^="commodity-card-"]').first().waitFor();
    await settle(page);
    step('scrolling the hot grid');
    return frames(page, 'hot-grid');
  });
}

export interface TapSession {
  /** The first tap on a product card of the home grid, to the product's name painted. */
  firstTapMs: number;
  /** The same for another card, after the first page was closed. */
  laterTapMs: number;
}

const HOME_CARD = '[data-testid^="commodity-card-"][data-testid$="-open"]';

export function tapSession(url: string, options: SessionOptions = {}): Promise<TapSession> {
  return session(url, { ...options, storage: { ...ZIP, ...options.storage } }, async (page, step) => {
    step('waiting for the tabs');
    await tabsReady(page, true);
    const cards = page.getByTestId('home-grid').locator(HOME_CARD);
    await cards.nth(1).waitFor();
    await settle(page);
    const ids = await cards.evaluateAll((els) => els.slice(0, 2).map((el) => el.getAttribute('data-testid') ?? ''));
    const tap = (id: string) =>
      timedTap(page, page.getByTestId('home-grid').getByTestId(id), {
        kind: 'painted',
        testId: 'commodity-detail-name',
      });
    step('first tap on a product card');
    const firstTapMs = await tap(ids[0]);
    await page.getByTestId('commodity-detail-app-bar-back').click();
    await page.getByTestId('commodity-detail-page').waitFor({ state: 'detached' });
    await settle(page);
    step('second tap on a product card');
    const laterTapMs = await tap(ids[1]);
    return { firstTapMs, laterTapMs };
  });
}
