/*
 * Runs `submitOrder` and the product dialog actions on a real checkout model, with a fake fetch in
 * place of the server. Before each test the storage gets a store and a user, and `replies` gets
 * answers that succeed; a test changes `replies` before it submits. `submit` records what the
 * hooks receive, `posts` and `bodyOf` read what was sent, and the global `overlayStore` shows the
 * spinner, toasts and snack bars. The last group changes the order's lines and checks which
 * choices survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartCommodity } from '../common/bean/cart_commodity';
import { Colors } from '../common/colors';
import { S } from '../generated/l10n';
import { AddressInfoEntity } from '../model/address_info_entity';
import type { OrderInfoEntity } from '../model/order_info_entity';
import { UserCouponEntity } from '../model/user_coupon_entity';
import { DeliveryTimeJson } from '../model/v2/delivery_time_json';
import { PickUpAddressEntity } from '../model/v2/pick_up_address_entity';
import { overlayStore } from '../platform/overlay';
import { isJsonObject, parseJson, type JsonValue } from '../platform/json';
import { Preferences } from '../platform/preferences';
import { orderLine } from '../test_support/order_lines';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../test_support/fake_fetch';
import { DataStore, StoreKey } from '../tool/store';
import {
  getNoMailList,
  removeOrderLines,
  submitOrder,
  updateOrderLines,
  type GoodsDialogRequest,
} from './order_creation';
import { PlaceOrderViewModel } from './place_order_view_model';
import type { DeliveryMethod } from '../model/delivery_method';

/**
 * The toasts and titles expected below are literal English strings, so `submitOrder` has to be
 * given the English texts.
 */
const s = S.forLanguage('en');

let server: FakeFetch;
/**
 * Looked up when a request arrives, so assigning a field before `submit` is enough. 'hold' keeps
 * the create request open until the test releases it.
 */
let replies: { create: FakeAnswer | 'hold'; coupons: FakeAnswer };

// Storage is cleared and the preferences instance reset before anything is written, so no value of
// an earlier test is read back. The ids and the first name stored here come out again as
// `storeId`, `memberId` and, for pick-up, `shippingName`.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  await DataStore.set(
    StoreKey.storeInfo,
    JSON.stringify({ id: 'st1', storeFeeConfig: { isTax: 0, isTip: 1, tipVal: '0.1' } }),
  );
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","firstName":"Morgan","mobile":"5558889999"}');
  replies = {
    create: { body: okEnvelope('{"id":"o1","num":"VT1"}') },
    coupons: {
      body: okEnvelope(
        '[{"id":"c5","title":"减5","credit":5.0,"limitMoney":0.0},{"id":"c8","title":"满10减8","credit":8.0,"limitMoney":10.0}]',
      ),
    },
  };
  // Matched by URL; any request other than these two is answered with a shipping fee of 0, so a
  // model that asks for it along the way gets a valid reply.
  server = installFakeFetch((r) => {
    if (r.url.includes('/order/create')) return replies.create;
    if (r.url.includes('/coupon/list/')) return replies.coupons;
    return { body: okEnvelope('{"shippingFee":0.0}') };
  });
});

// The server is drained while the fake is still installed, and only then is the real fetch put
// back. The overlay outlives a test, so a snack bar left in it would break a later check for null.
afterEach(async () => {
  await server.drain();
  server.restore();
  overlayStore.reset();
});

/**
 * The last slot is the chosen one. The pick-up day below has two, so a form that took the first
 * slot would send 09:00 instead of 13:00.
 */
const day = (date: string, slots: string[]) =>
  Object.assign(new DeliveryTimeJson(), { date, dayTimeList: slots, dayTimeIndex: slots.length - 1 });
const address = () =>
  Object.assign(new AddressInfoEntity(), {
    countryCode: '1',
    mobile: '5550001111',
    firstName: 'Ann',
    country: 'US',
    province: 'NY',
    city: 'New York',
    zipCode: '10002',
    street: '27 Orchard Street',
    street1: '',
    houseNumber: '3B',
    latitude: '40.7',
    longitude: '-73.9',
  });

