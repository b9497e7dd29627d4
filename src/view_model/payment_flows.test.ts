/*
 * Runs whole payments, from pay() to their outcome, against a fake server and fake payment apps.
 * setup answers requests by path and records in order what the page would show (events) and where
 * it would go (moves). With WeChat Pay and Alipay the flow fetches a payment record, then the
 * app's parameters, hands these to the app and stays busy until an answer or the time-out. A saved
 * card is settled by the server's reply to a second request, and cash by a single request. The
 * last group closes the page midway and checks what still takes effect.
 */
import { S } from '../generated/l10n';
import { CreditCardInfoEntity } from '../model/credit_card_info_entity';
import { FakeAlipay, FakeWechat } from '../platform/fake_payment_apps';
import { doRequest } from '../tool/http_request_tool';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { PaymentMethod } from './pay_view_model';
import { ALIPAY_TEXTS, PAY_RESULT_TIMEOUT_MS, PaymentFlows, type PayFlowDeps } from './payment_flows';

const en = S.forLanguage('en');
/**
 * The id is text because it lies beyond the integers a JavaScript number holds exactly; as a
 * number its last digits would change.
 */
const ORDER = { id: '1900000000000000002', totalPrice: 12.5 };
/**
 * The num of this record, PAY0001, is what the follow-up requests send as orderPaymentNo.
 */
const RECORD = okEnvelope('{"id":"77","num":"PAY0001","orderId":"1900000000000000002","payStatus":0}');
const SEVEN = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pp1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'sg',
};
/**
 * orderInfo is normally text inside the JSON reply. For WeChat that text is JSON again, hence the
 * second stringify in those tests; for Alipay it is a plain string. The unknown type lets a test
 * send null instead.
 */
const params = (orderInfo: unknown) => okEnvelope(JSON.stringify({ orderInfo }));
const FAILED_REQUEST = 'The request failed. Please try again.';

type Event = [kind: 'spinner' | 'error' | 'dismiss', text?: string];
/**
 * A route set to 'hold' leaves its request open until the test takes it from the fake and releases
 * a reply.
 */
type Routes = Record<string, FakeAnswer | 'hold'>;

/**
 * Each round waits for a real zero timer, so the promise steps queued before it can finish.
 * Several rounds are needed because a payment is a chain of requests. Under fake timers this would
 * hang; fakeSettle is for those tests.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** The same under fake timers: replies and zero timers run, the clock stays. */
const fakeSettle = async () => {
  for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
};

/**
 * Hides the global fetch within these tests and holds the fake that the latest setup installed.
 */
let fetch: FakeFetch;
let open: PaymentFlows | null = null;

function setup(routes: Routes, timeoutMs?: number) {
  fetch = installFakeFetch((request) => {
    // Cuts off the scheme and host, so the routes match on the path alone.
    const path = request.url.replace(/^[a-z]+:\/\/[^/]+/, '');
    // The first route whose key starts the path wins. A path without a route gets a 404, so a
    // request the test did not foresee ends as a failed one.
    const key = Object.keys(routes).find((prefix) => path.startsWith(prefix));
    return key === undefined ? { status: 404, body: '' } : routes[key]!;
  });
  const events: Event[] = [];
  const moves: [string, ...unknown[]][] = [];
  const wechat = new FakeWechat();
  const alipay = new FakeAlipay();
  const deps: PayFlowDeps = {
    request: doRequest,
    loading: {
      show: (text) => events.push(['spinner', text]),
      showError: (text) => events.push(['error', text]),
      dismiss: () => events.push(['dismiss']),
    },
    wechat,
    alipay,
    moves: {
      toOrderList: (newOrderId) => moves.push(['OrderList', newOrderId]),
      toNewCard: (orderId, totalPrice) => moves.push(['PayByCreditCard', orderId, totalPrice]),
    },
    texts: () => en,
    memberId: async () => '1800000000000000001',
    timeoutMs,
  };
  const flows = new PaymentFlows(ORDER, deps);
  flows.start();
  // Kept outside so that afterEach can stop a flow which a test leaves waiting for an answer.
  open = flows;
  const last = () => events[events.length - 1];
  const paths = () => fetch.paths();
  return { flows, events, moves, wechat, alipay, last, paths };
}

afterEach(async () => {
  // Covers tests that switch to fake timers and do not switch back themselves, such as the one for
  // status 8000.
  jest.useRealTimers();
  open?.stop();
  await fetch?.drain();
  fetch?.restore();
});

