/*
 * Drives the product detail page as a member, logged out, in both languages and with a failing
 * favourite call. A stored user is seeded so the app starts logged in, and each test then reaches
 * the page from the home tab. The heart is judged by three things that must agree: its pressed
 * state, its colour and the calls in the server's log. For a member the stored user in local
 * storage is checked as well, after a success and after a failure.
 */
import { expect, seedPrefs, test, type Page } from './fixtures';

// Alex Chen of the stand-in's fixtures, as the app stores him after a login;
// his favourites name the hot products Strawberries (…005) and Salmon (…020).
const MEMBER_ID = '1800000000000000001';
const STRAWBERRIES = { id: '1600000000000000005', en: 'Strawberries (1 lb)', zh: '草莓（1磅装）' };
const WISHES = ['1600000000000000005', '1600000000000000020', '1600000000000000047', '1600000000000000045'];
/**
 * The favourites are a JSON string inside the JSON of the user, so they are encoded twice. That is
 * why the check of the stored text further down looks for escaped quotes.
 */
const MEMBER = JSON.stringify({
  id: MEMBER_ID,
  firstName: 'Alex',
  lastName: 'Chen',
  mobile: '5551234567',
  zipCode: '10002',
  wishList: JSON.stringify(WISHES.map((commodityId) => ({ commodityId }))),
});
const BRAND = '#73C656';
const GREY = '#9E9E9E';

const FAVOURITE_PATH = '/member/edit/collect/commodity';

