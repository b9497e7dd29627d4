/*
 * Checks the place-order model against a fake server and real stored records, down to the last
 * digit of its sums. Before each test, storage is emptied and refilled with a store and a member,
 * and a fake fetch answers from the replies object, which a test may change before it acts. setUp
 * then runs the model's own order of steps: discount, cart lines, default coupon. Most
 * expectations are either amounts derived from the 16.97 of goods in the worked lines or the
 * number of notifications that watch records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { S } from '../generated/l10n';
import { AddressInfoEntity } from '../model/address_info_entity';
import { UserCouponEntity } from '../model/user_coupon_entity';
import { DeliveryTimeJson } from '../model/v2/delivery_time_json';
import { PickUpAddressEntity } from '../model/v2/pick_up_address_entity';
import { Preferences } from '../platform/preferences';
import {
  installFakeFetch,
  okBody,
  settle,
  okEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { orderLine, workedLines } from '../test_support/order_lines';
import { DataStore, StoreKey } from '../tool/store';
import { earnedPointsText } from './order_amounts';
import { PlaceOrderViewModel } from './place_order_view_model';

const s = S.forLanguage('en');

/**
 * Against goods of 16.97, c20 is worth the most but needs 100, so it is out of reach; c8a and c8b
 * tie at 8 and the list order decides between them; c5 is the smaller choice used for the worked
 * total.
 */
const COUPONS = `[
  {"id":"c5","title":"减5","credit":5.0,"limitMoney":0.0},
  {"id":"c8a","title":"满10减8","credit":8.0,"limitMoney":10.0},
  {"id":"c8b","title":"满10减8 第二张","credit":8.0,"limitMoney":10.0},
  {"id":"c20","title":"满100减20","credit":20.0,"limitMoney":100.0}
]`;

interface StoreFee {
  discount?: number;
  isTax?: number;
  taxRate?: number;
  tipVal?: string;
  isTip?: number;
}

/**
 * The given fee fields are spread last, so they replace the defaults: no tax flag, tips on, and
 * three tip rates of which 0.15 stands first. The whole record is overwritten, so a field left out
 * falls back to its default here, not to what an earlier call stored.
 */
async function storeWith(fee: StoreFee) {
  await DataStore.set(
    StoreKey.storeInfo,
    JSON.stringify({ id: 'st1', storeFeeConfig: { isTax: 0, isTip: 1, tipVal: '0.15,0.1,0.2', ...fee } }),
  );
}

let server: FakeFetch;
/**
 * Read by the fake server at the moment of each request, so a test can swap one answer between two
 * calls on the same model.
 */
let replies: { fee: FakeAnswer; coupons: FakeAnswer; days: FakeAnswer };

beforeEach(async () => {
  // Storage is cleared and the preferences instance reset before the two records are written;
  // written first, they would be wiped by the clear.
  await AsyncStorage.clear();
  Preferences.resetInstance();
  await storeWith({ discount: 0.9 });
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","mobile":"5551234567"}');
  replies = {
    fee: { body: okEnvelope('{"shippingFee":0.0}') },
    coupons: { body: okEnvelope(COUPONS) },
    days: { body: okEnvelope('[{"date":"2030-01-01","dayTimeList":["09:00,12:00"],"week":2}]') },
  };
  // Answers are picked by a part of the path, whatever the query. A request that matches none of
  // the three gets a plain success envelope, so steps a test does not care about do not fail.
  server = installFakeFetch((r) => {
    if (r.url.includes('/order/shippingFee/info')) return replies.fee;
    if (r.url.includes('/coupon/list/')) return replies.coupons;
    if (r.url.includes('/common/delivery/time/list/')) return replies.days;
    return { body: okEnvelope() };
  });
});

afterEach(async () => {
  await server.drain();
  server.restore();
});

/** Counts notifications, and what the tip was at each one. */
function watch(model: PlaceOrderViewModel) {
  const tips: number[] = [];
  // The tip is read while the listener runs, so the array's length counts the notifications and
  // its entries show the state each listener saw.
  model.addListener(() => tips.push(model.tip));
  return tips;
}