const savedCard = Object.assign(new CreditCardInfoEntity(), {
  id: '1830000000000000001',
  cardType: 'Visa',
  cardNumber: '**** 4242',
});

describe('WeChat Pay', () => {
  const happy: Routes = {
    '/order/create/payment': { body: RECORD },
    '/payment/appPay': { body: params(JSON.stringify(SEVEN)) },
  };

  it('hands the seven fields to WeChat, the time stamp as a number, and waits for its answer', async () => {
    const t = setup(happy);
    await t.flows.pay(PaymentMethod.wechatpay, null);
    await settle();
    expect(t.paths()).toEqual([
      '/order/create/payment?orderId=1900000000000000002&paymentCode=wechatpay',
      '/payment/appPay?orderPaymentNo=PAY0001&paymentCode=wechatpay',
    ]);
    // The names change on the way: package becomes packageValue, and the text '1700000000' becomes
    // a number.
    expect(t.wechat.calls).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pp1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'sg',
      },
    ]);
    // The spinner of the first request is dismissed before the next one opens. No dismiss follows
    // the last spinner, since the payment app has not answered yet.
    expect(t.events).toEqual([
      ['spinner', en.payOrder_createPaymentOrder],
      ['dismiss'],
      ['spinner', en.payOrder_transferPayment],
      ['spinner', en.payOrder_waitPayResult],
    ]);
  });

  it.each<[string, { errCode: number; errStr: string | null }, Event, [string, ...unknown[]][]]>([
    [
      '0 pays and opens the order list with the order',
      { errCode: 0, errStr: null },
      ['dismiss'],
      [['OrderList', ORDER.id]],
    ],
    ['-2 is a cancel', { errCode: -2, errStr: null }, ['error', 'User canceled payment'], []],
    ['-1 is a failure with its text', { errCode: -1, errStr: 'bad sign' }, ['error', 'Payment failed:bad sign'], []],
    ['-3 only closes the spinner', { errCode: -3, errStr: null }, ['dismiss'], []],
  ])('answer %s', async (_name, answer, event, moves) => {
    const t = setup(happy);
    await t.flows.pay(PaymentMethod.wechatpay, null);
    // A message of another kind must leave the payment waiting, or the pay answer on the next line
    // would find nothing to settle.
    t.wechat.emit({ kind: 'other', type: 'launch' });
    t.wechat.emit({ kind: 'pay', ...answer });
    expect(t.last()).toEqual(event);
    expect(t.moves).toEqual(moves);
    expect(t.flows.isBusy).toBe(false);
  });

  it('after a cancel a new Pay asks for a new payment record', async () => {
    const t = setup(happy);
    await t.flows.pay(PaymentMethod.wechatpay, null);
    t.wechat.emit({ kind: 'pay', errCode: -2, errStr: null });
    // This second call gets through only because the cancel ended the first payment; while one is
    // under way, a further call is ignored.
    await t.flows.pay(PaymentMethod.wechatpay, null);
    expect(t.paths().filter((p) => p.startsWith('/order/create/payment'))).toHaveLength(2);
    expect(t.wechat.calls).toHaveLength(2);
  });

  // A code of SUCCESS without data is also a refusal, which is why its message 'OK' appears as an
  // error. The text is picked in order: message, then tipMessage, then the general 'Payment
  // failed'. Transport and parsing failures have a text of their own.
  it.each<[string, Routes, Event]>([
    [
      'a refusal of the record shows its message',
      { '/order/create/payment': { body: '{"code":"SUCCESS","message":"OK"}' } },
      ['error', 'OK'],
    ],
    [
      'a refusal without message shows its tipMessage',
      { '/order/create/payment': { body: refusalEnvelope({ tipMessage: 'Order expired' }) } },
      ['error', 'Order expired'],
    ],
    [
      'a refusal with neither says the payment failed',
      { '/order/create/payment': { body: refusalEnvelope({}) } },
      ['error', 'Payment failed'],
    ],
    [
      'a 500 of the record shows the failure',
      { '/order/create/payment': { status: 500, body: '' } },
      ['error', FAILED_REQUEST],
    ],
    [
      'a record reply that is not JSON shows the failure',
      { '/order/create/payment': { body: '<html>', contentType: 'text/html' } },
      ['error', FAILED_REQUEST],
    ],
    [
      'a refusal of the parameters shows its message',
      {
        '/order/create/payment': { body: RECORD },
        '/payment/appPay': { body: refusalEnvelope({ message: 'No such payment' }) },
      },
      ['error', 'No such payment'],
    ],
  ])('%s and stops before WeChat', async (_name, routes, event) => {
    const t = setup(routes);
    await t.flows.pay(PaymentMethod.wechatpay, null);
    expect(t.last()).toEqual(event);
    expect(t.wechat.calls).toEqual([]);
    expect(t.flows.isBusy).toBe(false);
  });

  it('a refusal of the record sends no parameter request', async () => {
    const t = setup({ '/order/create/payment': { body: '{"code":"SUCCESS","message":"OK"}' } });
    await t.flows.pay(PaymentMethod.wechatpay, null);
    // One path in the list means that the flow ended at the record, before asking for the app's
    // parameters.
    expect(t.paths()).toEqual(['/order/create/payment?orderId=1900000000000000002&paymentCode=wechatpay']);
  });

  // JSON.stringify leaves out a key whose value is undefined, so that row really lacks sign.
  // '[1,2]' is valid JSON but has none of the named fields, and 1700000000.5 is a number but not a
  // whole one.
  it.each([
    ['not JSON', 'appid=wx1'],
    ['a list', '[1,2]'],
    ['lacking "sign"', JSON.stringify({ ...SEVEN, sign: undefined })],
    ['a fractional time stamp', JSON.stringify({ ...SEVEN, timestamp: '1700000000.5' })],
    ['a time stamp of letters', JSON.stringify({ ...SEVEN, timestamp: 'soon' })],
    ['no text at all', null],
  ])('orderInfo %s: "Payment failed" and WeChat is not called', async (_name, info) => {
    const t = setup({ '/order/create/payment': { body: RECORD }, '/payment/appPay': { body: params(info) } });
    await t.flows.pay(PaymentMethod.wechatpay, null);
    expect(t.last()).toEqual(['error', 'Payment failed']);
    expect(t.wechat.calls).toEqual([]);
  });

  it('not installed: the notice, and no request', async () => {
    const t = setup(happy);
    t.wechat.installed = false;
    await t.flows.pay(PaymentMethod.wechatpay, null);
    // The installation check comes before everything else: there is not even a spinner to dismiss.
    expect(t.events).toEqual([['error', en.noWechat]]);
    expect(t.paths()).toEqual([]);
  });

  it('WeChat refusing to start shows its words', async () => {
    const t = setup(happy);
    t.wechat.payBehaviour = { reject: 'x' };
    await t.flows.pay(PaymentMethod.wechatpay, null);
    // The app's words appear as they are, without the 'Payment failed:' that goes before the text
    // of a -1 answer.
    expect(t.last()).toEqual(['error', 'x']);
    expect(t.flows.isBusy).toBe(false);
  });

  it('an answer that comes before pay returns leaves no waiting spinner behind', async () => {
    const t = setup(happy);
    // The answer arrives while the flow is still inside its call to WeChat. Once that call
    // returns, the flow has to notice that the payment is already settled; a waiting spinner
    // opened then would have no answer left to close it.
    t.wechat.respondDuringPay = { kind: 'pay', errCode: -2, errStr: null };
    await t.flows.pay(PaymentMethod.wechatpay, null);
    // Gives a belated spinner the chance to show up before the events are checked.
    await settle();
    expect(t.events.map(([, text]) => text)).not.toContain(en.payOrder_waitPayResult);
    expect(t.last()).toEqual(['error', 'User canceled payment']);
  });

  it('an answer while no payment waits is ignored', async () => {
    const t = setup(happy);
    // Code 0 would open the order list if a payment were waiting; here pay() was never called.
    t.wechat.emit({ kind: 'pay', errCode: 0, errStr: null });
    expect(t.events).toEqual([]);
    expect(t.moves).toEqual([]);
  });

  // An undefined value leaves the flow with PAY_RESULT_TIMEOUT_MS; a number takes its place.
  it.each([
    ['the payment time-out', undefined, PAY_RESULT_TIMEOUT_MS],
    ['a time-out the page gives', 30, 30],
  ])('no answer: the spinner closes after %s and Pay works again', async (_name, given, waitMs) => {
    // Has to come before pay(), so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const t = setup(happy, given);
      t.wechat.payBehaviour = 'never';
      void t.flows.pay(PaymentMethod.wechatpay, null);
      for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
      expect(t.flows.isBusy).toBe(true);
      // Pins the exact limit: with 30 given, the flow is still busy after 29 ms and free after 30.
      // The zero-length advances above used up none of that time.
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      expect(t.flows.isBusy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(t.last()).toEqual(['dismiss']);
      expect(t.flows.isBusy).toBe(false);
      // A success that comes after the time-out no longer opens the order list.
      t.wechat.emit({ kind: 'pay', errCode: 0, errStr: null });
      expect(t.moves).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a double tap makes one payment record', async () => {
    // The later key overrides the record route of happy. With that reply held, the second tap is
    // sure to arrive while the first payment is under way.
    const t = setup({ ...happy, '/order/create/payment': 'hold' });
    void t.flows.pay(PaymentMethod.wechatpay, null);
    void t.flows.pay(PaymentMethod.wechatpay, null);
    await settle();
    expect(fetch.held).toHaveLength(1);
  });
});