/** A checkout with two lines (A 3.99 × 3, B 2.5 × 2) for the given method. */
function checkout(
  method: DeliveryMethod,
  lines: CartCommodity[] = [
    orderLine({ price: 3.99, count: 3, id: 'A' }),
    orderLine({ price: 2.5, count: 2, id: 'B' }),
  ],
) {
  // Fields are assigned directly and no setter runs, so nothing here marks the tip as typed; tests
  // that need that go through `changed`.
  const model = new PlaceOrderViewModel();
  model.cartList = lines;
  model.deliveryMethod = method;
  // More than two decimals on purpose: the form test looks for this exact number in the body, so
  // rounding the tip on the way would show.
  model.tip = 2.5454999999999997;
  model.remark = 'Leave at the door';
  model.deliveryMobile = '5557654321';
  model.pickAddress = Object.assign(new PickUpAddressEntity(), {
    id: 'p1',
    street: '88 Mott Street',
    city: 'New York',
    province: 'NY',
    zipCode: '10013',
  });
  // Pick-up and delivery get different dates, so a form that takes the wrong one of the two is
  // noticed.
  model.currentPickTime = day('2030-01-08', ['09:00,12:00', '13:00,15:00,17:00']);
  model.currentDeliveryTime = day('2030-01-09', ['14:00,18:00']);
  // Pick-up gets no address, which also proves that the address check leaves this method alone.
  if (method !== 0) model.address = address();
  return model;
}

/**
 * What the hooks of one submission received, in the order of the calls; empty arrays mean that
 * neither hook was called.
 */
interface Seen {
  created: { order: OrderInfoEntity; ids: (string | null)[] }[];
  dialogs: GoodsDialogRequest[];
}

async function submit(model: PlaceOrderViewModel, alive = true): Promise<Seen> {
  const seen: Seen = { created: [], dialogs: [] };
  // `submitOrder` resolves only after the reply, or the check that stopped it, has been handled,
  // so the record is complete once this returns.
  await submitOrder(model, s, {
    onCreated: (order, ids) => seen.created.push({ order, ids }),
    showGoods: (request) => seen.dialogs.push(request),
    alive: () => alive,
  });
  return seen;
}

const posts = () => server.sent.filter((r) => r.url.endsWith('/order/create'));
/** Decoded JSON as plain values: objects keep their key order, integers become numbers. */
function plain(value: JsonValue): unknown {
  // The parser yields map-like objects and bigint integers, neither of which equals a plain
  // literal in `toEqual`. Key order survives the conversion, and the form tests compare it.
  if (isJsonObject(value)) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return typeof value === 'bigint' ? Number(value) : value;
}
/**
 * Reads the first order request and throws when none was sent, so it is only of use after a
 * submission that got past the checks.
 */
const bodyOf = () => plain(parseJson(posts()[0]!.body!)) as Record<string, unknown>;