/**
 * The default lines end with an unticked one of 9, which must stay out of every sum. The coupon
 * step comes after the cart because thresholds are judged against the goods amount.
 */
async function setUp(
  model = new PlaceOrderViewModel(),
  lines = [...workedLines(), orderLine({ price: 9, count: 1, isCheck: false })],
) {
  model.setDiscount(0.9);
  await model.setCartList(lines);
  await model.selectDefaultCoupon(s);
  return model;
}

const day = (date: string, slots: string[]) =>
  Object.assign(new DeliveryTimeJson(), { date, dayTimeList: slots, week: 1 });

describe('the worked example', () => {
  it('takes the ticked lines, the first of two best coupons and the first tip rate', async () => {
    const model = await setUp();
    expect(model.cartList).toHaveLength(2);
    expect(model.getCommodityAmount()).toBe(16.97);
    // A discount of 0.9 takes off a tenth: 16.97 × 0.1 = 1.697, held as 1.7. The tax and the tip
    // below keep their full double precision, hence the long exact values.
    expect(model.getDiscountAmount()).toBe(1.7);
    expect(model.tax).toBe(1.1875250000000002);
    expect(model.selectTipRate).toBe(0.15);
    expect(model.tip).toBe(2.5454999999999997);
    expect(model.deliveryFee).toBe(0);
    expect(model.selectedCoupon?.id).toBe('c8a');
    // Only the presence of these two requests is checked, in whatever order and among whatever
    // others. The m1 in the coupon path comes from the stored member record.
    expect(server.paths()).toEqual(
      expect.arrayContaining([
        '/order/shippingFee/info?storeId=st1&price=16.97&deliveryMethod=0',
        expect.stringMatching(/^\/coupon\/list\/m1\?storeId=\w+&type=0$/),
      ]),
    );
  });

  it('with the $5 coupon: S 16.46, total 14.005500000000001, 14 points', async () => {
    const model = await setUp();
    const five = Object.assign(new UserCouponEntity(), { id: 'c5', credit: 5 });
    model.setCurrentCoupon(five);
    // 16.97 − 1.7 + 1.187525 with no fee gives 16.457525, rounded to 16.46. The tip and the coupon
    // are not part of it; they come in with the total: 16.46 + 2.5455 − 5 = 14.0055.
    expect(model.getSubtotal()).toBe(16.46);
    expect(model.totalAmount).toBe(14.005500000000001);
    expect(earnedPointsText(model.totalAmount, 1)).toBe('14');
  });

  it('the default tip is in place before the tax step notifies, and notifies nothing itself', async () => {
    const model = new PlaceOrderViewModel();
    // Watching starts before the cart is set, so a tip set too late would show as a different
    // first entry, and a tip step that notified would add a fifth.
    const tips = watch(model);
    await model.setCartList(workedLines());
    // tax, freight, fee and mobile: four notifications, the tip already set at the first
    expect(tips).toEqual([2.5454999999999997, 2.5454999999999997, 2.5454999999999997, 2.5454999999999997]);
    expect(model.deliveryMobile).toBe('5551234567');
  });
});

