/*
 * Follows the checkout from the cart to the pay page and checks every amount on the way, the order
 * body sent, and what stays in the cart. openCreateOrder builds the same cart each time, three of
 * A and two of B, and stops on the Create Order page; the expected amounts in the tests rest on
 * that cart and on the discount and tip rates it sets. Requests are read from the server's log and
 * the cart from the browser's storage. Server faults are set right before the step they should
 * hit.
 */
import { expect, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

const SCREENS = '.test-results/screens';
// The stand-in's cart products, the checkout's member and the Chinatown point (server/README.md).
const A = '1600000000000000070';
const B = '1600000000000000071';
const MEMBER = { mobile: '5558889999', id: '1800000000000000070', firstName: 'Morgan' };
const STORE_ID = '1400000000000000001';
const CHINATOWN = '1450000000000000001';
// Morgan's coupons in the sheet: $5, $8 twice, $20 over $100.
const FIVE = 0;
const TWENTY = 3;
// The $5 coupon's own record id (not its template's).
const FIVE_RECORD = '1850000000000000071';

/**
 * Both discount texts come from the store's factor 0.9. English names what is taken off, 10.0 %,
 * while Chinese names what is still paid, 9.0 tenths.
 */
const TEXTS = {
  en: {
    discount: 'Discount amount (10.0% off)',
    points: '1 points for every $1.00 paid',
    noMail: 'Mailing is not supported',
    noMailTitle: 'Does not support mailing product',
    lessThan: 'The subtotal is less than $100.0',
    failure: 'Order submission failed',
    submitting: 'Submitting order...',
    quantityTitle: 'Product Quantity Update',
    removeTitle: 'List of unavailable products',
  },
  zh: {
    discount: '折扣金额(9.0折)',
    points: '每支付$1.00可得1积分',
    noMail: '不支持邮寄',
    noMailTitle: '不支持邮寄商品列表',
    lessThan: '小计未满$100.0',
    failure: '订单提交失败',
    submitting: '正在提交订单...',
    quantityTitle: '商品数量更新',
    removeTitle: '下架商品列表',
  },
} as const;
type Lang = keyof typeof TEXTS;
const LANGS: readonly Lang[] = ['en', 'zh'];

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Rows that show money keep it in a child whose id ends in -amount, so tests pass only the name of
 * the row.
 */
const amount = (page: Page, row: string) => byId(page, `${row}-amount`);

/**
 * Scrolls until the card exists in the page, because a card further down may not be rendered yet.
 * The search is limited to the cart's grid, since the same product card could appear elsewhere
 * too.
 */
async function showCard(page: Page, id: string) {
  const target = page.getByTestId('cart-grid').getByTestId(`commodity-card-${id}`);
  await page.mouse.move(207, 500);
  // At most 30 turns of 300 pixels, so 9000 pixels in all, with a short pause for new cards after
  // each. If the card never turns up, the scroll below fails by timeout.
  for (let i = 0; i < 30 && (await target.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(80);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Morgan, zip 10002, the store's 10 % discount and tips; A and B from the
 * cart's grid, "+" to 3 and 2; Check Out, the method, Next.
 */
async function openCreateOrder(page: Page, server: StandIn, lang: Lang, { method = 0, couponLoads = true } = {}) {
  // Set before the page loads, as the amounts depend on it. The order in tipVal counts: 0.15 comes
  // first, and 15 % is the rate the tests find selected on arrival.
  await server.store({ storeFeeConfig: { discount: 0.9, tipVal: '0.15,0.1,0.2' } });
  await seedMember(page, server, MEMBER.mobile, 'test1234');
  await seedPrefs(page, { zipCode: '10002', language: lang });
  await page.goto('/');
  await byId(page, 'update-reminder-cancel').click();
  await byId(page, 'tab-cart').click();
  await (await showCard(page, A)).getByTestId(`commodity-card-${A}-cart`).click();
  // The badge is checked after each product, so the helper works only from an empty cart; lines
  // left over from before would give another number.
  await expect(byId(page, 'cart-badge')).toHaveText('1');
  await (await showCard(page, B)).getByTestId(`commodity-card-${B}-cart`).click();
  await expect(byId(page, 'cart-badge')).toHaveText('2');
  await byId(page, `cart-line-${A}`).scrollIntoViewIfNeeded();
  await byId(page, `cart-line-${A}-count-plus`).click();
  // Waiting for the new count between the presses makes sure that each one has taken effect before
  // the next.
  await expect(byId(page, `cart-line-${A}-count-value`)).toHaveText('2');
  await byId(page, `cart-line-${A}-count-plus`).click();
  await expect(byId(page, `cart-line-${A}-count-value`)).toHaveText('3');
  await byId(page, `cart-line-${B}-count-plus`).click();
  // 3 of A and 2 of B make 5. Waiting for this number also confirms that the plus on B has been
  // counted.
  await expect(byId(page, 'cart-check-out')).toContainText('(5)');
  await byId(page, 'cart-check-out').click();
  await expect(byId(page, 'select-delivery-method-content')).toBeVisible();
  await expect(byId(page, 'delivery-day-0')).toBeVisible();
  // Method 0 is pick-up and already selected, so it gets no click. The tests use 1 for delivery
  // and 2 for mail.
  if (method !== 0) await byId(page, `delivery-method-${method}-check`).click();
  // Delivery has days of its own that must be there before Next. For mail no days are awaited.
  if (method === 1) await expect(byId(page, 'delivery-day-0')).toBeVisible();
  await byId(page, 'select-delivery-method-next').click();
  await expect(byId(page, 'place-order-page')).toBeVisible();
  // The amount in the coupon row shows that the coupons have arrived and the totals are settled.
  // Tests that make the coupon list fail must pass couponLoads: false, or this would wait in vain.
  if (couponLoads) await expect(amount(page, 'coupon-row')).toBeVisible();
}

/**
 * Compares the start of the path, so ids at the end do not matter. For '/order/create' this also
 * takes in '/order/create/payment', which pressing Pay sends; the tests here stop before that.
 */
const logged = async (server: StandIn, path: string) => (await server.log()).filter((r) => r.path.startsWith(path));
const orderPosts = (server: StandIn) => logged(server, '/order/create');
/**
 * Reads the cart that the app keeps in the browser and reduces it to pairs of product id and
 * count. A missing entry counts as an empty cart.
 */
const storedCart = (page: Page) =>
  page
    .evaluate(() => window.localStorage.getItem('@prefs/value/cartInfo') ?? '[]')
    .then((text) => (JSON.parse(text) as { goodsId: string; count: number }[]).map((l) => [l.goodsId, l.count]));

async function chooseCoupon(page: Page, index: number) {
  await byId(page, 'coupon-row').click();
  await byId(page, `coupon-sheet-item-${index}`).click();
  // Waiting until the sheet is gone keeps the next click from landing on it.
  await expect(byId(page, 'coupon-sheet-body')).toHaveCount(0);
}

test.describe('Create Order', () => {
  for (const lang of LANGS) {
    const t = TEXTS[lang];

    test(`pick-up (${lang}): the amounts, the coupon sheet, the mobile and remark; one order, then the pay page`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openCreateOrder(page, server, lang);
      // The figures build on each other: 11.97 + 5.00 = 16.97, plus 1.19 tax, less 10 % of 16.97
      // or 1.70, gives the subtotal 16.46. The $8 coupon is applied without being asked for. The
      // tip is 15 % of the goods amount, 2.55, and 16.46 - 8.00 + 2.55 = 11.01.
      await expect(byId(page, 'order-line-0-amount')).toHaveText('$11.97');
      await expect(byId(page, 'order-line-1-amount')).toHaveText('$5.00');
      await expect(amount(page, 'goods-amount')).toHaveText('$16.97');
      await expect(amount(page, 'goods-tax')).toHaveText('$1.19');
      await expect(byId(page, 'goods-discount-label')).toHaveText(t.discount);
      await expect(amount(page, 'goods-discount')).toHaveText('-$1.70');
      await expect(amount(page, 'goods-subtotal')).toHaveText('$16.46');
      await expect(amount(page, 'coupon-row')).toHaveText('-$8.00');
      await expect(byId(page, 'tip-rate-15.0%')).toHaveAttribute('aria-checked', 'true');
      await expect(amount(page, 'detail-tip')).toHaveText('$2.55');
      await expect(amount(page, 'detail-total')).toHaveText('$11.01');
      // Pick-up costs nothing to deliver, so the row has to be missing altogether and not show
      // zero.
      await expect(byId(page, 'detail-delivery-fee')).toHaveCount(0);
      // Exactly one fee request is allowed, and it carries the goods amount before tax, discount
      // and coupon.
      expect((await logged(server, '/order/shippingFee/info')).map((r) => r.query)).toEqual([
        expect.stringContaining('price=16.97&deliveryMethod=0'),
      ]);
      await page.screenshot({ path: `${SCREENS}/create_order_pickup_${lang}.png` });

      await byId(page, 'coupon-row').click();
      await expect(byId(page, `coupon-sheet-item-${TWENTY}`)).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/create_order_coupon_sheet_${lang}.png` });
      // This coupon needs a subtotal of $100 and the order has 16.46. The tap must bring the
      // message, leave the sheet open and change nothing.
      await byId(page, `coupon-sheet-item-${TWENTY}`).click();
      await expect(byId(page, 'loading-error')).toHaveText(t.lessThan);
      await expect(byId(page, 'coupon-sheet-body')).toBeVisible();
      // The message has to be gone before the next coupon is tapped, since it could lie over the
      // sheet.
      await expect(byId(page, 'loading-error')).toHaveCount(0);
      await byId(page, `coupon-sheet-item-${FIVE}`).click();
      await expect(byId(page, 'coupon-sheet-body')).toHaveCount(0);
      await expect(amount(page, 'coupon-row')).toHaveText('-$5.00');
      // Three dollars less off than before: 16.46 - 5.00 + 2.55 = 14.01. The bar at the bottom has
      // to follow at once.
      await expect(amount(page, 'detail-total')).toHaveText('$14.01');
      await expect(byId(page, 'bottom-total')).toHaveText('$14.01');
      await expect(byId(page, 'bottom-tip-amount')).toHaveText('$2.55');
      await expect(byId(page, 'points-rule')).toHaveText(t.points);
      // One point for each full dollar of the total, so 14.01 earns 14.
      await expect(byId(page, 'points-earned')).toHaveText('14');

      await byId(page, 'delivery-card-mobile-button').click();
      await byId(page, 'pick-up-mobile-input').fill('5557654321');
      await byId(page, 'pick-up-mobile-confirm').click();
      await byId(page, 'remark-input').fill('Please pack the crackers on top');
      // Taken from the screen now, because the page is gone once the order is placed. Splitting at
      // the tilde gives the start and the end of the slot for the comparison with the body.
      const slot = (await byId(page, 'delivery-card-pick-slot').innerText()).trim().split('~');
      await byId(page, 'points-card').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}/create_order_amounts_${lang}.png` });

      const storeLoads = (await logged(server, '/store/info/')).length;
      // The delay keeps the order under way while the second half of the double click arrives.
      // Without it the test could pass even if each click sent an order.
      await server.fault('/order/create', { kind: 'delay', delayMs: 1500, times: 1 });
      await byId(page, 'place-order-submit').dblclick();
      await expect(byId(page, 'loading-spinner')).toHaveText(t.submitting);
      await expect(byId(page, 'pay-page')).toBeVisible({ timeout: 15_000 });
      await expect(byId(page, 'pay-amount')).toContainText('14.01');

      const posts = await orderPosts(server);
      expect(posts).toHaveLength(1);
      const text = posts[0]!.body!;
      const body = JSON.parse(text) as Record<string, unknown>;
      // The comparison covers the order of the keys as well as their names, since parsing keeps
      // them as they stood in the text. Pick-up sends its own address and time fields.
      expect(Object.keys(body)).toEqual([
        'storeId',
        'channel',
        'couponId',
        'tip',
        'memberId',
        'remark',
        'deliveryMethod',
        'pickAddressId',
        'pickAddress',
        'pickBeginTime',
        'pickEndTime',
        'shippingTel',
        'shippingName',
        'orderCommodityBeanList',
      ]);
      // 15 % of 16.97 is 2.5455, which floating-point arithmetic turns into this value. The tip is
      // sent unrounded although the screen shows $2.55, and looking at the raw text pins the
      // digits as they went out.
      expect(text).toContain('"tip":2.5454999999999997');
      // toMatchObject ignores keys that are not listed, so the coupon and the times can be checked
      // on their own below.
      expect(body).toMatchObject({
        storeId: STORE_ID,
        channel: 'APP',
        memberId: MEMBER.id,
        remark: 'Please pack the crackers on top',
        deliveryMethod: 0,
        pickAddressId: CHINATOWN,
        pickAddress: '88 Mott Street,New York,NY 10013',
        shippingTel: '5557654321',
        shippingName: MEMBER.firstName,
        orderCommodityBeanList: [
          { commodityId: A, quantity: 3 },
          { commodityId: B, quantity: 2 },
        ],
      });
      expect(body.couponId).toBe(FIVE_RECORD);
      const [begin, end] = [body.pickBeginTime as string, body.pickEndTime as string];
      // The start is tied to the slot shown on the screen, whatever day it is. The end has to fall
      // on the same day: the first ten characters of the start are reused as its date.
      expect(begin).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${slot[0]}`));
      expect(end).toBe(`${begin.slice(0, 10)} ${slot.at(-1)}`);

      // Straight above the tab shell, which was not loaded again; the ordered lines left the cart.
      await expect.poll(() => storedCart(page)).toEqual([]);
      // The same number of store requests as before Submit shows that the app was not started
      // afresh on the way to the pay page.
      expect((await logged(server, '/store/info/')).length).toBe(storeLoads);
      await expect(byId(page, 'cart-badge')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test(`mail (${lang}): B cannot be mailed; Remove; the order goes with A and the cart keeps B`, async ({
      page,
      server,
    }) => {
      await openCreateOrder(page, server, lang, { method: 2 });
      await expect(byId(page, 'order-line-1-no-mail')).toHaveText(t.noMail);
      await expect(byId(page, 'order-line-0-no-mail')).toHaveCount(0);
      // Mail adds 0.60 to the subtotal of the pick-up case: 16.46 + 0.60 = 17.06.
      await expect(amount(page, 'detail-freight')).toHaveText('$0.60');
      await expect(amount(page, 'goods-subtotal')).toHaveText('$17.06');
      await page.screenshot({ path: `${SCREENS}/create_order_mail_${lang}.png` });
      await byId(page, 'place-order-submit').click();
      await expect(byId(page, 'goods-dialog-title')).toHaveText(t.noMailTitle);
      await expect(byId(page, 'goods-dialog-update')).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/create_order_no_mail_dialog_${lang}.png` });
      // The dialog comes from the page's own check. No order may have gone to the server before
      // the customer has decided.
      expect(await orderPosts(server)).toHaveLength(0);
      await byId(page, 'goods-dialog-remove').click();
      // With A alone everything is worked out anew: 11.97 + 0.99 tax - 1.20 discount + 0.60
      // freight = 12.36. The tip falls to 15 % of 11.97, shown as 1.80, the $8 coupon stays, and
      // 12.36 - 8.00 + 1.80 = 6.16.
      await expect(amount(page, 'goods-amount')).toHaveText('$11.97');
      await expect(amount(page, 'goods-discount')).toHaveText('-$1.20');
      await expect(amount(page, 'goods-tax')).toHaveText('$0.99');
      await expect(amount(page, 'goods-subtotal')).toHaveText('$12.36');
      await expect(amount(page, 'detail-tip')).toHaveText('$1.80');
      await expect(amount(page, 'coupon-row')).toHaveText('-$8.00');
      await expect(amount(page, 'detail-total')).toHaveText('$6.16');
      await byId(page, 'place-order-submit').click();
      await expect(byId(page, 'pay-page')).toBeVisible();
      const body = JSON.parse((await orderPosts(server))[0]!.body!) as Record<string, unknown>;
      expect(body.orderCommodityBeanList).toEqual([{ commodityId: A, quantity: 3 }]);
      // Removing B from the order must not remove it from the cart; only the ordered line leaves.
      // The check polls, because the cart may be written a moment after the pay page opens.
      await expect.poll(() => storedCart(page)).toEqual([[B, 2]]);
    });
  }

  test('delivery: the fee quote and the address as the contact; a failed quote leaves no fee row', async ({
    page,
    server,
  }) => {
    await openCreateOrder(page, server, 'en', { method: 1 });
    await expect(amount(page, 'detail-delivery-fee')).toHaveText('$6.99');
    // The pick-up total plus the fee: 11.01 + 6.99 = 18.00.
    await expect(amount(page, 'detail-total')).toHaveText('$18.00');
    await page.screenshot({ path: `${SCREENS}/create_order_delivery_en.png` });
    await byId(page, 'place-order-submit').click();
    await expect(byId(page, 'pay-page')).toBeVisible();
    const body = JSON.parse((await orderPosts(server))[0]!.body!) as Record<string, unknown>;
    // Nothing was typed as the contact here, so the number has to come from the delivery address,
    // with the country code and a space before its ten digits.
    expect(body.shippingTel).toMatch(/^\+1 \d{10}$/);
    expect(Object.keys(body)).toContain('deliveryBeginTime');

    // Set before the second checkout begins, because the quote is asked for on the way to the
    // page. The failed quote leaves the fee out of the total, which returns to 11.01.
    await server.fault('/order/shippingFee/info', { kind: 'status' });
    await openCreateOrder(page, server, 'en', { method: 1 });
    await expect(amount(page, 'detail-total')).toHaveText('$11.01');
    await expect(byId(page, 'detail-delivery-fee')).toHaveCount(0);
  });

  test("the server's product codes: Update Quantity, Remove only, a refusal in red", async ({ page, server }) => {
    await openCreateOrder(page, server, 'en');
    // The tip and the coupon are both moved off their defaults, so that the checks after the
    // update can tell whether the customer's choices were kept.
    await byId(page, 'tip-none').click();
    await chooseCoupon(page, FIVE);
    // The addition is JSON inside a string, naming the product and the quantity still allowed. The
    // page needs both to offer the update.
    await server.fault('/order/create', {
      kind: 'envelope',
      code: 'COMMODITY_PURCHASE_LIMIT',
      message: 'limit',
      addition: `{"commodityId":"${A}","quantity":2}`,
      times: 1,
    });
    await byId(page, 'place-order-submit').click();
    await expect(byId(page, 'goods-dialog-title')).toHaveText(TEXTS.en.quantityTitle);
    await page.screenshot({ path: `${SCREENS}/create_order_quantity_dialog_en.png` });
    // Update takes the server's quantity, so A drops from 3 to 2: 7.98 + 5.00 = 12.98, plus 0.86
    // tax, less 1.30 discount, is 12.54. With no tip and the $5 coupon kept, 7.54 remains.
    await byId(page, 'goods-dialog-update').click();
    await expect(byId(page, 'order-line-0-count')).toHaveText('x 2');
    await expect(amount(page, 'goods-amount')).toHaveText('$12.98');
    await expect(amount(page, 'goods-tax')).toHaveText('$0.86');
    await expect(amount(page, 'goods-discount')).toHaveText('-$1.30');
    await expect(amount(page, 'goods-subtotal')).toHaveText('$12.54');
    await expect(amount(page, 'detail-tip')).toHaveText('$0.00');
    await expect(amount(page, 'coupon-row')).toHaveText('-$5.00');
    await expect(amount(page, 'detail-total')).toHaveText('$7.54');
    // The new quantity must also reach the stored cart, not just the order page.
    await expect
      .poll(() => storedCart(page))
      .toEqual([
        [A, 2],
        [B, 2],
      ]);

    // A product that is off the shelf has no quantity to change to, so the dialog may offer
    // removal but no update.
    await server.fault('/order/create', {
      kind: 'envelope',
      code: 'COMMODITY_OFF_SHELVE',
      message: 'off',
      addition: `{"commodityId":"${B}","quantity":0}`,
      times: 1,
    });
    await byId(page, 'place-order-submit').click();
    await expect(byId(page, 'goods-dialog-title')).toHaveText(TEXTS.en.removeTitle);
    await expect(byId(page, 'goods-dialog-update')).toHaveCount(0);
    // Closing the dialog is not the same as Remove. B stays in the order, which the unchanged
    // total of 7.54 at the end confirms.
    await byId(page, 'goods-dialog-close').click();
    await expect(byId(page, 'goods-dialog')).toHaveCount(0);

    // The answer carries two texts, and the bar must show tipMessage, not message.
    await server.fault('/order/create', {
      kind: 'envelope',
      code: 'FAIL',
      message: 'closed',
      tipMessage: 'Store closed',
      times: 1,
    });
    await byId(page, 'place-order-submit').click();
    await expect(byId(page, 'snack-bar')).toContainText('Store closed');
    await expect(amount(page, 'detail-total')).toHaveText('$7.54');
  });

  test('faults: a failed order leaves the cart and Submit works again; a failed coupon list offers Retry', async ({
    page,
    server,
  }) => {
    // Two answers in a row fail, so the sheet still has its error when it is opened. The fault is
    // then used up and Retry gets the real list.
    await server.fault('/coupon/list/*', { kind: 'status', times: 2 });
    await openCreateOrder(page, server, 'en', { couponLoads: false });
    await byId(page, 'coupon-row').click();
    await expect(byId(page, 'coupon-sheet-error')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/create_order_coupon_error_en.png` });
    await byId(page, 'coupon-sheet-retry').click();
    await expect(byId(page, `coupon-sheet-item-${FIVE}`)).toBeVisible();
    await byId(page, `coupon-sheet-item-${FIVE}`).click();

    await server.fault('/order/create', { kind: 'status', times: 1 });
    await byId(page, 'place-order-submit').click();
    await expect(byId(page, 'snack-bar')).toContainText(TEXTS.en.failure);
    // Lines leave the cart only with an accepted order. After the failure both must still be there
    // with their full counts.
    expect(await storedCart(page)).toEqual([
      [A, 3],
      [B, 2],
    ]);
    await byId(page, 'place-order-submit').click();
    await expect(byId(page, 'pay-page')).toBeVisible();
    // One failed order and one accepted order. Submit has to send a new request after an error
    // instead of staying locked.
    expect(await orderPosts(server)).toHaveLength(2);
  });
});

/** The member's counts as the stand-in has them now. */
async function memberCounts(server: StandIn) {
  // Asks the server directly from the test. The request uses the same path as the app's own, so it
  // must not fall into a part of the log that is being counted.
  const res = await fetch(`${server.url}/member/info/${MEMBER.id}`);
  const data = (JSON.parse(await res.text()) as { data: { orderPendingCount: number } }).data;
  return data.orderPendingCount;
}

const TITLES = {
  en: { pay: 'Pay', orders: 'My Order', create: 'Create Order' },
  zh: { pay: '支付', orders: '我的订单', create: '创建订单' },
} as const;

test.describe('Create Order as a customer meets it', () => {
  for (const lang of LANGS) {
    const t = TEXTS[lang];

    test(`tip (${lang}): after a typed amount the rate held before applies again and lights`, async ({
      page,
      server,
    }) => {
      await openCreateOrder(page, server, lang);
      await expect(byId(page, 'tip-rate-15.0%')).toHaveAttribute('aria-checked', 'true');
      await expect(byId(page, 'bottom-total')).toHaveText('$11.01');
      // A typed tip replaces the rate as it is being typed: 16.46 - 8.00 + 12.50 = 20.96. Leaving
      // the field then pads 12.5 to 12.50.
      await byId(page, 'tip-custom-input').fill('12.5');
      await expect(amount(page, 'detail-tip')).toHaveText('$12.50');
      await expect(byId(page, 'bottom-total')).toHaveText('$20.96');
      await expect(byId(page, 'tip-rate-15.0%')).toHaveAttribute('aria-checked', 'false');
      await byId(page, 'tip-custom-input').blur();
      await expect(byId(page, 'tip-custom-input')).toHaveValue('12.50');
      // The typed amount fits its field with the sign.
      expect(await byId(page, 'tip-custom-input').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await byId(page, 'tips-card').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}/create_order_typed_tip_${lang}.png` });

      // This is the rate that was in force before typing. Choosing it again has to count as a
      // change, bring the tip back to 2.55 and write that amount into the field.
      await byId(page, 'tip-rate-15.0%').click();
      await expect(byId(page, 'tip-rate-15.0%')).toHaveAttribute('aria-checked', 'true');
      await expect(amount(page, 'detail-tip')).toHaveText('$2.55');
      await expect(byId(page, 'bottom-tip-amount')).toHaveText('$2.55');
      await expect(byId(page, 'bottom-total')).toHaveText('$11.01');
      await expect(byId(page, 'tip-custom-input')).toHaveValue('2.55');
      await page.screenshot({ path: `${SCREENS}/create_order_rate_again_${lang}.png` });
    });

    for (const width of [320, 500]) {
      test(`tip field (${lang}, ${width} px): the sign, a two-decimal amount and every rate fit`, async ({
        page,
        server,
      }) => {
        // Set before the app opens, so that the page is laid out at this width from the start. The
        // two widths test a narrow and a wide screen.
        await page.setViewportSize({ width, height: 896 });
        await openCreateOrder(page, server, lang);
        await byId(page, 'tip-custom-input').fill('12.5');
        await byId(page, 'tip-custom-input').blur();
        await expect(byId(page, 'tip-custom-input')).toHaveValue('12.50');
        // Text that is cut off makes scrollWidth larger than clientWidth, so this is true only
        // when the whole content fits.
        const fits = (id: string) => byId(page, id).evaluate((el) => el.scrollWidth <= el.clientWidth);
        expect(await fits('tip-custom-input')).toBe(true);
        for (const rate of ['15.0%', '10.0%', '20.0%']) {
          // Measures the last div inside the rate button instead of the button itself, since the
          // outer box could fit while the text within it does not.
          expect(
            await byId(page, `tip-rate-${rate}`)
              .locator('div')
              .last()
              .evaluate((el) => el.scrollWidth <= el.clientWidth),
          ).toBe(true);
        }
        await byId(page, 'tips-card').scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${SCREENS}/create_order_typed_tip_${lang}_${width}.png` });
      });
    }

    test(`bars (${lang}): a failed order's bar sits above Total and Submit and goes with the page`, async ({
      page,
      server,
    }) => {
      await openCreateOrder(page, server, lang);
      // Only the first order fails. The second press of Submit further down depends on the fault
      // being used up by then.
      await server.fault('/order/create', { kind: 'status', times: 1 });
      await byId(page, 'place-order-submit').click();
      await expect(byId(page, 'snack-bar')).toContainText(t.failure);
      const bar = (await byId(page, 'snack-bar').boundingBox())!;
      const bottom = (await byId(page, 'place-order-bottom').boundingBox())!;
      // The lower edge of the bar may touch the panel but not cover it. Half a pixel is allowed
      // for rounding in the layout.
      expect(bar.y + bar.height).toBeLessThanOrEqual(bottom.y + 0.5);
      await expect(byId(page, 'bottom-total')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/create_order_failure_bar_${lang}.png` });
      // Submit is reachable under the bar's time; the pay page shows no stale failure.
      await byId(page, 'place-order-submit').click();
      await expect(byId(page, 'pay-page')).toBeVisible();
      // The count is read once and not awaited on purpose: a waiting check would also pass if the
      // bar merely timed out on the pay page.
      expect(await byId(page, 'snack-bar').count()).toBe(0);
    });

    test(`me tab and Back (${lang}): the browser's Back runs the pay page's guard; the me tab shows the new order`, async ({
      page,
      server,
    }) => {
      await openCreateOrder(page, server, lang);
      // Taken before Submit, so the new order shows as exactly one more, whatever the member had
      // to begin with.
      const pendingBefore = await memberCounts(server);
      await expect(page).toHaveTitle(TITLES[lang].create);
      await byId(page, 'place-order-submit').click();
      await expect(byId(page, 'pay-page')).toBeVisible();
      await expect(page).toHaveTitle(TITLES[lang].pay);
      const pending = await memberCounts(server);
      expect(pending).toBe(pendingBefore + 1);

      // The pay page opened by the order: Back shows the order list over the me tab.
      await server.clearLog();
      await page.goBack();
      await expect(byId(page, 'order-list-page')).toBeVisible();
      await expect(byId(page, 'pay-page')).toHaveCount(0);
      await expect(page).toHaveTitle(TITLES[lang].orders);
      // The second Back leaves the order list and must end on the me tab, not on the cart where
      // the checkout began.
      await page.goBack();
      await expect(byId(page, 'order-list-page')).toHaveCount(0);
      await expect(byId(page, 'tab-me')).toHaveAttribute('aria-selected', 'true');
      // The badge is compared with the server's own number, so a count kept from before the order
      // would be one too low.
      await expect(byId(page, 'member-order-unpaid-badge')).toHaveText(String(pending));
      await expect(page).toHaveTitle('Velmora Tandrel');
      // The me tab has to fetch the member again to know the new count, but once is enough for
      // both steps back.
      expect((await logged(server, '/member/info/')).length).toBe(1);
      await page.screenshot({ path: `${SCREENS}/me_after_order_${lang}.png` });
    });
  }
});