describe('the order form', () => {
  // Each row gives the method's own keys and some of their values. The mobile typed at checkout is
  // sent for pick-up only; the other methods send the address's number with its country code, '+1
  // 5550001111'. The pick-up slot '13:00,15:00,17:00' becomes begin 13:00 and end 17:00, without
  // the time in between.
  it.each<[string, DeliveryMethod, string[], Record<string, unknown>]>([
    [
      'pick-up: the six pick-up keys, the mobile and the first name',
      0,
      ['pickAddressId', 'pickAddress', 'pickBeginTime', 'pickEndTime', 'shippingTel', 'shippingName'],
      {
        pickAddress: '88 Mott Street,New York,NY 10013',
        pickBeginTime: '2030-01-08 13:00',
        pickEndTime: '2030-01-08 17:00',
        shippingTel: '5557654321',
        shippingName: 'Morgan',
      },
    ],
    [
      'delivery: the eleven address keys and the two times',
      1,
      [
        'shippingTel',
        'shippingName',
        'shippingCountry',
        'shippingProvince',
        'shippingCity',
        'shippingZipCode',
        'shippingStreet',
        'shippingStreet1',
        'shippingHouseNumber',
        'shippingLatitude',
        'shippingLongitude',
        'deliveryBeginTime',
        'deliveryEndTime',
      ],
      {
        shippingTel: '+1 5550001111',
        shippingName: 'Ann',
        deliveryBeginTime: '2030-01-09 14:00',
        deliveryEndTime: '2030-01-09 18:00',
      },
    ],
    [
      'mail: the eleven address keys alone',
      2,
      [
        'shippingTel',
        'shippingName',
        'shippingCountry',
        'shippingProvince',
        'shippingCity',
        'shippingZipCode',
        'shippingStreet',
        'shippingStreet1',
        'shippingHouseNumber',
        'shippingLatitude',
        'shippingLongitude',
      ],
      { shippingTel: '+1 5550001111' },
    ],
  ])('%s', async (_name, method, methodKeys, values) => {
    const seen = await submit(checkout(method));
    expect(posts()).toHaveLength(1);
    const body = bodyOf();
    // Comparing arrays of keys checks their order as well, and proves that keys of another method,
    // or `couponId` when no coupon is chosen, are absent rather than null.
    expect(Object.keys(body)).toEqual([
      'storeId',
      'channel',
      'tip',
      'memberId',
      'remark',
      'deliveryMethod',
      ...methodKeys,
      'orderCommodityBeanList',
    ]);
    expect(body).toMatchObject({
      storeId: 'st1',
      channel: 'APP',
      memberId: 'm1',
      remark: 'Leave at the door',
      deliveryMethod: method,
      ...values,
    });
    // Checked on the raw text, since this is about how the number is written in the body, before
    // any parsing.
    expect(posts()[0]!.body).toContain('"tip":2.5454999999999997');
    expect(body.orderCommodityBeanList).toEqual([
      { commodityId: 'A', quantity: 3 },
      { commodityId: 'B', quantity: 2 },
    ]);
    // One entry means `onCreated` ran exactly once; its ids are those of the lines that were sent.
    expect(seen.created.map((c) => [c.order.id, c.ids])).toEqual([['o1', ['A', 'B']]]);
  });

  it('a chosen coupon is sent as the record id, right after the channel', async () => {
    const model = checkout(0);
    // The two ids differ so that sending the `couponId` field instead of the coupon's own `id`
    // would fail.
    model.selectedCoupon = Object.assign(new UserCouponEntity(), { id: 'uc9', couponId: 'c-template' });
    await submit(model);
    expect(Object.keys(bodyOf()).slice(0, 4)).toEqual(['storeId', 'channel', 'couponId', 'tip']);
    expect(bodyOf().couponId).toBe('uc9');
  });
});

describe('the checks before sending', () => {
  // The address checks stop before the spinner appears. The check for lines comes after it, so
  // there the error toast has to replace the spinner; otherwise it would stay on screen.
  it.each<[string, () => PlaceOrderViewModel, string]>([
    ['delivery without an address', () => Object.assign(checkout(1), { address: null }), 'Please add address first'],
    ['mail without an address', () => Object.assign(checkout(2), { address: null }), 'Please add address first'],
    ['no lines', () => checkout(0, []), 'Please select products'],
  ])('%s: an error toast and no request', async (_name, make, text) => {
    const seen = await submit(make());
    expect(overlayStore.loading).toEqual({ kind: 'error', text });
    expect(posts()).toHaveLength(0);
    expect(seen).toEqual({ created: [], dialogs: [] });
  });

  it('mail with lines that cannot be mailed: the default dialog with those lines, nothing sent', async () => {
    const lines = [
      orderLine({ price: 1, count: 1, id: 'A' }),
      orderLine({ price: 1, count: 1, id: 'B' }),
      orderLine({ price: 1, count: 1, id: 'C' }),
    ];
    // A keeps no flag, B is marked 0 and C is marked 1. Only B counts as not mailable: a missing
    // flag doesn't block an order.
    lines[1]!.goods!.isMail = 0;
    lines[2]!.goods!.isMail = 1;
    const model = checkout(2, lines);
    expect(getNoMailList(model)).toEqual([lines[1]]);
    const seen = await submit(model);
    // There is no `title` key, which makes the dialog use its default title, and a quantity of 0
    // leaves Remove as the only action.
    expect(seen.dialogs).toEqual([{ lines: [lines[1]], newQuantity: 0 }]);
    expect(posts()).toHaveLength(0);
  });
});

