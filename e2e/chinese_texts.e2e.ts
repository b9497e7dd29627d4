/*
 * Checks that the Chinese texts stay out of the first download and are fetched only when the app
 * needs them. One test searches the built scripts for marker texts; the others watch the browser's
 * requests for the catalogue's chunk and compare the tab labels. Listeners, routes and init
 * scripts have to be in place before the page loads, or the earliest requests and paints would be
 * missed.
 */
import { chineseTexts } from '../src/generated/intl/messages_zh';
import { expect, seedPrefs, test, type Page } from './fixtures';
import { allScripts, firstDownload, holdsText } from './first_download';

// Rows found only in the Chinese catalogue: where they are, it is.
const MARKERS = [
  chineseTexts.update_tip3,
  chineseTexts.createOrder_orderTip1,
  chineseTexts.goodsDetail_reservationTip1,
];

/** A zip code inside the delivery area, so no zip dialog covers the tabs. */
const ZIP = '10002';

/**
 * Reads the labels once, without waiting; callers poll it where the language may still be
 * changing.
 */
const tabLabels = (page: Page) =>
  page
    .getByTestId('bottom-bar')
    .getByRole('tab')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/** The paths of the Chinese catalogue's chunk that the page asks for. */
function chineseRequests(page: Page): string[] {
  // The returned array keeps growing while the page lives, so a test calls this before loading and
  // looks at the array at the end.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/messages_zh-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  return asked;
}

test.describe('the Chinese texts in the browser', () => {
  test('are not in the first download, only in a chunk of their own', () => {
    const first = firstDownload();
    // With an empty first download the search below would find nothing and pass without proving
    // anything.
    expect(first.length).toBeGreaterThan(0);
    for (const marker of MARKERS) {
      expect(first.filter((script) => holdsText(script, marker)).map((s) => s.file)).toEqual([]);
      const holders = allScripts().filter((script) => holdsText(script, marker));
      // Exactly one script may hold each marker, and it must be the catalogue's own chunk; a
      // second copy elsewhere fails too.
      expect(holders.map((s) => s.file)).toEqual([expect.stringMatching(/\/messages_zh-[0-9a-f]+\.js$/)]);
    }
  });

  test('an English visitor never fetches them', async ({ page, consoleErrors }) => {
    const asked = chineseRequests(page);
    await seedPrefs(page, { zipCode: ZIP });
    await page.goto('/');
    await expect.poll(() => tabLabels(page)).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    await page.getByTestId('update-reminder-cancel').click();
    await page.getByTestId('tab-me').click();
    await page.getByTestId('tab-home').click();
    // Checked after moving between tabs, so a late fetch caused by navigation counts as well.
    expect(asked).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a stored Chinese fetches them at start and paints the tabs in Chinese first', async ({ page }) => {
    const asked = chineseRequests(page);
    await seedPrefs(page, { language: 'zh', zipCode: ZIP });
    // Every label the bottom bar ever shows, from its first paint on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // Hung on the window because the test can only read the labels back through a later
      // evaluation in the page.
      (window as unknown as { seenLabels: string[] }).seenLabels = seen;
      // Observes the whole document, as the bar does not exist yet when this runs. Each change
      // anywhere records the bar's text at that moment, so a brief English label is caught even if
      // polling would miss it.
      new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="bottom-bar"]');
        if (bar) seen.push(bar.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我的']);
    expect(asked).toHaveLength(1);
    const seen = await page.evaluate(() => (window as unknown as { seenLabels: string[] }).seenLabels);
    // Without at least one recorded label the next check would pass on an empty list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((labels) => /Home|Categories|Cart/.test(labels))).toEqual([]);
  });

  test('switching fetches them, then shows Chinese', async ({ page, consoleErrors }) => {
    const asked = chineseRequests(page);
    await seedPrefs(page, { zipCode: ZIP });
    await page.goto('/');
    await page.getByTestId('update-reminder-cancel').click();
    await page.getByTestId('home-language').click();
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我的']);
    expect(asked).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('when they cannot be fetched the app stays English and says so; a later tap fetches again', async ({ page }) => {
    // The route handler reads this flag at each request, so flipping it later lets the chunk
    // through without replacing the route.
    let refuse = true;
    await page.route(/\/messages_zh-[0-9a-f]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await seedPrefs(page, { zipCode: ZIP });
    await page.goto('/');
    await page.getByTestId('update-reminder-cancel').click();
    await page.getByTestId('home-language').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Could not load Chinese');
    // A single read is enough, since the message shows that the switch has already failed.
    expect(await tabLabels(page)).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    refuse = false;
    // Passes only if the failed load is not remembered: the tap has to send a new request.
    await page.getByTestId('home-language').click();
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我的']);
  });
});
