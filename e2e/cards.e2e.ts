/*
 * Checks how product cards look and react on the home page's tea list and in search results,
 * against products whose prices, tags and stock the server fixes. The first two tests go through
 * `openTeas` after seeding a language and compare single parts of a card, found by the ending of
 * their test id. The last pair searches for a sold-out product in each language and checks its
 * stamp, the absent cart button and that a tap still opens it.
 */
import { expect, seedPrefs, test, type Page } from './fixtures';

// The stand-in's teas (server/README.md): each differs from an ordinary product in one thing.
const card = (page: Page, n: number) => page.getByTestId(`commodity-card-16000000000000000${n}`);
const TEA_PILL = 'home-recommend-3';

async function openTeas(page: Page) {
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId(TEA_PILL).click();
  // Waiting for a tea card makes sure the list has loaded before a test reads from it.
  await expect(card(page, 66)).toBeVisible();
}

test.describe('product cards', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('in English: discount, struck and current prices, the limit pill and a Chinese name standing in', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await seedPrefs(page, { zipCode: '10002', language: 'en' });
    await openTeas(page);

    // $11.40 is 57% of $20.00, hence 43.0% off; the Chinese test expects the same rate as 5.7折,
    // the share still paid in tenths.
    await expect(card(page, 66).getByTestId(/-discount$/)).toHaveText('43.0% off');
    await expect(card(page, 66).getByTestId(/-list-price$/)).toHaveText('$20.00');
    await expect(card(page, 66).getByTestId(/-list-price$/)).toHaveCSS('text-decoration-line', 'line-through');
    // The pattern also matches the id ending in -list-price, so a discounted card gives two
    // elements. `last` takes the current price, which follows the struck one; without it
    // Playwright would reject the ambiguous locator.
    await expect(
      card(page, 66)
        .getByTestId(/-price$/)
        .last(),
    ).toHaveText('$11.40');
    await expect(
      card(page, 67)
        .getByTestId(/-price$/)
        .last(),
    ).toHaveText('$8.50');
    await expect(card(page, 67).getByTestId(/-discount$/)).toHaveText('15.0% off');
    // The text of the whole tag row is compared, so the two pills run together without a space.
    await expect(card(page, 69).getByTestId(/-tags$/)).toHaveText('NewLimited to 3 copies');
    await expect(card(page, 68).getByTestId(/-tags$/)).toHaveCount(0);
    await expect(card(page, 63).getByTestId(/-name$/)).toHaveText('桂花乌龙茶包（20包）');
    // Both count as in stock: the cart button shows, the stamp does not.
    for (const n of [61, 62]) {
      await expect(card(page, n).getByTestId(/-cart$/)).toBeVisible();
      await expect(card(page, n).getByTestId(/-sold-out-stamp$/)).toHaveCount(0);
    }
    // Pictures are asked for at the card's width, over the address the server gave.
    const src = await card(page, 66).locator('img').first().getAttribute('src');
    expect(src).toMatch(/\/images\/product\/drinks-jasmine-gift-box\.svg\?x-oss-process=image\/resize,w_300$/);
    await card(page, 66).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '.test-results/screens/cards_en.png' });

    // The cart button adds one piece without opening the product page.
    await card(page, 67)
      .getByTestId(/-cart$/)
      .click();
    await expect(page.getByTestId('loading-success')).toHaveText(/Add to Shopping Cart/);
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Nothing has been posted since the test began, so adding to the cart made no POST request to
    // the server.
    expect((await server.log()).filter((r) => r.method === 'POST')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('in Chinese: the rate in tenths and the Chinese texts', async ({ page, consoleErrors }) => {
    await seedPrefs(page, { zipCode: '10002', language: 'zh' });
    await openTeas(page);
    await expect(card(page, 66).getByTestId(/-discount$/)).toHaveText('5.7折');
    await expect(card(page, 69).getByTestId(/-tags$/)).toHaveText('新品限购3份');
    await expect(card(page, 61).getByTestId(/-name$/)).toHaveText('龙井绿茶（100克）');
    await card(page, 66).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '.test-results/screens/cards_zh.png' });

    // A tap on the card opens the product page.
    await card(page, 66)
      .getByTestId(/-open$/)
      .click();
    await expect(page.getByTestId('home-page')).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  for (const language of ['en', 'zh'] as const) {
    test(`a sold-out card in ${language}: the stamp of the language under a veil, no cart button, and it still opens`, async ({
      page,
    }) => {
      await seedPrefs(page, { zipCode: '10002', language });
      await page.goto('/');
      await page.getByTestId('update-reminder-cancel').click();
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-field').fill('Mandarins');
      await page.getByTestId('search-field').press('Enter');
      const soldOut = page.getByTestId('commodity-card-1600000000000000004');
      await expect(soldOut.getByTestId(/-sold-out-veil$/)).toBeVisible();
      const stamp = await soldOut
        .getByTestId(/-sold-out-stamp$/)
        .locator('img')
        .getAttribute('src');
      // The wording is part of the picture, so the language can be told only from the image's
      // address.
      expect(stamp).toContain(language === 'en' ? 'sold_out_en' : 'sold_out_cn');
      await expect(soldOut.getByTestId(/-cart$/)).toHaveCount(0);
      await page.screenshot({ path: `.test-results/screens/cards_sold_out_${language}.png` });
      await soldOut.getByTestId(/-open$/).click();
      // The result grid going out of sight is the sign that the product page opened over it.
      await expect(page.getByTestId('search-result-grid')).toBeHidden();
    });
  }
});
