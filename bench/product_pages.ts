// Ten product pages in a fresh Chromium: past the launch dialogs, a product card
// of the home tab opened and its page closed again, ten times; the used JS heap
// before and after, read as for the start. A page left behind in memory shows as growth.
import { chromium, type Browser, type Page } from 'playwright-core';

import type { ChromiumLaunch } from '../e2e/chromium';
import { projectLaunch, settledHeapBytes } from './cold_start';

export const PRODUCT_PAGES = 10;

/** A zip code in the stand-in's delivery area, so the home tab opens no zip dialog. */
export const SEEDED_ZIP = '10002';

export interface ProductPages {
  /** Used JS heap with the home tab shown, before the first product page. */
  heapBeforeBytes: number;
  /** Used JS heap after the last product page has closed. */
  heapAfterBytes: number;
  /** The products opened, in order. */
  opened: string[];
}

export interface ProductPagesOptions {
  pages?: number;
  /** For each wait: the home tab, a card, a page opening or closing. */
  stepTimeoutMs?: number;
  /** Default: the project's Chromium (e2e/chromium.ts). */
  launch?: ChromiumLaunch;
}

const CARD_OPEN = /^commodity-card-(\d+)-open$/;

// The other tabs stay mounted and draw cards of their own: only the home grid's count.
const homeCards = (page: Page) =>
  page.getByTestId('home-grid').locator('[data-testid^="commodity-card-"][data-testid$="-open"]');

/** The products whose cards the home grid has drawn (it draws only those near the window). */
async function cardsShown(page: Page): Promise<string[]> {
  const ids = await homeCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return [...new Set(ids.flatMap((id) => CARD_OPEN.exec(id)?.[1] ?? []))];
}

export async function productPages(
  url: string,
  { pages = PRODUCT_PAGES, stepTimeoutMs = 30_000, ...options }: ProductPagesOptions = {},
): Promise<ProductPages> {
  const launch = options.launch ?? (await projectLaunch());
  let browser: Browser | null = null;
  const pageErrors: string[] = [];
  let step = 'starting Chromium';
  try {
    browser = await chromium.launch({ ...launch, headless: true, timeout: 60_000 });
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    context.setDefaultTimeout(stepTimeoutMs);
    // Stored as the app's preferences layer stores a text (as e2e/fixtures.ts seedPrefs does).
    await context.addInitScript((zip) => {
      window.localStorage.setItem('@prefs/value/zipCode', zip);
      window.localStorage.setItem('@prefs/kind/zipCode', 'string');
    }, SEEDED_ZIP);
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const cdp = await context.newCDPSession(page);

    step = 'loading the app';
    await page.goto(url, { waitUntil: 'commit', timeout: stepTimeoutMs });
    step = 'waiting for the update reminder';
    const reminder = page.getByTestId('update-reminder-cancel').or(page.getByTestId('main-tab-load-failed'));
    await reminder.first().waitFor();
    if (await page.getByTestId('main-tab-load-failed').count())
      throw new Error('the app shows its load-failure screen');
    await page.getByTestId('update-reminder-cancel').click();
    await page.getByTestId('update-reminder').waitFor({ state: 'detached' });
    step = 'waiting for the product cards of the home tab';
    await homeCards(page).first().waitFor();

    const heapBeforeBytes = await settledHeapBytes(page, cdp);
    const opened: string[] = [];
    for (let i = 0; i < pages; i++) {
      const shown = await cardsShown(page);
      if (shown.length === 0) throw new Error(`no product card on the home tab after ${i} product pages`);
      // A different product each time, among the cards drawn.
      const id = shown[i % shown.length];
      step = `opening product page ${i + 1} (${id})`;
      await page.getByTestId('home-grid').getByTestId(`commodity-card-${id}-open`).first().click();
      await page.getByTestId('commodity-detail-page').waitFor();
      step = `closing product page ${i + 1} (${id})`;
      await page.getByTestId('commodity-detail-app-bar-back').click();
      await page.getByTestId('commodity-detail-page').waitFor({ state: 'detached' });
      opened.push(id);
    }
    step = 'reading the heap';
    const heapAfterBytes = await settledHeapBytes(page, cdp);
    return { heapBeforeBytes, heapAfterBytes, opened };
  } catch (e) {
    const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
    const errors = pageErrors.length ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : '';
    throw new Error(`${step}: ${why}${errors}`);
  } finally {
    await browser?.close().catch(() => undefined);
  }
}
