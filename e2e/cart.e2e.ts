/*
 * Exercises the cart tab from the empty state to checkout, in both languages where texts matter,
 * along with its recommendations, failing requests, keyboard use and storage. Tests put lines in
 * the cart either through `seedCart` before the app loads or by tapping a card in the
 * recommendation grid with `addFromGrid`. `openCart` then brings the page to the cart tab, so
 * seeds, store settings and the first fault have to be set before it runs. Expected totals follow
 * from the fixed product prices, and `likeCalls` reads the server's log to check what the grid
 * asked for.
 */
import { expect, seedCart, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

const SCREENS = '.test-results/screens';
// The stand-in's cart products (server/README.md): A 3.99, mailable; B 2.5, delivery only.
const A = '1600000000000000070';
const B = '1600000000000000071';
const ENOKI = '1600000000000000013'; // 1.79 at 0.85, now 1.52
const RESERVED = '1600000000000000033';

const TEXTS = {
  en: {
    empty: 'Empty as empty, Just walk around>',
    recommend: 'Recommend for you',
    toast: 'Add to Shopping Cart',
    // The number counts pieces on ticked lines, not lines: three of A and two of B give 5, and
    // unticking B leaves 3.
    checkOut: (n: number) => `Check Out (${n})`,
    discounted: 'discounted $0.27',
    prompt: 'Prompt',
    tip2: 'There is 【reserved item】 in the shopping cart,',
    pleaseSelect: 'Please check the product you want to buy',
    edit: 'Edit',
    complete: 'Complete',
    delete: 'Delete',
    noData: 'No Data',
  },
  zh: {
    empty: '空空如也, 随便逛逛>',
    recommend: '为你推荐',
    toast: '加入购物车',
    checkOut: (n: number) => `去结算 (${n})`,
    discounted: '已优惠 $0.27',
    prompt: '提示',
    tip2: '购物车里面有【预定商品】,',
    pleaseSelect: '请勾选要购买的商品',
    edit: '编辑',
    complete: '完成',
    delete: '删除',
    noData: '没有数据',
  },
} as const;
type Lang = keyof typeof TEXTS;
const LANGS: readonly Lang[] = ['en', 'zh'];

const cartPage = (page: Page) => page.getByTestId('shopping-cart-page');
/**
 * Scoped to the cart's own grid, so a card for the same product elsewhere in the document is not
 * matched.
 */
const card = (page: Page, id: string) => page.getByTestId('cart-grid').getByTestId(`commodity-card-${id}`);
const cartLine = (page: Page, id: string) => page.getByTestId(`cart-line-${id}`);
/**
 * The pattern ends right after the digits, so it matches the rows themselves and not their parts,
 * such as the tick box or the count buttons. Its count is therefore the number of lines in the
 * cart.
 */
const lineParts = (page: Page) => page.getByTestId(/^cart-line-\d+$/);

/** Starts with zip 10002 (in the delivery area), closes the reminder and opens the cart tab. */
async function openCart(page: Page, lang: Lang, prefs: Record<string, string | boolean> = {}) {
  // `prefs` is spread last, so a caller can add a key or replace the zip code or language; the
  // unreadable-cart test passes its broken `cartInfo` this way.
  await seedPrefs(page, { zipCode: '10002', language: lang, ...prefs });
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-cart').click();
  await expect(cartPage(page)).toBeVisible();
}

/** Scrolls the cart's list until a recommended card is drawn and in view. */
async function showCard(page: Page, id: string) {
  const target = card(page, id);
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(207, 500);
  // A card further down may not be in the DOM yet, so the list is wheeled in steps with a short
  // pause for drawing. The loop stops after 30 steps, 9000 pixels in all; if the card is still
  // absent, the scroll call below waits for it and fails the test on timeout.
  for (let i = 0; i < 30 && (await target.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(80);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

async function addFromGrid(page: Page, id: string) {
  const target = await showCard(page, id);
  await target.getByTestId(`commodity-card-${id}-cart`).click();
}

const likeCalls = async (server: StandIn) => (await server.log()).filter((r) => r.path === '/commodity/like/list');

test.describe('the cart tab', () => {
  for (const lang of LANGS) {
    const t = TEXTS[lang];

    test(`an empty cart (${lang}): the empty state, the heading and the recommendations; the link goes home`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openCart(page, lang);
      await expect(page.getByTestId('cart-empty-text')).toHaveText(t.empty);
      await expect(page.getByTestId('cart-recommend-heading')).toContainText(t.recommend);
      await expect(card(page, ENOKI)).toBeVisible();
      await expect(page.getByTestId('cart-bottom')).toHaveCount(0);
      await expect(page.getByTestId('cart-bar-title')).toHaveText(lang === 'en' ? 'Shopping Cart' : '购物车');
      await page.screenshot({ path: `${SCREENS}/cart_empty_${lang}.png` });
      const calls = await likeCalls(server);
      // `every` is true for an empty array, so the check below would prove nothing without at
      // least one logged call. The same pair guards the isMail=1 test.
      expect(calls.length).toBeGreaterThanOrEqual(1);
      // Zip 10002 lies in the delivery area here, so the request carries isMail=0 after a store id
      // of 32 hex digits.
      expect(calls.every((r) => /^storeId=[0-9a-f]{32}&isMail=0$/.test(r.query))).toBe(true);

      await page.getByTestId('cart-empty-link').click();
      await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('tab-cart')).toHaveAttribute('aria-selected', 'false');
      expect(consoleErrors).toEqual([]);
    });

    test(`lines, counts and totals (${lang}), kept after a reload`, async ({ page, consoleErrors }) => {
      await openCart(page, lang);
      await addFromGrid(page, A);
      await expect(page.getByTestId('loading-success')).toContainText(t.toast);
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
      await addFromGrid(page, B);
      await expect(page.getByTestId('cart-badge')).toHaveText('2');

      await cartLine(page, A).scrollIntoViewIfNeeded();
      await page.getByTestId(`cart-line-${A}-count-plus`).click();
      // Waits for the first tap to take effect before the next one, which shows that a single tap
      // adds exactly one piece.
      await expect(page.getByTestId(`cart-line-${A}-count-value`)).toHaveText('2');
      await page.getByTestId(`cart-line-${A}-count-plus`).click();
      await page.getByTestId(`cart-line-${B}-count-plus`).click();
      // Three of A at 3.99 make 11.97 and two of B at 2.50 make 5.00, together 16.97. The badge
      // reads 5 because it counts pieces.
      await expect(page.getByTestId(`cart-line-${A}-amount`)).toHaveText('$11.97');
      await expect(page.getByTestId(`cart-line-${B}-amount`)).toHaveText('$5.00');
      await expect(page.getByTestId('cart-total')).toHaveText('$16.97');
      await expect(page.getByTestId('cart-check-out')).toHaveText(t.checkOut(5));
      await expect(page.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('cart-badge')).toHaveText('5');
      await page.screenshot({ path: `${SCREENS}/cart_lines_${lang}.png` });

      await page.reload();
      // The reminder comes back after a reload and the app does not return to the cart by itself,
      // so both steps are repeated before the stored lines are checked.
      await page.getByTestId('update-reminder-cancel').click();
      await page.getByTestId('tab-cart').click();
      await expect(page.getByTestId('cart-total')).toHaveText('$16.97');
      await expect(lineParts(page)).toHaveCount(2);

      await page.getByTestId(`cart-line-${B}-check`).click();
      // An unticked line stays in the cart but drops out of the total and the checkout count, and
      // one such line is enough to clear the select-all box.
      await expect(page.getByTestId('cart-total')).toHaveText('$11.97');
      await expect(page.getByTestId('cart-check-out')).toHaveText(t.checkOut(3));
      await expect(page.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByTestId(`cart-line-${B}-check`)).toHaveAttribute('aria-checked', 'false');
      // A is sold at its full price, so there is no saving to show until the enoki is added.
      await expect(page.getByTestId('cart-discounted')).toHaveCount(0);

      await addFromGrid(page, ENOKI);
      // The saving is 1.79 - 1.52 = 0.27. The total is 11.97 + 1.52 = 13.49, since B is still
      // unticked.
      await expect(page.getByTestId('cart-discounted')).toHaveText(t.discounted);
      await expect(page.getByTestId('cart-total')).toHaveText('$13.49');
      expect(consoleErrors).toEqual([]);
    });

    test(`a normal product meets a reserved line (${lang}): Cancel keeps the cart, Confirm leaves the new product alone`, async ({
      page,
      server,
    }) => {
      // The reserved line must be there before the normal product is added, because the meeting of
      // the two kinds is what raises the dialog.
      await seedCart(page, server.url, [{ id: RESERVED }]);
      await openCart(page, lang);
      await expect(lineParts(page)).toHaveCount(1);
      await addFromGrid(page, A);
      const dialog = page.getByTestId('cart-reservation-dialog');
      await expect(dialog).toContainText(t.prompt);
      await expect(dialog).toContainText(t.tip2);
      await page.screenshot({ path: `${SCREENS}/cart_dialog_${lang}.png` });

      await page.getByTestId('cart-reservation-cancel').click();
      await expect(dialog).toHaveCount(0);
      await expect(cartLine(page, RESERVED)).toBeVisible();
      // Cancel drops the new product and leaves the reserved line as the single row.
      await expect(lineParts(page)).toHaveCount(1);

      await addFromGrid(page, A);
      await page.getByTestId('cart-reservation-confirm').click();
      await expect(dialog).toHaveCount(0);
      await expect(cartLine(page, A)).toBeVisible();
      // Still one row, but now it is A: Confirm took the reserved line out and put the new product
      // in its place.
      await expect(lineParts(page)).toHaveCount(1);
      await expect(page.getByTestId('loading-success')).toContainText(t.toast);
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
    });

    test(`edit mode (${lang}): Delete removes the ticked lines, then the empty state without a bar`, async ({
      page,
      server,
    }) => {
      // One ticked and one unticked line show that Delete goes by the tick: A goes with both its
      // pieces, B stays.
      await seedCart(page, server.url, [
        { id: A, count: 2 },
        { id: B, isCheck: false },
      ]);
      await openCart(page, lang);
      await page.getByTestId('cart-edit').click();
      await expect(page.getByTestId('cart-edit')).toHaveText(t.complete);
      await expect(page.getByTestId('cart-delete')).toHaveText(t.delete);
      await expect(page.getByTestId('cart-delete')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
      await page.screenshot({ path: `${SCREENS}/cart_edit_${lang}.png` });

      await page.getByTestId('cart-delete').click();
      await expect(cartLine(page, A)).toHaveCount(0);
      await expect(cartLine(page, B)).toBeVisible();
      // Deleting also ends edit mode, so the button reads Edit again and has to be tapped once
      // more below. Checkout shows 0 because the remaining line is unticked.
      await expect(page.getByTestId('cart-edit')).toHaveText(t.edit);
      await expect(page.getByTestId('cart-check-out')).toHaveText(t.checkOut(0));

      await page.getByTestId('cart-edit').click();
      // B was left unticked, so Delete would pass it over; select-all ticks it and the cart then
      // empties.
      await page.getByTestId('cart-select-all').click();
      await page.getByTestId('cart-delete').click();
      await expect(page.getByTestId('cart-empty-text')).toHaveText(t.empty);
      await expect(page.getByTestId('cart-bottom')).toHaveCount(0);
    });

    test(`Check Out (${lang}): nothing ticked gives the toast; logged out it opens the login page`, async ({
      page,
      server,
    }) => {
      await seedCart(page, server.url, [{ id: A, isCheck: false }]);
      await openCart(page, lang);
      // The tick check comes before the login check: although nobody is logged in, an empty
      // selection gives the toast and the cart page stays.
      await page.getByTestId('cart-check-out').click();
      await expect(page.getByTestId('loading-error')).toContainText(t.pleaseSelect);
      await expect(cartPage(page)).toBeVisible();

      await page.getByTestId(`cart-line-${A}-check`).click();
      await expect(page.getByTestId('cart-check-out')).toHaveText(t.checkOut(1));
      await page.getByTestId('cart-check-out').click();
      await expect(page.getByTestId('login-page')).toBeVisible();
    });

    test(`a member (${lang}): a double tap on Check Out opens the delivery-method page once`, async ({
      page,
      server,
    }) => {
      // With a member seeded, checkout goes on to the delivery method instead of the login page.
      await seedMember(page, server, '5551234567', 'test1234');
      await seedCart(page, server.url, [{ id: A }]);
      await openCart(page, lang);
      // The second click arrives before the new page has settled; if it opened another copy, the
      // single step back below would uncover that copy instead of the cart.
      await page.getByTestId('cart-check-out').dblclick();
      await expect(page.getByTestId('select-delivery-method-page')).toBeVisible();
      // One page above the cart: one step back shows the cart again.
      await page.getByTestId('select-delivery-method-app-bar-back').click();
      await expect(cartPage(page)).toBeVisible();
      await expect(page.getByTestId('select-delivery-method-page')).toHaveCount(0);
    });
  }

  test('outside the delivery area the recommendations ask with isMail=1 and hold only mailable products', async ({
    page,
    server,
  }) => {
    // The limit names 10003 and the additional list is empty, so the seeded zip 10002 falls
    // outside the area. It is set before the app loads, so the first request already reflects it.
    await server.store({ storeConfig: { limitDeliveryAreaValue: '10003', additionalDeliveryAreaJson: '[]' } });
    await openCart(page, 'en');
    // Finding A first shows that the grid has been filled; otherwise the zero counts for B and the
    // enoki could pass on a list still loading.
    await showCard(page, A);
    await expect(card(page, A)).toBeVisible();
    await expect(card(page, B)).toHaveCount(0);
    await expect(card(page, ENOKI)).toHaveCount(0);
    const calls = await likeCalls(server);
    expect(calls.length).toBeGreaterThanOrEqual(1);
    expect(calls.every((r) => r.query.endsWith('&isMail=1'))).toBe(true);
  });
});

test.describe('the cart tab when things go wrong', () => {
  test('HTTP 500: the compact error; Retry fills the grid once the server is well', async ({ page, server }) => {
    // Set before the cart opens, so the very first load fails and there is no earlier list to fall
    // back on. It stays in force until `clearFaults`, which must come before Retry.
    await server.fault('/commodity/like/list', { kind: 'status', status: 500 });
    await openCart(page, 'en');
    await expect(page.getByTestId('cart-recommend-error')).toContainText(TEXTS.en.noData);
    await expect(card(page, ENOKI)).toHaveCount(0);
    await server.clearFaults();
    await page.getByTestId('cart-recommend-retry').click();
    await expect(card(page, ENOKI)).toBeVisible();
    await expect(page.getByTestId('cart-recommend-error')).toHaveCount(0);
  });

  test('a slow reply shows the spinner; a failure envelope after a list keeps the grid', async ({ page, server }) => {
    await openCart(page, 'zh');
    await expect(card(page, ENOKI)).toBeVisible();
    // The fault is set after the first list has arrived, and leaving and reopening the tab sends a
    // new request that meets it. The delay of 2.5 seconds gives the spinner time to be seen.
    await server.fault('/commodity/like/list', { kind: 'delay', delayMs: 2500, times: 1 });
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-recommend-loading')).toBeVisible();
    await expect(card(page, ENOKI)).toBeVisible({ timeout: 8000 });

    await server.fault('/commodity/like/list', { kind: 'envelope' });
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-cart').click();
    // The cards are already on screen, so the checks below could pass before the failing request
    // was even sent. Three calls are the first opening and the two returns to the tab.
    await expect.poll(async () => (await likeCalls(server)).length).toBeGreaterThanOrEqual(3);
    await expect(card(page, ENOKI)).toBeVisible();
    await expect(page.getByTestId('cart-recommend-error')).toHaveCount(0);
  });

  test('an unreadable stored cart opens as an empty cart', async ({ page, consoleErrors }) => {
    // The stored text breaks off in the middle of an object, so parsing it as JSON fails.
    await openCart(page, 'en', { cartInfo: '[{"goodsId":' });
    await expect(page.getByTestId('cart-empty-text')).toHaveText(TEXTS.en.empty);
    await expect(page.getByTestId('cart-bottom')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('cart line controls', () => {
  test('the tick box and the count buttons work by keyboard, and a tap on them never opens the product', async ({
    page,
    server,
  }) => {
    await seedCart(page, server.url, [{ id: A }, { id: B, count: 2 }]);
    await openCart(page, 'en');
    const tick = page.getByTestId(`cart-line-${A}-check`);
    const plus = page.getByTestId(`cart-line-${A}-count-plus`);
    await expect(tick).toHaveAttribute('role', 'checkbox');
    // The box is named after its product, so a screen reader can tell one line's box from
    // another's.
    await expect(tick).toHaveAccessibleName('Sea Salt Crackers (400 g)');

    // Taps: the box and "+" answer alone; the row around them stays.
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    await plus.click();
    await expect(page.getByTestId(`cart-line-${A}-count-value`)).toHaveText('2');
    await expect(page.getByTestId('commodity-detail-page')).toHaveCount(0);
    // With A unticked, what remains is B: two at 2.50. The second piece of A adds nothing.
    await expect(page.getByTestId('cart-total')).toHaveText('$5.00');

    // Keys: Space ticks, Enter and Space press "+" and "-", Tab goes from the box on to the row's controls.
    await tick.focus();
    await page.keyboard.press('Space');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await expect(tick).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(`cart-line-${A}-open`)).toBeFocused();
    await plus.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`cart-line-${A}-count-value`)).toHaveText('3');
    await page.getByTestId(`cart-line-${A}-count-minus`).focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId(`cart-line-${A}-count-value`)).toHaveText('2');
    // A is ticked again and its count went from 2 to 3 and back, so the total is 2 × 3.99 + 2 ×
    // 2.50 = 12.98.
    await expect(page.getByTestId('cart-total')).toHaveText('$12.98');
    await expect(page.getByTestId('commodity-detail-page')).toHaveCount(0);

    // The name is the row's button: Enter opens the product once.
    await page.getByTestId(`cart-line-${A}-open`).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('commodity-detail-page')).toHaveCount(1);
  });
});

test.describe('the stored cart', () => {
  /** The page hidden or closed, then the stored cart's lines as [id, count, ticked]. */
  const storedAfter = (page: Page, how: 'hidden' | 'closed') =>
    page.evaluate(async (how) => {
      if (how === 'hidden') {
        // `visibilityState` is read-only, so a getter on the document object itself shadows the
        // built-in one. Changing it fires no event, hence the dispatch by hand on the next line.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      } else {
        window.dispatchEvent(new PageTransitionEvent('pagehide'));
      }
      // The write itself settles in a few turns of the event loop.
      for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
      // When nothing has been stored the result is an empty list, so a missing write shows up as a
      // plain mismatch in the test's comparison.
      const lines = JSON.parse(window.localStorage.getItem('@prefs/value/cartInfo') ?? '[]') as {
        goodsId: string;
        count: number;
        isCheck: boolean;
      }[];
      return lines.map((l) => [l.goodsId, l.count, l.isCheck]);
    }, how);

  for (const leaving of ['hidden', 'closed'] as const) {
    test(`a change is stored as soon as the page is ${leaving}, before its write is due`, async ({ page, server }) => {
      await seedCart(page, server.url, [{ id: A }, { id: B, count: 2 }]);
      await openCart(page, 'en');
      await page.getByTestId(`cart-line-${A}-count-plus`).click();
      await page.getByTestId(`cart-line-${B}-check`).click();
      // Two of A at 3.99 with B unticked make 7.98, so both changes have reached the cart in
      // memory before the page is made to leave.
      await expect(page.getByTestId('cart-total')).toHaveText('$7.98');
      // The first stored line proves the added piece was saved and the second the cleared tick; B
      // keeps its count of 2.
      expect(await storedAfter(page, leaving)).toEqual([
        [A, 2, true],
        [B, 2, false],
      ]);
    });
  }
});