describe('Alipay', () => {
  const happy: Routes = {
    '/order/create/payment': { body: RECORD },
    '/payment/appPay': { body: params('app_id=1&sign=S') },
  };

  it('hands the signed string over unchanged, with the SDK loading on', async () => {
    const t = setup(happy);
    await t.flows.pay(PaymentMethod.alipay, null);
    expect(t.paths()[0]).toBe('/order/create/payment?orderId=1900000000000000002&paymentCode=alipay');
    // The string carries its signature, so reordering or re-encoding it would make the signature
    // invalid.
    expect(t.alipay.calls).toEqual([{ orderInfo: 'app_id=1&sign=S', showLoading: true }]);
    expect(t.last()).toEqual(['spinner', en.payOrder_waitPayResult]);
  });

  // The last column tells whether the order list opens, which 9000 alone does. 4000 and 5000
  // append the result text, here 'declined'. 6002 and 6004 show fixed Chinese texts even though
  // the page's texts are English. Statuses the flow does not know, 'abc' and '7000', just close
  // the spinner and count as not paid.
  it.each<[string, Event, boolean]>([
    ['9000', ['dismiss'], true],
    ['5000', ['error', 'Payment failed:declined'], false],
    ['4000', ['error', 'Payment failed:declined'], false],
    ['6001', ['error', 'User canceled payment'], false],
    ['6002', ['error', '连接出错'], false],
    ['6004', ['error', '未知结果'], false],
    ['abc', ['dismiss'], false],
    ['7000', ['dismiss'], false],
  ])('status %s', async (status, event, paid) => {
    const t = setup(happy);
    await t.flows.pay(PaymentMethod.alipay, null);
    t.alipay.emit({ resultStatus: status, result: 'declined', memo: null });
    expect(t.last()).toEqual(event);
    expect(t.moves).toEqual(paid ? [['OrderList', ORDER.id]] : []);
    expect(t.flows.isBusy).toBe(false);
  });

  it('8000 waits with its own spinner, then gives up after the time-out', async () => {
    jest.useFakeTimers();
    const t = setup(happy, 60_000);
    const paying = t.flows.pay(PaymentMethod.alipay, null);
    await fakeSettle();
    await paying;
    // 8000 is not a final answer: the spinner text changes, but the flow stays busy and still
    // depends on the time-out to end.
    t.alipay.emit({ resultStatus: '8000', result: null, memo: null });
    expect(t.last()).toEqual(['spinner', ALIPAY_TEXTS.processing]);
    expect(t.flows.isBusy).toBe(true);
    // The fake clock has not moved since pay() began, so the full 60,000 ms are still to run.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.last()).toEqual(['dismiss']);
    expect(t.flows.isBusy).toBe(false);
  });
});