describe('notifications', () => {
  const address = Object.assign(new AddressInfoEntity(), { zipCode: '10002' });

  // Each row runs on a fresh model, and only what notifies before the call returns is counted. The
  // method change can notify again once its request is answered, as the freight test further down
  // shows.
  it.each<[string, (m: PlaceOrderViewModel) => void]>([
    ['the method', (m) => m.setDeliveryMethod(2, null)],
    ['the address', (m) => m.setCurrentAddress(address)],
    ['the day', (m) => m.setDeliveryDate({ dateIndex: 1 })],
    ['the slot', (m) => m.setDeliveryTime({ timeIndex: 1 })],
    ['the coupon', (m) => m.setCurrentCoupon(null)],
    ['the mobile', (m) => m.setDeliveryMobile('5550001111')],
    ['the remark', (m) => m.changeRemark('No bags')],
    ['a new rate', (m) => m.setSelectTipRate(0.2)],
    ['a new typed tip', (m) => m.setTip(3)],
  ])('%s notifies once', (_name, act) => {
    const model = new PlaceOrderViewModel();
    // Two days of two slots each, so that index 1 exists for both the day row and the slot row.
    // The list is assigned before watching starts.
    model.deliveryTimeList = [day('2030-01-01', ['a', 'b']), day('2030-01-02', ['c', 'd'])];
    const tips = watch(model);
    act(model);
    expect(tips).toHaveLength(1);
  });

  // The discount row passes a new value, 0.5 after 0.9, and still the total stays: a discount set
  // after the cart does not touch sums already worked out. That is why setUp sets it first.
  it.each<[string, (m: PlaceOrderViewModel) => void]>([
    ['the same typed tip', (m) => m.setTip(m.tip)],
    ['the same rate twice', (m) => m.setSelectTipRate(0.15)],
    ['the discount', (m) => m.setDiscount(0.5)],
  ])('%s notifies nothing and changes nothing', async (name, act) => {
    const model = await setUp();
    // For the typed row a tip of 3 is typed first, so the act repeats a typed tip and not one that
    // came from a rate. The rate row needs no such step, since setUp leaves 0.15 chosen.
    if (name.includes('typed')) model.setTip(3);
    const before = { tip: model.tip, rate: model.selectTipRate, total: model.totalAmount };
    const tips = watch(model);
    act(model);
    expect(tips).toEqual([]);
    expect({ tip: model.tip, rate: model.selectTipRate, total: model.totalAmount }).toEqual(before);
  });
});

describe('a rate after a typed tip', () => {
  // The first row is the delicate one: 0.15 was chosen before the tip was typed, and choosing it
  // again must count as a change, not as the same rate twice.
  it.each([
    ['the rate held before', 0.15, 16.97 * 0.15],
    ['another rate', 0.2, 16.97 * 0.2],
    ['no tip', 0, 0],
  ])('%s applies the goods times the rate, is chosen and notifies once', async (_name, rate, tip) => {
    const model = await setUp();
    expect(model.selectTipRate).toBe(0.15);
    model.setTip(12.5);
    // The typed tip belongs to no rate.
    expect([0, 0.15, 0.2].some((r) => r === model.selectTipRate)).toBe(false);
    const totalTyped = model.totalAmount;
    const tips = watch(model);
    model.setSelectTipRate(rate);
    // One entry, already holding the new tip: the amount is in place before the listeners run.
    expect(tips).toEqual([tip]);
    expect(model.selectTipRate).toBe(rate);
    // With the 8 coupon the typed total is 16.46 + 12.5 − 8 = 20.96; at 0.15 it becomes 20.96 −
    // 12.5 + 2.5455 = 11.0055. The comparison is approximate because the additions run in another
    // order than in the model.
    expect(model.totalAmount).toBeCloseTo(totalTyped - 12.5 + tip, 10);
  });
});

