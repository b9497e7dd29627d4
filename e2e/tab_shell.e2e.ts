import { expect, test, type Page } from './fixtures';

/** Stores a text preference the way the app's preferences layer does, before the app starts. */
async function storeText(page: Page, key: string, value: string) {
  await page.addInitScript(
    ([k, v]) => {
      window.localStorage.setItem(`@prefs/value/${k}`, v);
      window.localStorage.setItem(`@prefs/kind/${k}`, 'string');
    },
    [key, value],
  );
}

const tabs = (page: Page) => page.getByTestId('bottom-bar').getByRole('tab');
/** The tabs' accessible labels (their visible text also holds the icon glyph). */
const tabLabels = (page: Page) => tabs(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test.describe('tab shell', () => {
  test('starts with the spinner, loads the store record and shows the four tabs', async ({ page, server, consoleErrors }) => {
    await server.fault({ path: '/store/info/*', kind: 'delay', delayMs: 800 });
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora Tandrel');
    await expect(page.getByTestId('main-tab-loading')).toBeVisible();
    await expect.poll(() => tabLabels(page)).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    await expect(tabs(page).last()).toContainText('Me');
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);

    const log = await server.log();
    const storeCalls = log.filter((r) => r.path.startsWith('/store/info/'));
    expect(storeCalls).toHaveLength(1);
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/storeInfo'))).toContain('"storeConfig"');

    await page.getByTestId('tab-category').click();
    await expect(page.getByTestId('tab-category')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: '.test-results/screens/tab_shell_en.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('shows the tabs in the stored language', async ({ page, consoleErrors }) => {
    await storeText(page, 'language', 'zh');
    await page.goto('/');
    await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我的']);
    await expect(page.getByTestId('home-page')).toContainText('首页');
    await page.screenshot({ path: '.test-results/screens/tab_shell_zh.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('survives a failed store load and recovers with a retry', async ({ page, server }) => {
    await server.fault({ path: '/store/info/*', kind: 'status', status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-load-failed')).toBeVisible();
    await page.screenshot({ path: '.test-results/screens/tab_shell_failed.png' });

    await server.clearFaults();
    await page.getByTestId('main-tab-retry').click();
    await expect(tabs(page)).toHaveCount(4);
    const storeCalls = (await server.log()).filter((r) => r.path.startsWith('/store/info/'));
    expect(storeCalls).toHaveLength(2);
  });

  test('a failure envelope keeps the stored record and still offers a retry', async ({ page, server }) => {
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(4);
    const stored = await page.evaluate(() => window.localStorage.getItem('@prefs/value/storeInfo'));
    expect(stored).toContain('"storeConfig"');

    await server.fault({ path: '/store/info/*', kind: 'envelope', code: 'STORE_NOT_FOUND', message: 'no store', tipMessage: 'No store' });
    await page.reload();
    await expect(page.getByTestId('main-tab-load-failed')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('@prefs/value/storeInfo'))).toBe(stored);
  });
});
