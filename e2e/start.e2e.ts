import { expect, seedPrefs, test, type Page } from './fixtures';

const closeReminder = async (page: Page) => {
  await page.getByTestId('update-reminder-cancel').click();
  await expect(page.getByTestId('update-reminder')).toHaveCount(0);
};

/** The product page's own chunk among the scripts the page has fetched. */
const detailCodeFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((r) => /\/commodity_detail_page-[0-9a-f]+\.js$/.test(new URL(r.name).pathname)),
  );

test.describe('start', () => {
  test('asks for each list once, fetches the first advert at once and the product page code ahead', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await seedPrefs(page, { zipCode: '10002' });
    await page.goto('/');
    await closeReminder(page);
    await expect(page.getByTestId('home-advert-0')).toBeVisible();

    // The largest picture of the first screen: eager and ahead of the rest.
    const first = page.getByTestId('home-advert-0').locator('img').first();
    await expect(first).toHaveAttribute('fetchpriority', 'high');
    await expect(first).not.toHaveAttribute('loading', 'lazy');
    await expect(page.getByTestId('home-advert-1').locator('img').first()).toHaveAttribute('loading', 'lazy');

    // Both tabs that show the category list are mounted at start: one request serves them.
    await expect(page.getByTestId('tab-category')).toBeVisible();
    const gets = (await server.log()).filter((r) => r.method === 'GET' && !r.path.startsWith('/assets'));
    const twice = gets
      .map((r) => `${r.path}?${r.query}`)
      .filter((key, i, all) => all.indexOf(key) !== i && !key.startsWith('/_expo/'));
    expect(twice).toEqual([]);
    expect(gets.filter((r) => r.path === '/category/list' && r.query.includes('isSelectChild'))).toHaveLength(1);

    // Once the tabs are idle the product page's code is fetched before any tap,
    // so the first card opens without the page-code spinner.
    await expect.poll(() => detailCodeFetched(page)).toBe(true);
    await page
      .getByTestId('home-grid')
      .getByTestId(/^commodity-card-[0-9]+-open$/)
      .first()
      .click();
    await expect(page.getByTestId('commodity-detail-name')).toBeVisible();
    await expect(page.getByTestId('page-code-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
