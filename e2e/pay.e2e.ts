/*
 * Takes unpaid orders through the pay page with WeChat Pay, Alipay, cash, saved cards and a new
 * card, and also covers the member's card list. Tests reach the page through start and payNow,
 * press Pay, and then play the payment app's answer by calling emit on window.__fakePay inside the
 * page. Success is read from the order list, failure from the loading overlay, and the requests
 * from the server's log. Most steps wait for the overlay to go away before the next press, since
 * one attempt has to end before another begins.
 */
import { expect, seedMember, seedPrefs, test, type Page, type StandIn } from './fixtures';

// The stand-in's members (server/README.md): Alex has two unpaid orders (A1007 first) and three
// saved cards; Mei has none. This build carries the stand-in payment apps at window.__fakePay.
const SCREENS = '.test-results/screens';
const ALEX = '5551234567';
const MEI = '5559876543';
const PASSWORD = 'test1234';
/**
 * Kept as a string because the value is far above the largest integer a JavaScript number can hold
 * exactly, and as a number its last digits would change.
 */
const A1007 = '1900000000000000001';

const TEXTS = {
  en: {
    creating: 'A payment order is being generated...',
    waiting: 'Waiting for payment to complete...',
    cancel: 'User canceled payment',
    unreceived: 'Unreceived',
    myCard: 'My Card',
    total3: 'Total 3',
    noWechat: 'Wechat program is not detected, please install Wechat first',
  },
  zh: {
    creating: '正在生成支付订单....',
    waiting: '等待支付完成...',
    cancel: '用户取消支付',
    unreceived: '待收货',
    myCard: '我的卡',
    total3: '共3张',
    noWechat: '未检测到微信程序，请先安装微信',
  },
} as const;
type Lang = keyof typeof TEXTS;
const LANGS: readonly Lang[] = ['en', 'zh'];

async function start(page: Page, server: StandIn, account = ALEX, lang: Lang = 'en') {
  // Everything is seeded before the page is opened. Callers that leave out the account and
  // language get the member with unpaid orders, in English.
  await seedPrefs(page, { zipCode: '10002', language: lang });
  await seedMember(page, server, account, PASSWORD);
  await page.goto('/');
  await page.getByTestId('update-reminder-cancel').click();
  await page.getByTestId('tab-me').click();
}

/** Pay Now on A1007, the first card of the All tab. */
async function payNow(page: Page) {
  // The card is picked by its position and not by its number. When a test has added newer orders
  // beforehand, as the count-down test does, this opens the newest of them instead of A1007.
  await page.getByTestId('member-order-all').click();
  await page.getByTestId('order-list-all-order-0-pay').click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
}

/**
 * A string given to evaluate is run as an expression in the page, and its result comes back as a
 * copy. That suits a global like __fakePay, which the types of the test know nothing about.
 */
const fake = (page: Page, script: string) => page.evaluate(script);
/**
 * Matches the overlay in all four of its forms, so a count of 0 means that no spinner, error,
 * toast or success mark is left.
 */
const loading = (page: Page) => page.getByTestId(/^loading-(spinner|error|toast|success)$/);
/**
 * Turns each log entry into one line to compare, such as 'GET /order/offlinePay?orderId=…'.
 * Entries without a query get no question mark.
 */
const paths = async (server: StandIn) =>
  (await server.log()).map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

async function expectOrderListWithPaidA1007(page: Page, lang: Lang) {
  // Shared ending of the successful payments. It looks at index 0 of the All tab, so it holds only
  // while A1007 is the top order, and it must not be used after orders have been added.
  await expect(page.getByTestId('order-list-page')).toBeVisible();
  await expect(page.getByTestId('order-list-tab-all')).toHaveAttribute('aria-selected', 'true');
  const first = page.getByTestId('order-list-all-order-0');
  // Searching inside the first card proves that the state belongs to that card. A paid order also
  // loses its row of buttons, hence the count of 0 below.
  await expect(first.getByTestId('order-list-all-order-0-pay-state')).toHaveText(TEXTS[lang].unreceived);
  await expect(page.getByTestId('order-list-all-order-0-actions')).toHaveCount(0);
}