describe('saved card and cash', () => {
  it('saved card: a credit_crad record, then the CUSTOMER body in key order with its number', async () => {
    const t = setup({ '/order/create/payment': { body: RECORD }, '/payment/creditCard': { body: okEnvelope() } });
    await t.flows.pay(PaymentMethod.creditCard, savedCard);
    expect(t.paths()).toEqual([
      '/order/create/payment?orderId=1900000000000000002&paymentCode=credit_crad',
      '/payment/creditCard',
    ]);
    // Comparing the raw text pins the key order as well, and shows that the long ids travel as
    // quoted strings, with no digits lost.
    expect(fetch.sent[1]!.body).toBe(
      '{"creditCardPaymentType":"CUSTOMER","memberId":"1800000000000000001","orderPaymentNo":"PAY0001","creditCardId":"1830000000000000001"}',
    );
    expect(t.events).toEqual([
      ['spinner', en.payOrder_createPaymentOrder],
      ['dismiss'],
      ['spinner', en.payOrder_paing],
      ['dismiss'],
    ]);
    // null names no order as newly paid, whereas the payment apps' success passes the order's id.
    expect(t.moves).toEqual([['OrderList', null]]);
  });

  it('no card chosen: the new-card page at once, no request', async () => {
    const t = setup({});
    await t.flows.pay(PaymentMethod.creditCard, null);
    // The new-card page receives the total as the number 12.5, not as formatted text.
    expect(t.moves).toEqual([['PayByCreditCard', ORDER.id, 12.5]]);
    expect(t.paths()).toEqual([]);
  });

  it.each<[string, PaymentMethod, Routes, Event]>([
    [
      'a declined card',
      PaymentMethod.creditCard,
      {
        '/order/create/payment': { body: RECORD },
        '/payment/creditCard': { body: refusalEnvelope({ message: 'Your card was declined' }) },
      },
      ['error', 'Your card was declined'],
    ],
    [
      'a card payment that fails in transport',
      PaymentMethod.creditCard,
      { '/order/create/payment': { body: RECORD }, '/payment/creditCard': 'network-error' },
      ['error', FAILED_REQUEST],
    ],
    [
      'a refused cash report',
      PaymentMethod.offline,
      { '/order/offlinePay': { body: refusalEnvelope({ message: 'Order already paid' }) } },
      ['error', 'Order already paid'],
    ],
    [
      'a cash report answered with 500',
      PaymentMethod.offline,
      { '/order/offlinePay': { status: 500, body: '' } },
      ['error', FAILED_REQUEST],
    ],
  ])('%s: its text, and the page stays', async (_name, method, routes, event) => {
    const t = setup(routes);
    // The saved card goes along in the cash cases too, where it plays no part.
    await t.flows.pay(method, savedCard);
    expect(t.last()).toEqual(event);
    expect(t.moves).toEqual([]);
    expect(t.flows.isBusy).toBe(false);
  });

  it('cash sends only the order id and makes no payment record', async () => {
    const t = setup({ '/order/offlinePay': { body: okEnvelope() } });
    await t.flows.pay(PaymentMethod.offline, null);
    // The undefined body shows that the order id travels in the query alone.
    expect(fetch.sent.map((r) => [r.method, r.url.replace(/^[a-z]+:\/\/[^/]+/, ''), r.body])).toEqual([
      ['GET', '/order/offlinePay?orderId=1900000000000000002', undefined],
    ]);
    expect(t.events).toEqual([['spinner', en.common_loading], ['dismiss']]);
    expect(t.moves).toEqual([['OrderList', null]]);
  });
});