describe('the reply', () => {
  // Encoded twice because `addition` arrives as a string that itself holds JSON: the inner call
  // writes the object, the outer one quotes it for the body. `readCreateReply` parses that string
  // a second time.
  const addition = (id: string, quantity: number) => JSON.stringify(JSON.stringify({ commodityId: id, quantity }));
  // `extra` is pasted in before the closing brace, so it has to bring its own leading comma.
  const refusal = (code: string, extra = '') => `{"code":"${code}","message":"no"${extra}}`;

  // The code selects the title, and the addition names the product and the quantity. Only the two
  // quantity codes pass a number above 0 on to the dialog; an off-shelf product gets 0.
  it.each<[string, string, { title: string; newQuantity: number }]>([
    [
      'off the shelf: Remove only',
      refusal('COMMODITY_OFF_SHELVE', `,"addition":${addition('B', 0)}`),
      { title: 'List of unavailable products', newQuantity: 0 },
    ],
    [
      'over the limit by 3: both actions',
      refusal('COMMODITY_PURCHASE_LIMIT', `,"addition":${addition('B', 3)}`),
      { title: 'Product Quantity Update', newQuantity: 3 },
    ],
    [
      'short of stock, none left: Remove only',
      refusal('COMMODITY_INVENTORY_SHORTAGE', `,"addition":${addition('B', 0)}`),
      { title: 'Product Quantity Update', newQuantity: 0 },
    ],
  ])('%s', async (_name, body, dialog) => {
    const model = checkout(0);
    replies.create = { body };
    const seen = await submit(model);
    expect(seen.dialogs).toEqual([{ lines: [model.cartList[1]], ...dialog }]);
    expect(seen.created).toEqual([]);
    expect(overlayStore.loading).toBeNull();
  });

  // A refusal shows `tipMessage` before `message`. The other rows carry no readable outcome and
  // share one general text. In the row with the unreadable addition the body itself is valid JSON
  // and the code is a known one, but the string inside doesn't parse, so no dialog can be built.
  it.each<[string, FakeAnswer, string]>([
    ["a refusal: the server's words", { body: '{"code":"FAIL","message":"no","tipMessage":"Closed"}' }, 'Closed'],
    ['a refusal without a tip: its message', { body: '{"code":"FAIL","message":"Store closed"}' }, 'Store closed'],
    ['HTTP 500', { status: 500, body: '' }, 'Order submission failed'],
    ['no reply', 'network-error', 'Order submission failed'],
    ['not JSON', { body: '<html>', contentType: 'text/html' }, 'Order submission failed'],
    [
      'an unreadable addition',
      { body: refusal('COMMODITY_OFF_SHELVE', ',"addition":"{oops"') },
      'Order submission failed',
    ],
    ['success without an order', { body: okEnvelope('[]') }, 'Order submission failed'],
  ])('%s: a red snack bar', async (_name, answer, text) => {
    replies.create = answer;
    const seen = await submit(checkout(0));
    expect(overlayStore.snack).toMatchObject({ text, backgroundColor: Colors.danger });
    expect(overlayStore.loading).toBeNull();
    expect(seen).toEqual({ created: [], dialogs: [] });
  });

  it('shows the spinner while the request runs', async () => {
    replies.create = 'hold';
    const model = checkout(0);
    // Not awaited: the promise can't settle before the held request is released below.
    const done = submit(model);
    // Gives the storage reads inside `submitOrder` time to finish, so that the spinner is up and
    // the request is waiting at the server.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayStore.loading).toEqual({ kind: 'spinner', text: 'Submitting order...' });
    server.take('/order/create').release({ body: okEnvelope('{"id":"o2"}') });
    expect((await done).created[0]!.order.id).toBe('o2');
    expect(overlayStore.loading).toBeNull();
  });

  // `submitOrder` reports a created order before it asks `alive`, because the order exists on the
  // server whether or not the page does. Messages and dialogs come after that question and are
  // dropped.
  it('after the page has gone: a refusal shows nothing, a created order still goes on', async () => {
    replies.create = { body: '{"code":"FAIL","tipMessage":"Closed"}' };
    await submit(checkout(0), false);
    expect(overlayStore.snack).toBeNull();
    replies.create = { body: okEnvelope('{"id":"o3"}') };
    expect((await submit(checkout(0), false)).created).toHaveLength(1);
  });
});