test.describe('pay page', () => {
  for (const lang of LANGS) {
    const t = TEXTS[lang];
    test(`WeChat Pay through the stand-in app: spinners, seven fields, paid (${lang})`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await start(page, server, ALEX, lang);
      await payNow(page);
      // Without the delay the first spinner text could be gone before the check sees it. The fault
      // is set once the pay page is open and used up by the one request that Pay sends.
      await server.fault('/order/create/payment', { kind: 'delay', delayMs: 800, times: 1 });
      await page.getByTestId('pay-button').click();
      // The two texts have to follow each other in this order: first the payment record is created
      // on the server, then the app waits for WeChat's answer.
      await expect(page.getByTestId('loading-spinner')).toContainText(t.creating);
      await expect(page.getByTestId('loading-spinner')).toContainText(t.waiting);
      // Read only after the waiting text has appeared, because before that the call may not have
      // been made and there would be nothing to inspect.
      const call = (await fake(page, 'window.__fakePay.wechat.calls[0]')) as Record<string, unknown>;
      // Sorting makes the comparison independent of the order in which the fields were set, while
      // a missing or additional field still fails.
      expect(Object.keys(call).sort()).toEqual([
        'appId',
        'nonceStr',
        'packageValue',
        'partnerId',
        'prepayId',
        'sign',
        'timeStamp',
      ]);
      // The type is checked separately, since the list of names would also accept a timestamp
      // passed as text.
      expect(typeof call.timeStamp).toBe('number');
      // Plays WeChat's reply. Across these tests code 0 means paid, -2 shows the cancel message
      // and -3 merely ends the wait.
      await fake(page, "window.__fakePay.wechat.emit({ kind: 'pay', errCode: 0, errStr: null })");
      await expectOrderListWithPaidA1007(page, lang);
      await page.getByTestId('order-list-tab-unpaid').click();
      await expect(page.getByTestId('order-list-unpaid-order-0-number')).toContainText('A1007');
      expect(consoleErrors).toEqual([]);
    });

    test(`My Credit Card: three cards, a tap opens the stack (${lang})`, async ({ page, server }) => {
      await start(page, server, ALEX, lang);
      await page.getByTestId('member-credit-card').click();
      await expect(page.getByTestId('credit-card-list-count')).toHaveText(t.total3);
      await expect(page.getByText(t.myCard)).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/cards_closed_${lang}.png` });
      // The height of card 1 is measured before and after the tap, since the stack opens by moving
      // the later cards down. boundingBox gives null for an element that is not displayed, and the
      // test would then stop here.
      const before = (await page.getByTestId('credit-card-list-card-1').boundingBox())!.y;
      // Card 0's top edge: the later cards lie over the rest of it.
      await page.getByTestId('credit-card-list-card-0').click({ position: { x: 40, y: 20 } });
      // Gives the movement time to finish; a measurement taken too early could fall short of the
      // 50 pixels asked for below.
      await page.waitForTimeout(500);
      const after = (await page.getByTestId('credit-card-list-card-1').boundingBox())!.y;
      expect(after - before).toBeGreaterThan(50);
      await page.screenshot({ path: `${SCREENS}/cards_open_${lang}.png` });
    });

    test(`count-down, expired order and the card sheet (${lang})`, async ({ page, server }) => {
      // Shifts the current time by ms and writes it in UTC: the first 19 characters of the ISO
      // text drop the milliseconds and the Z, and the T becomes a space.
      const utc = (ms: number) => new Date(Date.now() + ms).toISOString().slice(0, 19).replace('T', ' ');
      // Goes straight from the test to the server, not through the page. The patch is spread last,
      // so a field given there wins over the default before it.
      const add = (patch: object) =>
        fetch(`${server.url}/__test__/orders`, {
          method: 'POST',
          body: JSON.stringify({ memberId: '1800000000000000001', ...patch }),
        });
      // Newest first: the expiring order on top, the expired one under it.
      expect((await add({ expireDate: utc(-60_000) })).ok).toBe(true);
      // Added second, so this order is index 0 in the list and the one that expired a minute ago
      // is index 1. Swapping the two calls would swap the cards that the test opens.
      expect((await add({ expireDate: utc(25 * 60_000), totalPrice: 20.5 })).ok).toBe(true);
      await start(page, server, ALEX, lang);
      await payNow(page);
      await expect(page.getByTestId('pay-amount')).toHaveText('$20.50');
      // Twenty-five minutes start to run when the order is added, so by now the page usually reads
      // 24 minutes and some seconds. Both 24 and 25 are accepted; a setup that takes more than a
      // minute would fail.
      await expect(page.getByTestId('pay-countdown')).toContainText(
        lang === 'en' ? /2[45] minutes \d+ seconds remaining/ : /剩余 2[45] 分 \d+ 秒/,
      );
      await page.screenshot({ path: `${SCREENS}/pay_countdown_${lang}.png` });
      await page.getByTestId('pay-method-credit-card').click();
      // Index 2 is the third card, so its presence shows that the sheet lists all three saved
      // cards.
      await expect(page.getByTestId('pay-card-sheet-card-2')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/pay_sheet_${lang}.png` });
      await page.getByTestId('pay-card-sheet-card-0').click();
      await expect(page.getByTestId('pay-chosen-card-number')).toHaveText('**** **** **** 4242');

      await page.getByTestId('pay-app-bar-back').click();
      await page.getByTestId('order-list-all-order-1-pay').click();
      // The order ran out a minute ago, yet the count-down has to stop at zero and not turn
      // negative. The button is then marked as disabled through its aria attribute.
      await expect(page.getByTestId('pay-countdown')).toHaveText(
        lang === 'en' ? ' 0 minutes 0 seconds remaining' : '剩余 0 分 0 秒',
      );
      await expect(page.getByTestId('pay-button')).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: `${SCREENS}/pay_expired_${lang}.png` });
    });

    test(`new card page and an empty card list (${lang})`, async ({ page, server }) => {
      await start(page, server, ALEX, lang);
      await payNow(page);
      await page.getByTestId('pay-method-credit-card').click();
      await page.getByTestId('pay-card-sheet-new').click();
      // No order is added in this test, so payNow opened A1007, and its total has to be carried
      // over to the card page.
      await expect(page.getByTestId('new-card-amount')).toHaveText('$15.13');
      await page.screenshot({ path: `${SCREENS}/new_card_${lang}.png` });
      await page.getByTestId('new-card-app-bar-back').click();
      await expect(page.getByTestId('tab-me')).toBeVisible();

      // Wipes what the first member left in the browser before another member is seeded on the
      // same page.
      await page.evaluate(() => localStorage.clear());
      await start(page, server, MEI, lang);
      await page.getByTestId('member-credit-card').click();
      await expect(page.getByTestId('credit-card-list-none')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/cards_empty_${lang}.png` });
    });
  }

  test('WeChat cancel, then a second record; not installed; Alipay 9000', async ({ page, server }) => {
    await start(page, server);
    await payNow(page);
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('loading-spinner')).toContainText(TEXTS.en.waiting);
    // Code -2 has to surface as the cancel message, after which the same page must accept another
    // attempt.
    await fake(page, "window.__fakePay.wechat.emit({ kind: 'pay', errCode: -2, errStr: null })");
    await expect(page.getByTestId('loading-error')).toContainText(TEXTS.en.cancel);
    // The message goes away by itself; the longer limit allows for the time it stays. Pressing Pay
    // before that would mix this attempt with the next.
    await expect(loading(page)).toHaveCount(0, { timeout: 4000 });
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('loading-spinner')).toContainText(TEXTS.en.waiting);
    // One payment record is created for each press of Pay. The cancelled attempt is not reused, so
    // the log holds two.
    expect((await paths(server)).filter((p) => p.startsWith('POST /order/create/payment'))).toHaveLength(2);
    await fake(page, "window.__fakePay.wechat.emit({ kind: 'pay', errCode: -3, errStr: null })");
    await expect(loading(page)).toHaveCount(0);

    // Changes the fake app while the page stays open, so the check for WeChat has to be made at
    // each press and not just once at load.
    await fake(page, 'window.__fakePay.wechat.installed = false');
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('loading-error')).toContainText(TEXTS.en.noWechat);
    await expect(loading(page)).toHaveCount(0, { timeout: 4000 });

    await page.getByTestId('pay-method-alipay').click();
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('loading-spinner')).toContainText(TEXTS.en.waiting);
    // 9000 is Alipay's result code for a completed payment, given as a string and not as a number
    // like WeChat's codes.
    await fake(page, "window.__fakePay.alipay.emit({ resultStatus: '9000', result: '', memo: '' })");
    await expectOrderListWithPaidA1007(page, 'en');
  });

  test('cash: only the cash report with the order id, then the order list', async ({ page, server }) => {
    await start(page, server);
    await payNow(page);
    // Cleared after the pay page has opened, so that the log holds only what choosing cash and
    // pressing Pay bring about.
    await server.clearLog();
    await page.getByTestId('pay-method-offline').click();
    await page.getByTestId('pay-button').click();
    await expectOrderListWithPaidA1007(page, 'en');
    // The list page that follows makes its own requests, and these are filtered out. What remains
    // must be the single cash report, which also proves that no payment record was created.
    expect((await paths(server)).filter((p) => !p.startsWith('GET /order/list'))).toEqual([
      `GET /order/offlinePay?orderId=${A1007}`,
    ]);
  });

  test('saved Visa pays; a new card: untouched, declined, then saved', async ({ page, server }) => {
    await start(page, server);
    await payNow(page);
    await page.getByTestId('pay-method-credit-card').click();
    await page.getByTestId('pay-card-sheet-card-0').click();
    await page.getByTestId('pay-button').click();
    // A saved card needs no answer from an outside app, so nothing is emitted and the order list
    // follows directly.
    await expect(page.getByTestId('order-list-page')).toBeVisible();
    await page.getByTestId('order-list-app-bar-back').click();

    await page.getByTestId('member-order-all').click();
    // A1007 is paid now; A1014 comes next.
    await page.getByTestId('order-list-all-order-1-pay').click();
    await page.getByTestId('pay-method-credit-card').click();
    await page.getByTestId('pay-card-sheet-new').click();
    // Pressed with every field still blank, to show that the form stops with its own message
    // before anything is paid.
    await page.getByTestId('new-card-confirm').click();
    await expect(page.getByTestId('loading-error')).toContainText('The above information is required');
    await expect(loading(page)).toHaveCount(0, { timeout: 4000 });

    // Fills the fields that take typed text. Month and year are missing from the list because they
    // are set through a picker.
    const fill = async (number: string) => {
      for (const [id, text] of [
        ['first-name', 'Alex'],
        ['last-name', 'Chen'],
        ['number', number],
        ['cvv', '123'],
        ['street', '1 Bowery'],
        ['city', 'New York'],
        ['state', 'NY'],
        ['zip', '10013'],
      ] as const)
        await page.getByTestId(`new-card-${id}`).fill(text);
    };
    await fill('4000000000000002');
    // Confirming the picker without turning it takes the value it opens with, so the test depends
    // on no particular year.
    for (const field of ['month', 'year']) {
      await page.getByTestId(`new-card-${field}`).click();
      await page.getByTestId('picker-confirm').click();
    }
    await page.getByTestId('new-card-confirm').click();
    await expect(page.getByTestId('loading-error')).toContainText('Your card was declined');
    // A declined payment must leave the form as it was, so that the customer can correct one
    // field.
    await expect(page.getByTestId('new-card-number')).toHaveValue('4000000000000002');
    await expect(loading(page)).toHaveCount(0, { timeout: 4000 });
    // Only the number is replaced. The second attempt relies on all other fields, month and year
    // included, still holding their values from the first.
    await page.getByTestId('new-card-number').fill('4111111111111111');
    await page.getByTestId('new-card-save').click();
    await page.getByTestId('new-card-confirm').click();
    await expect(page.getByTestId('order-list-page')).toBeVisible();
    await page.getByTestId('order-list-app-bar-back').click();
    await page.getByTestId('member-credit-card').click();
    // Three cards were saved at the start; the new one was stored because the save option was
    // pressed before Confirm, 3 + 1 = 4.
    await expect(page.getByTestId('credit-card-list-count')).toHaveText('Total 4');
  });

  test('faults: a record 500 toasts; a delayed record ignores a second Pay; a refused cash report', async ({
    page,
    server,
  }) => {
    await start(page, server);
    await payNow(page);
    await server.fault('/order/create/payment', { kind: 'status', status: 500, times: 1 });
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('loading-error')).toContainText('The request failed');
    await expect(loading(page)).toHaveCount(0, { timeout: 4000 });

    await server.clearLog();
    // Holds the first request open for 1.5 seconds, so that the second press falls into the time
    // when the payment is still being created.
    await server.fault('/order/create/payment', { kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('pay-button').click();
    // The force option skips Playwright's check for a covering element, which the spinner may be.
    // The catch lets the test go on if the click fails anyway, since only the number of requests
    // counts.
    await page
      .getByTestId('pay-button')
      .click({ force: true })
      .catch(() => {});
    await expect(page.getByTestId('loading-spinner')).toContainText(TEXTS.en.waiting);
    expect((await paths(server)).filter((p) => p.startsWith('POST /order/create/payment'))).toHaveLength(1);
    // Ends the open WeChat attempt, so that the page is free for the cash payment below.
    await fake(page, "window.__fakePay.wechat.emit({ kind: 'pay', errCode: -3, errStr: null })");

    // A refusal that brings its own message is shown in the server's words, unlike the HTTP 500
    // above, which gave the general 'The request failed'.
    await server.fault('/order/offlinePay', {
      kind: 'envelope',
      code: 'FAIL',
      message: 'Cash is not taken today',
      times: 1,
    });
    await page.getByTestId('pay-method-offline').click();
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('loading-error')).toContainText('Cash is not taken today');
  });
});
