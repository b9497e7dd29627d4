/*
 * Drives the order list and the order detail page in a browser and checks what they show and what
 * they ask of the test server. A test seeds a member, walks through start and openOrders to the
 * list, and then reads elements by test id. The server handle is the second source of truth: its
 * request log proves which calls were made or not made, and its faults force errors and delays.
 * Faults on the list have to be set before openOrders, because opening the page already sends the
 * first requests.
 */
import { expect, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

/**
 * The screenshots are only written here and compared with nothing, so a changed picture fails no
 * test. File names that carry the language keep the English and Chinese runs from overwriting each
 * other.
 */
const SCREENS = '.test-results/screens';
// The stand-in's members (server/README.md): Alex has 12 orders (two unpaid: A1007 and A1014),
// David five odd ones, Kevin none.
const ALEX = '5551234567';
const DAVID = '5552223333';
const KEVIN = '5554445555';
const PASSWORD = 'test1234';

/**
 * The order inside tabs has to match TAB_KEYS, since the first test pairs the two by index:
 * 'unpaid' is entry 1, so it is checked against 'Unpaid' or '待付款'.
 */
const TEXTS = {
  en: {
    title: 'My Order',
    tabs: ['All', 'Unpaid', 'Unreceived', 'Received'],
    noMore: 'No more data',
    empty: 'The order list is empty',
    detail: 'Order Detail',
    noData: 'No Data',
  },
  zh: {
    title: '我的订单',
    tabs: ['全部订单', '待付款', '待收货', '已提货'],
    noMore: '没有更多数据了',
    empty: '订单列表是空的',
    detail: '订单详情',
    noData: '没有数据',
  },
} as const;
/**
 * A language added to TEXTS joins this type by itself, but no test runs for it until it is also in
 * LANGS.
 */
type Lang = keyof typeof TEXTS;
const LANGS: readonly Lang[] = ['en', 'zh'];
const TAB_KEYS = ['all', 'unpaid', 'unreceived', 'received'] as const;

/** Opens the me tab of a seeded member, past the update reminder; a zip code is bound. */
async function start(page: Page, server: StandIn, account: string, lang: Lang = 'en') {
  // Both seeds run before the first navigation, so the app already finds its preferences and
  // member when it starts.
  await seedPrefs(page, { zipCode: '10002', language: lang });
  await seedMember(page, server, account, PASSWORD);
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-me').click();
}

/** From the me tab, one of the four order shortcuts. */
async function openOrders(page: Page, shortcut: 'all' | 'unpaid' = 'all') {
  // The shortcut decides which tab is selected on arrival. Waiting for the page here lets callers
  // query the list straight away.
  await page.getByTestId(`member-order-${shortcut}`).click();
  await expect(page.getByTestId('order-list-page')).toBeVisible();
}

/**
 * The anchors matter: ids such as order-list-all-order-0-pay-state start the same way, and without
 * the closing $ the parts inside a card would be counted as cards.
 */
const cards = (page: Page, tab: string) => page.getByTestId(new RegExp(`^order-list-${tab}-order-\\d+$`));
const orderCard = (page: Page, tab: string, i: number) => page.getByTestId(`order-list-${tab}-order-${i}`);
/**
 * Takes a snapshot of the log at the moment of the call and does not wait for requests still to
 * come, so callers first wait for rows on the screen.
 */
const listCalls = async (server: StandIn) => (await server.log()).filter((r) => r.path === '/order/list');
const detailValue = (page: Page, key: string) => page.getByTestId(`order-detail-${key}-value`);

test.describe('order list', () => {
  for (const lang of LANGS) {
    const t = TEXTS[lang];
    test(`all orders: the tabs, ten cards, then two more and "${t.noMore}" (${lang})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, server, ALEX, lang);
      await openOrders(page);
      await expect(page.getByTestId('order-list-app-bar-title')).toHaveText(t.title);
      // Walks the tab keys with their index and looks up the label at the same position. A
      // contains check is enough, so a tab may hold more than its label.
      for (const [i, key] of TAB_KEYS.entries())
        await expect(page.getByTestId(`order-list-tab-${key}`)).toContainText(t.tabs[i]!);
      await expect(page.getByTestId('order-list-tab-all')).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page, 'all')).toHaveCount(10);
      // Opening the page loads the first page of all four tabs, not just the selected one. The
      // replace cuts off the store and member ids, leaving the part that differs: All sends no
      // payStatus, the other tabs send 0, 1 and 2 in tab order. The array comparison is exact, so
      // an additional request or another order of requests fails.
      const first = await listCalls(server);
      expect(first.map((r) => r.query.replace(/^storeId=\w+&memberId=\d+/, ''))).toEqual([
        '&pageNum=1&pageSize=10',
        '&payStatus=0&pageNum=1&pageSize=10',
        '&payStatus=1&pageNum=1&pageSize=10',
        '&payStatus=2&pageNum=1&pageSize=10',
      ]);
      await page.screenshot({ path: `${SCREENS}/order_list_${lang}.png` });

      // Bringing the list's footer into view is what asks for the next page. With 12 orders and a
      // page size of 10, page 2 brings the last two, 10 + 2 = 12.
      await page.getByTestId('order-list-all-more').scrollIntoViewIfNeeded();
      await expect(cards(page, 'all')).toHaveCount(12);
      await page.getByTestId('order-list-all-more').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('order-list-all-more')).toHaveText(t.noMore);
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
      // before the wheel turns.
      await page.mouse.move(207, 500);
      await page.mouse.wheel(0, 2000);
      // A fixed pause is needed because the next check is about something that must not happen.
      // There is no element to wait for, and reading the log at once could miss a late request.
      await page.waitForTimeout(300);
      // Page 2 may appear exactly once in the log, although the footer was scrolled to twice and
      // the wheel pushed past the end.
      const more = (await listCalls(server)).filter((r) => r.query.includes('pageNum=2'));
      expect(more.map((r) => r.query.replace(/^storeId=\w+&memberId=\d+/, ''))).toEqual(['&pageNum=2&pageSize=10']);
      await page.screenshot({ path: `${SCREENS}/order_list_end_${lang}.png` });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('unpaid: a tap beside the dialog and Cancel keep the order; Confirm cancels it there, All still shows it unpaid', async ({
    page,
    server,
  }) => {
    await start(page, server, ALEX);
    await openOrders(page, 'unpaid');
    await expect(page.getByTestId('order-list-tab-unpaid')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'unpaid')).toHaveCount(2);
    await expect(orderCard(page, 'unpaid', 0)).toContainText('A1007');
    // A locator is looked up again on every use, so this one follows whichever order is at index 0
    // of the Unpaid tab at that time.
    const dialog = page.getByTestId('order-list-unpaid-order-0-cancel-dialog');

    await page.getByTestId('order-list-unpaid-order-0-cancel').click();
    await expect(dialog).toContainText('Are you sure you want to cancel the order?');
    await page.screenshot({ path: `${SCREENS}/order_cancel_dialog_en.png` });
    // The point lies in the corner of the window, outside the dialog. The dialog has to survive
    // this tap and close only through its own buttons.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.getByTestId('order-list-unpaid-order-0-cancel-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Neither the tap outside nor the dialog's Cancel may reach the server, so the log has to be
    // without any cancel request up to this point.
    expect((await server.log()).filter((r) => r.path === '/order/cancel')).toEqual([]);

    await page.getByTestId('order-list-unpaid-order-0-cancel').click();
    await page.getByTestId('order-list-unpaid-order-0-cancel-dialog-confirm').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Cancel success');
    // Once A1007 is gone, the remaining order moves up from index 1 to index 0, which is why A1014
    // is expected under the index that A1007 had.
    await expect(cards(page, 'unpaid')).toHaveCount(1);
    await expect(orderCard(page, 'unpaid', 0)).toContainText('A1014');
    const cancels = (await server.log()).filter((r) => r.path === '/order/cancel');
    // Checks that the one cancel request carried the id of A1007 and not that of its neighbour.
    // The id is compared as text, because a number of 19 digits is beyond what a JavaScript number
    // holds exactly.
    expect(cancels.map((r) => r.query)).toEqual(['orderId=1900000000000000001']);

    // Cancelling changes the Unpaid list only. The All tab was loaded when the page opened and
    // keeps its row for A1007, still marked as unpaid.
    await page.getByTestId('order-list-tab-all').click();
    await expect(orderCard(page, 'all', 0)).toContainText('A1007');
    await expect(page.getByTestId('order-list-all-order-0-pay-state')).toHaveText('Unpaid');
  });

  test('Chinese: the cancel dialog', async ({ page, server }) => {
    await start(page, server, ALEX, 'zh');
    await openOrders(page, 'unpaid');
    await page.getByTestId('order-list-unpaid-order-0-cancel').click();
    await expect(page.getByTestId('order-list-unpaid-order-0-cancel-dialog')).toContainText('确定取消订单?');
    await page.screenshot({ path: `${SCREENS}/order_cancel_dialog_zh.png` });
  });

  test('Pay Now opens the pay page; back shows the same list and asks nothing', async ({ page, server }) => {
    await start(page, server, ALEX);
    await openOrders(page, 'unpaid');
    await expect(cards(page, 'unpaid')).toHaveCount(2);
    // The log's length serves as a bookmark: slice(before) later yields just the requests made
    // from here on, without clearing the log.
    const before = (await server.log()).length;
    await page.getByTestId('order-list-unpaid-order-1-pay').click();
    await expect(page.getByTestId('pay-page')).toBeVisible();
    await page.getByTestId('pay-app-bar-back').click();
    await expect(page.getByTestId('pay-page')).toHaveCount(0);
    await expect(cards(page, 'unpaid')).toHaveCount(2);
    await expect(page.getByTestId('order-list-tab-unpaid')).toHaveAttribute('aria-selected', 'true');
    // The filter looks at order paths only, so requests of another kind made by the pay page do
    // not matter. Any reload of the list on the way back would show up here.
    expect((await server.log()).slice(before).filter((r) => r.path.startsWith('/order/'))).toEqual([]);
  });

  test('a member without orders sees the empty view in every tab', async ({ page, server }) => {
    // Both languages run in one test on the same page, so the second pass calls start again and
    // reseeds the preferences with the new language.
    for (const lang of LANGS) {
      await start(page, server, KEVIN, lang);
      await openOrders(page);
      await expect(page.getByTestId('order-list-all-empty-view')).toHaveText(TEXTS[lang].empty);
      // Counting asks only that the element exists, not that it can be seen, so the tabs that are
      // not selected can be checked without switching to them.
      for (const key of TAB_KEYS) await expect(page.getByTestId(`order-list-${key}-empty-view`)).toHaveCount(1);
      await page.screenshot({ path: `${SCREENS}/order_list_empty_${lang}.png` });
    }
  });
});

test.describe('order detail', () => {
  for (const lang of LANGS) {
    test(`a card opens its detail: point, lines, fees, total and number (${lang})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, server, ALEX, lang);
      await openOrders(page);
      // The card itself is the tap target. Index 0 of the All tab is A1007, which the number row
      // confirms further down.
      await orderCard(page, 'all', 0).click();
      await expect(page.getByTestId('order-detail-app-bar-title')).toHaveText(TEXTS[lang].detail);
      await expect(page.getByTestId('order-detail-point-name')).toHaveText('Velmora Tandrel Chinatown');
      await expect(page.getByTestId('order-detail-line-0-name')).toHaveText(
        lang === 'en' ? 'Strawberries (1 lb)' : '草莓（1磅装）',
      );
      await expect(page.getByTestId('order-detail-line-1-price')).toHaveText('$6.74');
      await expect(page.getByTestId('order-detail-tip-title')).toHaveText(lang === 'en' ? 'Tip' : '小费');
      await expect(detailValue(page, 'tip')).toHaveText('$1.53');
      await expect(page.getByTestId('order-detail-total-value')).toHaveText('$15.13');
      await expect(detailValue(page, 'number')).toHaveText('A1007');
      await page.screenshot({ path: `${SCREENS}/order_detail_${lang}.png`, fullPage: true });
      expect(consoleErrors).toEqual([]);
    });
  }

  test("David's orders: one without point or times, one with every amount row", async ({ page, server }) => {
    for (const lang of LANGS) {
      await start(page, server, DAVID, lang);
      await openOrders(page);
      await expect(cards(page, 'all')).toHaveCount(5);
      await orderCard(page, 'all', 0).click();
      await expect(detailValue(page, 'payment')).toHaveText('PayPal');
      await expect(page.getByTestId('order-detail-point-name')).toHaveText('');
      // An empty expected text still needs the element to exist. The test therefore demands that
      // the rows stay in place with a blank value when the order lacks the data, not that they
      // disappear.
      for (const key of ['point-mobile', 'point-address', 'pick-time', 'time'])
        await expect(detailValue(page, key)).toHaveText('');
      await page.screenshot({ path: `${SCREENS}/order_detail_bare_${lang}.png`, fullPage: true });
      // The second order is opened from the list, so the first detail has to be closed before its
      // card can be tapped.
      await page.getByTestId('order-detail-app-bar-back').click();

      await orderCard(page, 'all', 1).click();
      // Amounts on this page are not padded to two decimals: 5.3 reads '$5.3' and the coupon reads
      // '-$5.0'. The discount row agrees with the subtotal, 10 % of 5.3 being 0.53.
      await expect(detailValue(page, 'subtotal')).toHaveText('$5.3');
      // The end of the pick-up range is shown as a time alone; the day stands only before the
      // start.
      await expect(detailValue(page, 'pick-time')).toHaveText('2021-05-02 10:00:00~12:00:00');
      await expect(page.getByTestId('order-detail-discount-title')).toHaveText(
        lang === 'en' ? 'Discount Amount 10.0% off' : '折扣金额(10.0)折',
      );
      await expect(detailValue(page, 'discount')).toHaveText('$0.53');
      await expect(detailValue(page, 'coupon')).toHaveText('-$5.0');
      await expect(page.getByTestId('order-detail-refund')).toHaveText(
        lang === 'en' ? '($2.5 refunded)' : '(已退$2.5)',
      );
      await expect(detailValue(page, 'payment')).toHaveText('');
      await expect(detailValue(page, 'remark')).toHaveText('Leave it at the counter');
      await page.screenshot({ path: `${SCREENS}/order_detail_full_${lang}.png`, fullPage: true });
    }
  });
});