/** Past the update reminder, to the hot product named `name`, and into its page. */
async function openHotProduct(page: Page, name: string) {
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  // The name is escaped because product names hold characters such as the parentheses in
  // "Strawberries (1 lb)", which a pattern would read as a group. The anchor and the comma, Latin
  // or full-width, keep a longer name with the same beginning from matching.
  await page
    .getByTestId('home-hot-list')
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[,，]`) })
    .click();
  await expect(page.getByTestId('commodity-detail-page')).toBeVisible();
}

const heart = (page: Page) => page.getByTestId('commodity-detail-favorite');
/**
 * Reads the fill once without waiting, so tests first wait for the pressed state and then compare
 * the colour.
 */
const heartColour = (page: Page) =>
  page.getByTestId('commodity-detail-favorite-icon').locator('path').first().getAttribute('fill');
/**
 * Reduces each call to its method and query, so a comparison covers the order and number of calls
 * as well as their content.
 */
const favouriteCalls = async (server: { log(): Promise<{ method: string; path: string; query: string }[]> }) =>
  (await server.log()).filter((r) => r.path === FAVOURITE_PATH).map((r) => `${r.method} ${r.query}`);

test.describe('product detail page', () => {
  test('a member: the heart of a favourite is green, taps send type 1 then 0; add and go to the cart', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await seedPrefs(page, { hasLogin: true, userInfo: MEMBER, zipCode: '10002' });
    await openHotProduct(page, STRAWBERRIES.en);

    const detail = page.getByTestId('commodity-detail-page');
    await expect(page.getByTestId('commodity-detail-app-bar-title')).toHaveText(STRAWBERRIES.en);
    // The same discount as the Chinese page's 8.0折, which states the part still paid: 100 - 20 =
    // 80 percent, written as 8.0 tenths.
    await expect(detail.getByTestId('commodity-detail-discount')).toHaveText('20.0% off');
    await expect(detail.getByTestId('commodity-detail-list-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await heartColour(page)).toBe(BRAND);
    await page.screenshot({ path: '.test-results/screens/commodity_detail_en.png' });

    // The product starts as a favourite, so the first tap removes it and sends type 1; the second
    // adds it again with type 0.
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await heartColour(page)).toBe(GREY);
    // Polled because the heart may change before the call is in the log.
    await expect
      .poll(() => favouriteCalls(server))
      .toEqual([`POST memberId=${MEMBER_ID}&commodityId=${STRAWBERRIES.id}&type=1`]);
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => favouriteCalls(server))
      .toEqual([
        `POST memberId=${MEMBER_ID}&commodityId=${STRAWBERRIES.id}&type=1`,
        `POST memberId=${MEMBER_ID}&commodityId=${STRAWBERRIES.id}&type=0`,
      ]);
    // The member's new list is kept with the stored user.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('@prefs/value/userInfo')))
      .toContain(`{\\"commodityId\\":\\"${STRAWBERRIES.id}\\"}`);

    const bar = page.getByTestId('commodity-detail-bottom');
    // An empty cart shows no badge at all, rather than a zero.
    await expect(bar.getByTestId('cart-badge')).toHaveCount(0);
    await page.getByTestId('commodity-detail-add').click();
    await expect(page.getByTestId('loading-success')).toContainText('Add to Shopping Cart');
    await expect(bar.getByTestId('cart-badge')).toHaveText('1');
    await page.screenshot({ path: '.test-results/screens/commodity_detail_added_en.png' });

    await page.getByTestId('commodity-detail-cart').click();
    await expect(page.getByTestId('commodity-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-cart')).toHaveAttribute('aria-selected', 'true');
    // The bottom bar has a badge of its own with the same test id, so the lookup is limited to
    // that bar; the piece added on the detail page must be counted there too.
    await expect(page.getByTestId('bottom-bar').getByTestId('cart-badge')).toHaveText('1');
    expect(consoleErrors).toEqual([]);
  });

  test('in Chinese: the same page in Chinese texts', async ({ page, consoleErrors }) => {
    await seedPrefs(page, { hasLogin: true, userInfo: MEMBER, zipCode: '10002', language: 'zh' });
    await openHotProduct(page, STRAWBERRIES.zh);
    const detail = page.getByTestId('commodity-detail-page');
    await expect(page.getByTestId('commodity-detail-app-bar-title')).toHaveText(STRAWBERRIES.zh);
    await expect(detail.getByTestId('commodity-detail-discount')).toHaveText('8.0折');
    await expect(page.getByTestId('commodity-detail-add')).toHaveText('加入购物车');
    await expect(detail).toContainText('商品详情');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '.test-results/screens/commodity_detail_zh.png' });

    await page.getByTestId('commodity-detail-home').click();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('commodity-detail-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('logged out: the heart is grey and a tap opens the login page without a request', async ({ page, server }) => {
    await seedPrefs(page, { zipCode: '10002' });
    await openHotProduct(page, STRAWBERRIES.en);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await heartColour(page)).toBe(GREY);
    await heart(page).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Read once the login page is showing, so the tap has been dealt with by then.
    expect(await favouriteCalls(server)).toEqual([]);
  });

  test('from a grid card: without an image list one still picture; without descriptions "No description"', async ({
    page,
    consoleErrors,
  }) => {
    await seedPrefs(page, { zipCode: '10002' });
    await page.goto('/');
    await page.getByTestId('update-reminder-cancel').click();
    // An exact name is needed, or a tab whose label merely contains "Tea" would match too.
    await page.getByTestId('home-recommend-row').getByRole('tab', { name: 'Tea', exact: true }).click();

    await page.getByTestId('commodity-card-1600000000000000064-open').click();
    const carousel = page.getByTestId('commodity-detail-carousel');
    // Without a list of images the carousel still holds one slide, and the dots are left out,
    // since there is nothing to page through.
    await expect(carousel.locator('[data-testid^="commodity-detail-slide-"]')).toHaveCount(1);
    await expect(page.getByTestId('commodity-detail-carousel-dots')).toHaveCount(0);
    await expect(page.getByTestId('commodity-detail-description')).toHaveText('A fragrant tea that is easy to brew.');
    // Goes back to the home page, where the second product's card is in the same grid.
    await page.getByTestId('commodity-detail-app-bar-back').click();

    await page.getByTestId('commodity-card-1600000000000000065-open').click();
    await expect(page.getByTestId('commodity-detail-description')).toHaveText('No description');
    await page.screenshot({ path: '.test-results/screens/commodity_detail_no_description_en.png' });
    expect(consoleErrors).toEqual([]);
  });

  // Covers both ways a call can fail: an HTTP error status, and a reply whose envelope reports the
  // failure. The app has to treat the two alike.
  for (const [name, rule] of [
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a failure envelope', { kind: 'envelope' }],
  ] as const) {
    test(`favourite answered by ${name}: the heart flips back with "Modification failed"`, async ({ page, server }) => {
      await seedPrefs(page, { hasLogin: true, userInfo: MEMBER, zipCode: '10002' });
      // Limited to the favourite's path, so the product page itself still loads normally.
      await server.fault(FAVOURITE_PATH, rule);
      await openHotProduct(page, STRAWBERRIES.en);
      // Makes sure the heart starts green; otherwise its state after the failure could not show
      // that it had flipped back.
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
      await heart(page).click();
      await expect(page.getByTestId('loading-error')).toContainText('Modification failed');
      // Checked after the error message, so a heart that was never restored is caught here.
      await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
      expect(await heartColour(page)).toBe(BRAND);
      // One call in the log means that the app did not send the change again by itself after the
      // failure.
      expect(await favouriteCalls(server)).toHaveLength(1);
      // The stored user keeps the list it had.
      const stored = await page.evaluate(
        () => JSON.parse(window.localStorage.getItem('@prefs/value/userInfo') ?? '{}').wishList,
      );
      // Compares the inner string as it was seeded, so even a rewrite of the same favourites in
      // another order or format fails.
      expect(stored).toBe(JSON.parse(MEMBER).wishList);
      // Taken for one of the two failures only, as both write to the same file name.
      if (name === 'HTTP 500') await page.screenshot({ path: '.test-results/screens/commodity_detail_failed_en.png' });
    });
  }
});