describe('the dialog actions', () => {
  // A minimum of 0 unless a test sets one, so such a coupon isn't turned down for the order's
  // amount.
  const coupon = (fields: Partial<UserCouponEntity>) =>
    Object.assign(new UserCouponEntity(), { limitMoney: 0, ...fields });

  // The tip and mobile are entered after the first `setCartList`, which runs without
  // 'keepChoices'. The dialog actions call it again with 'keepChoices', and that second call is
  // the one that has to leave them alone.
  async function changed(model: PlaceOrderViewModel) {
    await model.setCartList(model.cartList);
    model.setTip(1.25);
    model.setDeliveryMobile('5557654321');
    return model;
  }

  it('Remove keeps the typed tip, the mobile and a coupon that still passes', async () => {
    const model = await changed(checkout(0));
    const kept = coupon({ id: 'mine', credit: 5 });
    model.setCurrentCoupon(kept);
    await removeOrderLines(model, [model.cartList[1]!], s);
    expect(model.cartList.map((l) => l.goodsId)).toEqual(['A']);
    // Only A is left: 3.99 × 3 = 11.97.
    expect(model.getCommodityAmount()).toBe(11.97);
    expect([model.tip, model.tipTyped, model.deliveryMobile, model.selectedCoupon]).toEqual([
      1.25,
      true,
      '5557654321',
      kept,
    ]);
    // A coupon that still passes is simply set again; the coupon list is fetched only when a
    // default has to be found.
    expect(server.paths().filter((p) => p.startsWith('/coupon/list/'))).toHaveLength(0);
  });

  it('Update Quantity sets every line of the product, stores the count, and takes the default coupon when the old one fails', async () => {
    const model = await changed(
      checkout(0, [
        orderLine({ price: 3.99, count: 3, id: 'A' }),
        orderLine({ price: 2.5, count: 5, id: 'B' }),
        orderLine({ price: 2.5, count: 1, id: 'B' }),
      ]),
    );
    // The goods come to 26.97 before the change, enough for the minimum of 20, and to 16.97 after
    // it, which is not.
    model.setCurrentCoupon(coupon({ id: 'big', credit: 8, limitMoney: 20 }));
    const cart = { setCount: jest.fn(() => Promise.resolve()) };
    // Only the first B line is handed over, yet both change, because lines are matched by product
    // id. Each gets the full count of 1 rather than a share of it.
    await updateOrderLines(model, [model.cartList[1]!], 1, s, cart);
    expect(model.cartList.map((l) => l.count)).toEqual([3, 1, 1]);
    // One call for two lines: the ids are gathered in a set, so the cart stores each product's
    // count once.
    expect(cart.setCount.mock.calls).toEqual([['B', 1]]);
    expect(model.getCommodityAmount()).toBe(16.97);
    // 16.97 meets the minimum of both coupons on the list, and the one worth 8 is taken rather
    // than the one worth 5.
    expect(model.selectedCoupon?.id).toBe('c8');
    expect(model.tip).toBe(1.25);
  });
});