test.describe('order pages on a bad server', () => {
  test('the list answered with HTTP 500 shows the error in each tab; a retry after the fault loads the rows', async ({
    page,
    server,
  }) => {
    // Set before the list opens, and with no number of times given, so that the first request of
    // each of the four tabs runs into it. It stays until clearFaults.
    await server.fault('/order/list', { kind: 'status', status: 500 });
    await start(page, server, ALEX);
    await openOrders(page);
    for (const key of TAB_KEYS) await expect(page.getByTestId(`order-list-${key}-error`)).toHaveCount(1);
    await expect(page.getByTestId('order-list-all-error')).toContainText(TEXTS.en.noData);
    await page.screenshot({ path: `${SCREENS}/order_list_error_en.png` });
    await server.clearFaults();
    // A retry reloads its own tab only. After All has its ten rows, the Unpaid tab still shows its
    // error and needs a retry of its own.
    await page.getByTestId('order-list-all-retry').click();
    await expect(cards(page, 'all')).toHaveCount(10);
    await page.getByTestId('order-list-tab-unpaid').click();
    await page.getByTestId('order-list-unpaid-retry').click();
    await expect(cards(page, 'unpaid')).toHaveCount(2);
  });

  test('the list error in Chinese', async ({ page, server }) => {
    // A dropped connection has to end in the same message as an HTTP error, so this test covers
    // the second kind of failure along with the Chinese text.
    await server.fault('/order/list', { kind: 'reset' });
    await start(page, server, ALEX, 'zh');
    await openOrders(page);
    await expect(page.getByTestId('order-list-all-error')).toContainText(TEXTS.zh.noData);
    await page.screenshot({ path: `${SCREENS}/order_list_error_zh.png` });
  });

  test('a slow list shows the spinner until the rows come', async ({ page, server }) => {
    // Four times, because opening the page sends one request for each of the four tabs. The 1.5
    // seconds give the spinner check time to run before the rows arrive.
    await server.fault('/order/list', { kind: 'delay', delayMs: 1500, times: 4 });
    await start(page, server, ALEX);
    await openOrders(page);
    await expect(page.getByTestId('order-list-all-loading')).toBeVisible();
    await expect(cards(page, 'all')).toHaveCount(10);
    await expect(page.getByTestId('order-list-all-loading')).toHaveCount(0);
  });

  test('a refused cancellation says "Cancel failed" and keeps the order', async ({ page, server }) => {
    // The server answers here with a refusal code instead of an HTTP error. The bar has to show
    // the app's own 'Cancel failed', not the server's message.
    await server.fault('/order/cancel', {
      kind: 'envelope',
      code: 'ORDER_STATUS_ERROR',
      message: 'order not cancellable',
    });
    await start(page, server, ALEX);
    await openOrders(page, 'unpaid');
    await page.getByTestId('order-list-unpaid-order-0-cancel').click();
    await page.getByTestId('order-list-unpaid-order-0-cancel-dialog-confirm').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Cancel failed');
    // Both orders must still be listed: a row may leave the Unpaid tab only after the server has
    // accepted the cancellation.
    await expect(cards(page, 'unpaid')).toHaveCount(2);
  });

  test('the detail answered with HTTP 500 shows the error; a retry after the fault loads it', async ({
    page,
    server,
  }) => {
    await start(page, server, ALEX);
    await openOrders(page);
    // The wildcard stands for the order id at the end of the path. The fault touches the detail
    // request alone, so the list behind it stays loaded.
    await server.fault('/order/info/*', { kind: 'status', status: 500 });
    await orderCard(page, 'all', 0).click();
    await expect(page.getByTestId('order-detail-error')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/order_detail_error_en.png` });
    await server.clearFaults();
    // The retry has to load the same order again without going back to the list, which the number
    // A1007 confirms.
    await page.getByTestId('order-detail-retry').click();
    await expect(detailValue(page, 'number')).toHaveText('A1007');
  });
});