describe('days and slots', () => {
  it('a day chip chooses its first slot; no argument goes back to the first day', () => {
    const model = new PlaceOrderViewModel();
    const days = [day('d0', ['a', 'b']), day('d1', ['c']), day('d2', ['e', 'f', 'g'])];
    model.setDeliveryDate({ list: days });
    expect(model.deliveryTimeList).toBe(days);
    // A slot index left over from an earlier choice; choosing the day must put it back to 0.
    days[2].dayTimeIndex = 2;
    model.setDeliveryDate({ dateIndex: 2 });
    expect(model.getDeliveryDateTime()).toBe(days[2]);
    expect(days[2].dayTimeIndex).toBe(0);
    model.setDeliveryTime({ timeIndex: 1 });
    expect(days[2].getCurrentDayTime()).toBe('f');
    // Without arguments only the day index returns to 0; the list itself is kept.
    model.setDeliveryDate();
    expect(model.getDeliveryDateTime()).toBe(days[0]);
  });

  it('without days gives a new empty record each time; the pick time is kept once taken', () => {
    const model = new PlaceOrderViewModel();
    const empty = model.getDeliveryDateTime();
    expect(empty.dayTimeList).toEqual([]);
    // Changing the returned record must not leak into the next one, so a shared empty record would
    // fail here.
    empty.date = 'changed';
    expect(model.getDeliveryDateTime()).not.toBe(empty);
    expect(model.getDeliveryDateTime().date).toBeNull();

    model.pickAddress = Object.assign(new PickUpAddressEntity(), { deliveryTimeList: [day('p0', ['x'])] });
    const first = model.getPickTime();
    expect(first?.date).toBe('p0');
    // With the pick-up address gone there is nothing left to derive a time from, so the same
    // object can only come from the model's own copy of the first answer.
    model.pickAddress = null;
    expect(model.getPickTime()).toBe(first);
  });

  it('only the newest day request counts; the first answering last is dropped', async () => {
    // The usual server is taken off first, since this test needs one that holds its replies until
    // told, to let the second request be answered before the first.
    server.restore();
    const held = installFakeFetch('hold');
    const model = new PlaceOrderViewModel();
    const overlay: boolean[] = [];
    const operation = { setShowLoading: (show: boolean) => overlay.push(show) };
    const first = model.selectDefaultTime(null, { pickUpAddressId: 'p1' });
    const second = model.selectDefaultTime(operation, { zipCode: '10002', isReservation: 1 });
    // Both requests have left before either is answered. The pattern cuts everything up to the
    // store id, leaving the query, where a missing isReservation is sent as 0.
    expect(held.urls().map((url) => url.replace(/^.*\/list\/\w+/, ''))).toEqual([
      '?pickUpAddressId=p1&isReservation=0',
      '?zipCode=10002&isReservation=1',
    ]);
    await held.answer(okBody([{ date: 'zip-day' }]), 'zipCode=');
    await second;
    expect(model.deliveryTimeList.map((d) => d.date)).toEqual(['zip-day']);
    await held.answer(okBody([{ date: 'point-day' }]), 'pickUpAddressId=');
    await first;
    expect(model.deliveryTimeList.map((d) => d.date)).toEqual(['zip-day']);
    expect(model.deliveryTimeStatus).toBe('done');
    // Only the second call was given an overlay, so the late first answer must not switch it
    // again.
    expect(overlay).toEqual([true, false]);
    held.restore();
  });

  // Null data counts as a failure and keeps the days, unlike an empty list, which is a valid
  // answer and replaces them, as the next test shows.
  it.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['a refusal', { body: '{"code":"FAIL","message":"closed"}' }],
    ['no data', { body: okEnvelope('null') }],
    ['no reply', 'network-error'],
  ])('%s keeps the days and ends the overlay', async (_name, answer) => {
    const model = new PlaceOrderViewModel();
    const days = [day('kept', ['a'])];
    model.setDeliveryDate({ list: days });
    replies.days = answer;
    const overlay: boolean[] = [];
    await model.selectDefaultTime({ setShowLoading: (show) => overlay.push(show) }, { zipCode: '10002' });
    expect(model.deliveryTimeList).toBe(days);
    expect(model.deliveryTimeStatus).toBe('failed');
    expect(overlay).toEqual([true, false]);
  });

  it('an empty reply empties the list', async () => {
    const model = new PlaceOrderViewModel();
    model.setDeliveryDate({ list: [day('old', ['a'])], dateIndex: 0 });
    replies.days = { body: okEnvelope('[]') };
    await model.selectDefaultTime(null, { zipCode: '10002' });
    expect(model.deliveryTimeList).toEqual([]);
    expect(model.deliveryTimeIndex).toBe(0);
  });
});