describe('after the page has closed', () => {
  it('a late refusal shows nothing and the flow sends nothing more', async () => {
    const t = setup({ '/order/create/payment': 'hold' });
    void t.flows.pay(PaymentMethod.wechatpay, null);
    await settle();
    t.flows.stop();
    // stop() closes the open spinner itself. The count below is taken after that, so it includes
    // this dismiss.
    expect(t.last()).toEqual(['dismiss']);
    const before = t.events.length;
    // The reply released here is a good record, which on an open page would lead on to
    // /payment/appPay. After stop() the paths must still number one.
    fetch.take('/order/create/payment').release({ body: RECORD });
    await settle();
    expect(t.events).toHaveLength(before);
    expect(t.paths()).toHaveLength(1);
    expect(t.wechat.calls).toEqual([]);
  });

  it('a cash success still opens the order list, silently', async () => {
    const t = setup({ '/order/offlinePay': 'hold' });
    void t.flows.pay(PaymentMethod.offline, null);
    await settle();
    t.flows.stop();
    const before = t.events.length;
    fetch.take('/order/offlinePay').release({ body: okEnvelope() });
    await settle();
    expect(t.events).toHaveLength(before);
    // The cash report was already sent when the page closed, so its success still opens the list;
    // only the spinner events are left out.
    expect(t.moves).toEqual([['OrderList', null]]);
  });

  it('a payment app answer after closing counts for nothing', async () => {
    const t = setup({
      '/order/create/payment': { body: RECORD },
      '/payment/appPay': { body: params(JSON.stringify(SEVEN)) },
    });
    await t.flows.pay(PaymentMethod.wechatpay, null);
    t.flows.stop();
    // Unlike the cash reply above, even a success code from the app is dropped once the flow has
    // stopped.
    t.wechat.emit({ kind: 'pay', errCode: 0, errStr: null });
    expect(t.moves).toEqual([]);
  });
});
