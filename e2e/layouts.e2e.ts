import { expect, seedCart, seedMember, seedPrefs, test, type Page } from './fixtures';

// Crowded screens at a small, the design and the widest phone width, in both languages.
const SCREENS = '.test-results/screens';
const WIDTHS = [320, 414, 500] as const;
const LANGS = ['en', 'zh'] as const;
type Lang = (typeof LANGS)[number];
const ALEX = { account: '5551234567', password: 'test1234' };
// Morgan has no address in zip 10009 (server/README.md).
const MORGAN = '5558889999';
const A = '1600000000000000070';

async function start(page: Page, lang: Lang, width: number, zipCode = '10002') {
  await page.setViewportSize({ width, height: 896 });
  await seedPrefs(page, { zipCode, language: lang });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
}

const box = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!;
/** The element's text is cut (an ellipsis or hidden overflow). */
const cut = (page: Page, id: string) => page.getByTestId(id).evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);

for (const lang of LANGS) {
  for (const width of WIDTHS) {
    test(`sub-category strip and search field (${lang}, ${width} px)`, async ({ page }) => {
      await start(page, lang, width);
      await page.getByTestId('tab-category').click();
      await page.getByTestId('category-section-0-cell-0').click();
      await expect(page.getByTestId('child-category-tile-0-name')).toBeVisible();
      const tiles = await page.getByTestId(/^child-category-tile-\d+$/).count();
      for (let i = 0; i + 1 < tiles; i += 1) {
        const [tile, name, next] = await Promise.all([
          box(page, `child-category-tile-${i}`),
          box(page, `child-category-tile-${i}-name`),
          box(page, `child-category-tile-${i + 1}-name`),
        ]);
        if (tile.x > width) break;
        // Each name stays inside its own tile, and a gap is left before the next name.
        expect(name.x).toBeGreaterThanOrEqual(tile.x);
        expect(name.x + name.width).toBeLessThanOrEqual(tile.x + tile.width + 0.5);
        expect(next.x - (name.x + name.width)).toBeGreaterThanOrEqual(4);
      }
      await page.screenshot({ path: `${SCREENS}/layout_strip_${lang}_${width}.png` });

      await page.getByTestId('child-category-app-bar-back').click();
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-search').click();
      const [bar, back, field] = await Promise.all([
        box(page, 'search-app-bar'),
        box(page, 'search-app-bar-back'),
        box(page, 'search-field-box'),
      ]);
      // Between the back arrow and the bar's end, with the bar's margin only.
      expect(field.x - (back.x + back.width)).toBeLessThanOrEqual(4);
      expect(bar.x + bar.width - (field.x + field.width)).toBeLessThanOrEqual(20);
      expect(field.width).toBeGreaterThan(bar.width * 0.7);
      await page.screenshot({ path: `${SCREENS}/layout_search_${lang}_${width}.png` });
    });

    test(`new-card page: labels uncut, a line under every row (${lang}, ${width} px)`, async ({ page, server }) => {
      await seedMember(page, server, ALEX.account, ALEX.password);
      await start(page, lang, width);
      await page.getByTestId('tab-me').click();
      await page.getByTestId('member-order-all').click();
      await page.getByTestId('order-list-all-order-0-pay').click();
      await page.getByTestId('pay-method-credit-card').click();
      await page.getByTestId('pay-card-sheet-new').click();
      await expect(page.getByTestId('new-card-page')).toBeVisible();
      const rows = ['first-name', 'last-name', 'type', 'number', 'month', 'year', 'cvv', 'street', 'city', 'state'];
      for (const row of [...rows, 'zip', 'country']) {
        await expect.poll(() => cut(page, `new-card-${row}-label`), { message: row }).toBe(false);
      }
      // Nine lines, each at least one pixel high, under the nine rows.
      const lines = page.getByTestId('new-card-divider');
      await expect(lines).toHaveCount(9);
      for (const line of await lines.all()) {
        expect((await line.boundingBox())!.height).toBeGreaterThanOrEqual(1);
      }
      await page.screenshot({ path: `${SCREENS}/layout_new_card_${lang}_${width}.png`, fullPage: true });
    });

    test(`address book from checkout, zip without addresses: the empty state (${lang}, ${width} px)`, async ({
      page,
      server,
    }) => {
      await seedMember(page, server, MORGAN, 'test1234');
      await seedCart(page, server.url, [{ id: A, count: 1 }]);
      await start(page, lang, width, '10009');
      await page.getByTestId('tab-cart').click();
      await page.getByTestId('cart-check-out').click();
      await page.getByTestId('delivery-method-delivery-address').click();
      await expect(page.getByTestId('address-list-page')).toBeVisible();
      await expect(page.getByTestId('address-list-notes')).toContainText('10009');
      await expect(page.getByTestId('address-list-empty')).toBeVisible();
      await expect(page.getByTestId('address-add')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/layout_address_empty_${lang}_${width}.png` });
    });
  }
}
