/*
 * Covers the start of the app, from the spinner through the load of the store record to the four
 * tabs. What a failed load leads to depends on localStorage: with no stored record there is an
 * error screen with a retry, while a record from an earlier start opens the tabs under a banner.
 * The banner tests therefore need one good start before they set a fault and reload. Faults are
 * set before the load they should hit and cleared before a retry that should succeed.
 */
import { expect, seedPrefs, test, type Page } from './fixtures';

/** The home page opens the update reminder at every start; it covers the tabs until closed. */
async function closeReminder(page: Page) {
  await page.getByTestId('update-reminder-cancel').click();
  // Waits until the reminder has left the page, so that the next tap on a tab is not blocked by
  // it.
  await expect(page.getByTestId('update-reminder')).toHaveCount(0);
}

/**
 * Limited to the bottom bar, so elements with the tab role elsewhere on the page do not change the
 * count or the labels.
 */
const tabs = (page: Page) => page.getByTestId('bottom-bar').getByRole('tab');
/** The tabs' accessible labels. */
const tabLabels = (page: Page) => tabs(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test.describe('tab shell', () => {
  test('starts with the spinner, loads the store record and shows the four tabs', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Holds the store reply back for 800 ms so that the spinner stays long enough to be seen. It
    // must be in place before goto, which starts the load.
    await server.fault({ path: '/store/info/*', kind: 'delay', delayMs: 800 });
    await seedPrefs(page, { zipCode: '10002' });
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora Tandrel');
    await expect(page.getByTestId('main-tab-loading')).toBeVisible();
    // Polled because the labels are read without waiting: while the spinner is up there are no
    // tabs and the result is an empty array.
    await expect.poll(() => tabLabels(page)).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    await expect(tabs(page).last()).toContainText('Me');
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);

    const log = await server.log();
    const storeCalls = log.filter((r) => r.path.startsWith('/store/info/'));
    // One start makes one store request, even when the reply is slow.
    expect(storeCalls).toHaveLength(1);
    // The loaded record is also written to localStorage, which is what later starts fall back on
    // when the load fails.
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/storeInfo'))).toContain('"storeConfig"');

    await closeReminder(page);
    await page.getByTestId('tab-category').click();
    await expect(page.getByTestId('tab-category')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: '.test-results/screens/tab_shell_en.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('shows the tabs in the stored language', async ({ page, consoleErrors }) => {
    await seedPrefs(page, { language: 'zh' });
    await page.goto('/');
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我的']);
    await expect(page.getByTestId('home-page')).toContainText('维岚集');
    await page.screenshot({ path: '.test-results/screens/tab_shell_zh.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('survives a failed store load and recovers with a retry', async ({ page, server }) => {
    // Nothing has been stored in this test, so the app has no record to open the tabs with and
    // shows the error screen.
    await server.fault({ path: '/store/info/*', kind: 'status', status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-load-failed')).toBeVisible();
    await page.screenshot({ path: '.test-results/screens/tab_shell_failed.png' });

    await server.clearFaults();
    await page.getByTestId('main-tab-retry').click();
    await expect(tabs(page)).toHaveCount(4);
    const storeCalls = (await server.log()).filter((r) => r.path.startsWith('/store/info/'));
    // The failed first load and the one retry; the app sends no further requests by itself.
    expect(storeCalls).toHaveLength(2);
  });

  test('a reply cut off mid-body at the first start gives the error screen, whose retry recovers', async ({
    page,
    server,
  }) => {
    // The reply starts normally but its body ends early, so this covers a broken transfer and not
    // an error status.
    await server.fault('/store/info/*', { kind: 'truncated' });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-load-failed')).toContainText('Check your connection');
    await server.clearFaults();
    await page.getByTestId('main-tab-retry').click();
    await expect(tabs(page)).toHaveCount(4);
  });

  test('with a stored record a failing load opens the shell with a retry banner', async ({ page, server }) => {
    await seedPrefs(page, { zipCode: '10002' });
    await page.goto('/');
    // The tabs show that the first load is done, so the record can be read from storage on the
    // next line.
    await expect(tabs(page)).toHaveCount(4);
    const stored = await page.evaluate(() => window.localStorage.getItem('@prefs/value/storeInfo'));
    expect(stored).toContain('"storeConfig"');

    await server.fault({
      path: '/store/info/*',
      kind: 'envelope',
      code: 'STORE_NOT_FOUND',
      message: 'no store',
      tipMessage: 'No store',
    });
    // A reload keeps localStorage, so this start has the stored record while its store request
    // fails.
    await page.reload();
    await expect(tabs(page)).toHaveCount(4);
    const banner = page.getByTestId('store-stale-banner');
    // Unlike the search results page, the banner shows the tip text that the server sent.
    await expect(banner).toContainText('No store');
    // The failed reply must leave the stored record exactly as it was, or the next start would
    // have nothing good to open with.
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/storeInfo'))).toBe(stored);
    await page.screenshot({ path: '.test-results/screens/tab_shell_stale_banner.png' });

    // The shell stays usable under the banner.
    await closeReminder(page);
    await page.getByTestId('tab-me').click();
    await expect(page.getByTestId('tab-me')).toHaveAttribute('aria-selected', 'true');

    await server.clearFaults();
    await page.getByTestId('store-stale-retry').click();
    await expect(banner).toHaveCount(0);
    // A successful retry removes the banner without sending the user back to the first tab.
    await expect(page.getByTestId('tab-me')).toHaveAttribute('aria-selected', 'true');
  });

  test('a store outage on a later start shows the banner in Chinese too', async ({ page, server }) => {
    await seedPrefs(page, { language: 'zh' });
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(4);
    // Set only after a good first start; with no stored record the same status 500 would give the
    // error screen and no banner.
    await server.fault({ path: '/store/info/*', kind: 'status', status: 500 });
    await page.reload();
    await expect(page.getByTestId('store-stale-banner')).toContainText('无法更新商店信息');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    await page.screenshot({ path: '.test-results/screens/tab_shell_stale_banner_zh.png' });
  });

  test('in a desktop-wide window the app is a centred column with phone-sized text', async ({ page }) => {
    // The size is set before the page loads, so the first layout already sees the wide window.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(4);
    const root = await page.getByTestId('app-root').boundingBox();
    // The column is 500 wide and centred: (1440 - 500) / 2 = 470 on the left.
    expect(root).toMatchObject({ width: 500, x: 470 });
    const label = page.getByTestId('tab-home').getByText('Home');
    const fontSize = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Text scales with the column and not with the window: 12 * 500 / 414 is about 14.5 px, where
    // the full 1440 would give about 41.7. The precision of 1 allows a difference below 0.05.
    expect(fontSize).toBeCloseTo((12 * 500) / 414, 1);
    // No language is seeded in this test, and the page comes up in English.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.screenshot({ path: '.test-results/screens/tab_shell_wide.png' });
  });
});