describe('the default coupon', () => {
  // Goods are 16.97 in each row. A coupon without limitMoney has no threshold to meet, and one
  // without a credit counts as worth nothing. In the rate row even a tenth of the goods, about
  // 1.70, beats the credit of 1.5.
  it.each<[string, string, string | null]>([
    [
      'passes over a usable-looking coupon above its threshold',
      '[{"id":"c20","credit":20.0,"limitMoney":100.0},{"id":"c3","credit":3.0}]',
      'c3',
    ],
    ['never takes a coupon worth 0', '[{"id":"c0","credit":0.0},{"id":"cn"}]', null],
    ['takes a rate worth more than a credit', '[{"id":"c1","credit":1.5},{"id":"r","creditDiscount":0.1}]', 'r'],
    ['passes over an ended coupon', '[{"id":"e","credit":9.0,"status":2},{"id":"c2","credit":2.0}]', 'c2'],
  ])('%s', async (_name, data, chosen) => {
    // Set before setUp, which already loads the list and chooses from it.
    replies.coupons = { body: okEnvelope(data) };
    const model = await setUp();
    expect(model.selectedCoupon?.id ?? null).toBe(chosen);
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['an unreadable reply', { body: '{"code":', contentType: 'application/json' }],
    ['a refusal without data', { body: '{"code":"FAIL","message":"no"}' }],
  ])('after %s no coupon is held, not even an earlier one', async (_name, answer) => {
    const model = await setUp();
    expect(model.selectedCoupon).not.toBeNull();
    replies.coupons = answer;
    const tips = watch(model);
    await model.selectDefaultCoupon(s);
    expect(model.selectedCoupon).toBeNull();
    // The subtotal plus the tip with nothing taken off, so the 8 of the earlier coupon is gone
    // from the sum as well. The failure still notifies once, or the page would go on showing the
    // old total.
    expect(model.totalAmount).toBe(16.46 + 2.5454999999999997);
    expect(tips).toHaveLength(1);
  });

  it('a coupon chosen while the default list loads is kept', async () => {
    const model = new PlaceOrderViewModel();
    await model.setCartList(workedLines());
    // Not awaited yet: the choice below falls between the request and its reply. It is worth only
    // 1, so the default c8a would win if worth alone decided.
    const loading = model.selectDefaultCoupon(s);
    const mine = Object.assign(new UserCouponEntity(), { id: 'mine', credit: 1 });
    model.setCurrentCoupon(mine);
    await loading;
    expect(model.selectedCoupon).toBe(mine);
  });
});

describe('the tip at set-up', () => {
  // In each row the goods go from 7 to 10 between two cart set-ups, so a tip merely carried over
  // would differ from a recomputed one: 0.15 gives 1.05 on the old goods and 1.5 on the new. A
  // typed tip has the rate NaN, which toEqual accepts as equal to NaN.
  it.each<[string, StoreFee, (m: PlaceOrderViewModel) => void, { rate: number; tip: number }]>([
    ['a store without tips sets none', { isTip: 0 }, (m) => m.setSelectTipRate(0.2), { rate: 0, tip: 0 }],
    [
      'no tip values: a held rate follows the new goods',
      { tipVal: '' },
      (m) => m.setSelectTipRate(0.15),
      { rate: 0.15, tip: 1.5 },
    ],
    ['no tip values: a typed tip stays', { tipVal: '' }, (m) => m.setTip(3), { rate: NaN, tip: 3 }],
    ['the first numeric value counts', { tipVal: 'abc,0.1' }, (m) => m.setTip(3), { rate: 0.1, tip: 1 }],
  ])('%s', async (_name, fee, before, expected) => {
    const model = new PlaceOrderViewModel();
    await storeWith({ tipVal: '0.2' });
    await model.setCartList([orderLine({ price: 7, count: 1 })]);
    before(model);
    // The store record is changed after the choice and before the second set-up, which reads it
    // afresh.
    await storeWith(fee);
    await model.setCartList([orderLine({ price: 10, count: 1 })]);
    expect({ rate: model.selectTipRate, tip: model.tip }).toEqual(expected);
  });

  it('keeping the choices: a held rate follows the goods, a typed tip and the mobile stay', async () => {
    const model = await setUp();
    model.setDeliveryMobile('5550001111');
    await model.setCartList([orderLine({ price: 10, count: 1 })], 'keepChoices');
    expect({ rate: model.selectTipRate, tip: model.tip, mobile: model.deliveryMobile }).toEqual({
      rate: 0.15,
      tip: 1.5,
      mobile: '5550001111',
    });
    // With keepChoices the typed 4 survives although the store offers rates; without it, the
    // store's first numeric rate replaces a typed tip, as in the last row of the table above.
    model.setTip(4);
    await model.setCartList(workedLines(), 'keepChoices');
    expect(model.tip).toBe(4);
  });
});

