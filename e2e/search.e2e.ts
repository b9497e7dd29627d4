/*
 * Walks a browser through product search: from the home page to the search page, on to the results
 * and back again. A search starts with typed text or with a tap on a hot or history chip, and the
 * tests check it from two sides, by the cards on the page and by the queries the server logged.
 * Preferences are seeded before the first page load. Going back to the search page is what lets a
 * test see how the history has changed.
 */
import { expect, seedPrefs, test, type Page } from './fixtures';

/**
 * The ids stay inside strings because they are beyond the range where a JavaScript number is
 * exact: as numbers, the ones ending in 001, 031 and 045 would all round to 1600000000000000000.
 */
const APPLES = 'commodity-card-1600000000000000001';
/** The results page's grid: the cart tab's recommendations draw the same cards underneath. */
const results = (page: Page) => page.getByTestId('search-result-grid');
const PINEAPPLE_BUNS = 'commodity-card-1600000000000000031';
const MILK_CANDY = 'commodity-card-1600000000000000045';

/** From the home page's search icon, past the update reminder. */
async function openSearch(page: Page) {
  await page.goto('/');
  // This click fails if no reminder appears, so the helper fits only a fresh start of the app,
  // which the goto above provides.
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('search-field');
/**
 * Reads the labels once, in page order, and gives an empty array when the block is not there yet.
 * It does not wait, so callers wrap it in expect.poll.
 */
const chips = (page: Page, block: 'history' | 'hot') =>
  page
    .getByTestId(`search-${block}`)
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.textContent));
/**
 * Keeps only list requests that carry a name, so listings loaded for other purposes do not count.
 * The "&" in the filter means name must not be the first parameter; storeId comes before it.
 */
const searches = async (server: { log(): Promise<{ path: string; query: string }[]> }) =>
  (await server.log()).filter((r) => r.path === '/commodity/list' && r.query.includes('&name=')).map((r) => r.query);
/**
 * Cuts the leading store id, so storeId=(32 hex digits)&name=apple&isMail=0 becomes
 * name=apple&isMail=0. A query of another shape comes back unchanged and then fails the exact
 * comparison.
 */
const nameAndMail = (query: string) => query.replace(/^storeId=[0-9a-f]{32}&/, '');

async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
  // Waits for the page only, not for cards, so the helper also serves searches that fail or find
  // nothing.
  await expect(page.getByTestId('search-result-page')).toBeVisible();
}

async function backToSearch(page: Page) {
  await page.getByTestId('search-result-app-bar-back').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

test.describe('search', () => {
  test('from the home icon: typed and hot searches open the results and head the history', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await seedPrefs(page, { zipCode: '10002' });
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', 'Product Name');
    // Without a stored history the whole block is absent, not just empty.
    await expect(page.getByTestId('search-history')).toHaveCount(0);
    await expect.poll(() => chips(page, 'hot')).toEqual(['Apple', 'Dumplings', 'Milk', 'Tofu', 'Mooncakes']);

    await searchFor(page, 'apple');
    await expect(page.getByTestId('search-result-app-bar-title')).toHaveText('Search Products');
    await expect(results(page).getByTestId(APPLES)).toBeVisible();
    // "apple" finds this card as well as the apples, so a match inside a longer word counts.
    await expect(results(page).getByTestId(PINEAPPLE_BUNS)).toBeVisible();
    // Zip 10002 is inside the delivery area.
    expect((await searches(server)).map(nameAndMail)).toEqual(['name=apple&isMail=0']);
    await page.screenshot({ path: '.test-results/screens/search_result_en.png' });

    await backToSearch(page);
    // The typed text is gone on return; only the history chip still shows it.
    await expect(field(page)).toHaveValue('');
    await expect.poll(() => chips(page, 'history')).toEqual(['apple']);

    // Without exact, Playwright matches a button name as a substring and ignores case.
    await page.getByTestId('search-hot').getByRole('button', { name: 'Milk', exact: true }).click();
    await expect(results(page).getByTestId(MILK_CANDY)).toBeVisible();
    await backToSearch(page);
    // A tapped hot tag enters the history just like typed text, and the newest search stands
    // first.
    await expect.poll(() => chips(page, 'history')).toEqual(['Milk', 'apple']);
    await page.screenshot({ path: '.test-results/screens/search_en.png' });

    // The history is kept on the phone: a new start of the app shows it.
    await page.reload();
    // openSearch loads the home page again, so the chips below can only come from what was stored.
    await openSearch(page);
    await expect.poll(() => chips(page, 'history')).toEqual(['Milk', 'apple']);
    await page.getByTestId('search-history').getByRole('button', { name: 'apple', exact: true }).click();
    await expect(results(page).getByTestId(APPLES)).toBeVisible();
    // Checked last so that errors from any step above are included.
    expect(consoleErrors).toEqual([]);
  });

  test('a text with a blank and "&" is one name value; outside the area isMail is 1; no match is a bare page', async ({
    page,
    server,
  }) => {
    await seedPrefs(page, { zipCode: '90210' });
    await openSearch(page);
    await searchFor(page, 'a b&c');
    await expect(page.getByTestId('search-result-grid')).toBeVisible();
    // The pattern ends right after the digits, so it counts the cards and not parts inside them
    // whose ids go on, such as "-open". The search stays within the results page because other
    // mounted pages may hold cards.
    await expect(page.getByTestId('search-result-page').getByTestId(/^commodity-card-\d+$/)).toHaveCount(0);
    await expect(page.getByText('No Data')).toHaveCount(0);
    // The blank is sent as %20 and the "&" as %26. A bare "&" would end the name at "a b" and turn
    // "c" into a parameter of its own.
    expect((await searches(server)).map(nameAndMail)).toEqual(['name=a%20b%26c&isMail=1']);

    // Outside the area, products that cannot be mailed are not offered.
    await backToSearch(page);
    await searchFor(page, 'milk');
    // This wait has to come before the absence check below, which would pass at once on a grid
    // that has not been filled yet.
    await expect(results(page).getByTestId(MILK_CANDY)).toBeVisible();
    await expect(results(page).getByTestId('commodity-card-1600000000000000025')).toHaveCount(0);
  });

  test('in Chinese: the Chinese hot tags, and results in Chinese', async ({ page, consoleErrors }) => {
    await seedPrefs(page, { zipCode: '10002', language: 'zh', historySearch: ['牛奶', 'tofu'] });
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', '商品名称');
    await expect(page.getByTestId('search-history')).toContainText('历史搜索');
    await expect(page.getByTestId('search-hot')).toContainText('热门搜索');
    await expect.poll(() => chips(page, 'hot')).toEqual(['苹果', '饺子', '牛奶', '豆腐', '月饼']);
    // The seeded order is kept. 牛奶 is in both blocks, which is why chips are looked up within one
    // block.
    await expect.poll(() => chips(page, 'history')).toEqual(['牛奶', 'tofu']);
    await page.screenshot({ path: '.test-results/screens/search_zh.png' });

    await page.getByTestId('search-hot').getByRole('button', { name: '苹果', exact: true }).click();
    await expect(page.getByTestId('search-result-app-bar-title')).toHaveText('搜索商品');
    await expect(results(page).getByTestId(APPLES)).toContainText('富士苹果');
    await page.screenshot({ path: '.test-results/screens/search_result_zh.png' });
    await backToSearch(page);
    // The new search goes to the front and the seeded entries move down in their old order.
    await expect.poll(() => chips(page, 'history')).toEqual(['苹果', '牛奶', 'tofu']);
    expect(consoleErrors).toEqual([]);
  });

  test('in Chinese: the hot tag 饺子 finds the dumplings that Dumplings finds', async ({ page }) => {
    await seedPrefs(page, { zipCode: '10002', language: 'zh' });
    await openSearch(page);
    await page.getByTestId('search-hot').getByRole('button', { name: '饺子', exact: true }).click();
    // Neither 猪肉韭菜水饺 nor 小笼包 contains the text 饺子, so comparing the tag with these shown names
    // alone would miss both cards.
    await expect(results(page).getByTestId('commodity-card-1600000000000000034')).toContainText('猪肉韭菜水饺');
    await expect(results(page).getByTestId('commodity-card-1600000000000000036')).toContainText('小笼包');
    await expect(page.getByTestId('search-result-empty')).toHaveCount(0);
    await page.screenshot({ path: '.test-results/screens/search_result_dumplings_zh.png' });
  });

  test('a failed search shows "No Data" with a retry that loads once the server answers', async ({ page, server }) => {
    await seedPrefs(page, { zipCode: '10002' });
    await openSearch(page);
    // Set after openSearch so that the first page load does not run under the fault, and before
    // the search that should meet it.
    await server.fault('/commodity/list', { kind: 'status', status: 500 });
    await searchFor(page, 'apple');
    await expect(page.getByTestId('search-result-error')).toContainText('No Data');
    await page.screenshot({ path: '.test-results/screens/search_result_failed_en.png' });

    await server.clearFaults();
    await page.getByTestId('search-result-retry').click();
    await expect(results(page).getByTestId(APPLES)).toBeVisible();
    // The failed request is logged too: one for the search and one for the tap on retry. A third
    // would mean that the app repeats requests by itself.
    expect(await searches(server)).toHaveLength(2);
  });

  test('a failure envelope shows "No Data", in Chinese too', async ({ page, server }) => {
    await seedPrefs(page, { zipCode: '10002', language: 'zh' });
    await openSearch(page);
    // Here the failure is reported by a code in the reply body, and it must lead to the same error
    // view as the status 500 above.
    await server.fault('/commodity/list', {
      kind: 'envelope',
      code: 'FAIL',
      message: 'closed',
      tipMessage: '暂停营业',
    });
    await searchFor(page, 'apple');
    await expect(page.getByTestId('search-result-error')).toContainText('No Data');
    // The server's own tip is not shown on this page. The retry label is translated, while "No
    // Data" stays in English.
    await expect(page.getByText('暂停营业')).toHaveCount(0);
    await expect(page.getByTestId('search-result-retry')).toHaveText('重试');
  });
});