describe('the steps', () => {
  // A whole amount is sent with its decimal, 12 as 12.0, and a sum is sent unrounded: 0.1 + 0.2
  // goes out with all the digits of the double.
  it.each([
    [[orderLine({ price: 12, count: 1 })], 'price=12.0'],
    [workedLines(), 'price=16.97'],
    [[orderLine({ price: 0.1, count: 1 }), orderLine({ price: 0.2, count: 1 })], 'price=0.30000000000000004'],
  ])('the fee quote sends the goods amount as a real: %#', async (lines, price) => {
    const model = new PlaceOrderViewModel();
    model.deliveryMethod = 1;
    await model.setCartList(lines);
    expect(server.paths().filter((p) => p.startsWith('/order/shippingFee/info'))).toEqual([
      `/order/shippingFee/info?storeId=st1&${price}&deliveryMethod=1`,
    ]);
  });

  // The last column tells the cases apart where the fee cannot: a quote without a fee is an answer
  // and notifies, a failed one skips that notification, 3 in place of 4.
  it.each<[string, FakeAnswer, number, number]>([
    ['a fee', { body: okEnvelope('{"shippingFee":6.99}') }, 6.99, 4],
    ['a quote without a fee counts 0', { body: okEnvelope('{"distance":"2.4"}') }, 0, 4],
    ['a failed quote leaves 0 and says nothing', { status: 500, body: '' }, 0, 3],
  ])('%s', async (_name, answer, fee, notifications) => {
    replies.fee = answer;
    const model = new PlaceOrderViewModel();
    // A leftover fee, so that a 0 at the end proves it was written and not just never touched.
    model.deliveryFee = 9;
    const tips = watch(model);
    await model.setCartList(workedLines());
    expect(model.deliveryFee).toBe(fee);
    expect(tips).toHaveLength(notifications);
  });

  it('the freight follows the method and the address; an unreadable mail amount counts 0 and still notifies', async () => {
    const model = new PlaceOrderViewModel();
    await model.setCartList([
      orderLine({ price: 4.5, count: 2, mail: ['fixed', '1.5'] }),
      orderLine({ price: 10, count: 1, mail: ['fixed', 'abc'] }),
    ]);
    expect(model.shipping).toBe(0);
    const tips = watch(model);
    model.setDeliveryMethod(2, null);
    await settle();
    // The first line's mail amount counts per piece, 2 × 1.5 = 3, and the unreadable one adds 0
    // without spoiling the sum to NaN.
    expect(model.shipping).toBe(3);
    expect(tips).toHaveLength(2);
    model.deliveryMethod = 0;
    model.setCurrentAddress(new AddressInfoEntity());
    expect(model.shipping).toBe(0);
  });

  it('another member starts afresh; the same member keeps everything', async () => {
    const model = await setUp();
    // Names the member before any choice is made, so that the next call with m1 is a repeat and
    // the one with m2 a real change.
    model.forMember('m1');
    model.address = new AddressInfoEntity();
    model.pickAddress = new PickUpAddressEntity();
    model.setDeliveryDate({ list: [day('d', ['a'])] });
    model.currentPickTime = model.getDeliveryDateTime();
    model.currentDeliveryTime = model.getDeliveryDateTime();
    model.changeRemark('ring twice');
    model.setTip(3);
    model.forMember('m1');
    expect(model.remark).toBe('ring twice');
    model.forMember('m2');
    // The rate returns to 0, not to the NaN a typed tip leaves, and the mobile is empty, not read
    // again from the stored member.
    expect({
      address: model.address,
      pickAddress: model.pickAddress,
      coupon: model.selectedCoupon,
      remark: model.remark,
      days: model.deliveryTimeList,
      pickTime: model.currentPickTime,
      deliveryTime: model.currentDeliveryTime,
      tip: model.tip,
      rate: model.selectTipRate,
      mobile: model.deliveryMobile,
    }).toEqual({
      address: null,
      pickAddress: null,
      coupon: null,
      remark: '',
      days: [],
      pickTime: null,
      deliveryTime: null,
      tip: 0,
      rate: 0,
      mobile: '',
    });
  });
});
