/*
 * Opens the order detail page for order "o1" in a test stack and checks the rows it draws from
 * different records. A case passes its record to openDetail, whose fake server first uses up the
 * queued `answers` and then replies with that record. Opening waits only for the page itself, so a
 * case that needs the order awaits ready() next, while the spinner and error cases look at the
 * earlier states. Rows are found by test ids built from a key, such as "tax" or "pay-time".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { renderStack } from '../test_support/test_stack';
import { S } from '../generated/l10n';
import { push } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { MainTabViewModel } from '../view_model/main_tab_view_model';
import { OrderDetailPage } from './order_detail';
import { expectText } from '../test_support/text';

/**
 * Set by openDetail, so it may be undefined in afterEach if a case fails before that; hence the
 * optional calls there.
 */
let server: FakeFetch;
let answers: (FakeAnswer | 'hold')[];

// The drain comes before the restore, while the fake is still in place. The language is put back
// because the Chinese case switches it, and the other cases expect English labels.
afterEach(async () => {
  await server?.drain();
  server?.restore();
  jest.restoreAllMocks();
  CommonUtils.language = 'en';
  S.forLanguage('en');
});

/**
 * Shown on one line as "88 Mott Street, New York, NY 10013"; the name and the mobile get rows of
 * their own.
 */
const POINT = {
  name: 'Chinatown',
  mobile: '2125550188',
  street: '88 Mott Street',
  city: 'New York',
  province: 'NY',
  zipCode: '10013',
};
/**
 * Delivered and mailed orders share these fields, with street and house number joined by a space:
 * "1 Main St 2B, Boston, MA 02110".
 */
const ADDRESS = {
  shippingStreet: '1 Main St',
  shippingHouseNumber: '2B',
  shippingCity: 'Boston',
  shippingProvince: 'MA',
  shippingZipCode: '02110',
};
/**
 * The two names differ, so a case can tell which language was picked. `totalAmount` is for the
 * whole line and is not multiplied by the quantity.
 */
const line = (name: string, totalAmount: number, quantity = 1) => ({
  name,
  nameEn: `${name} EN`,
  quantity,
  totalAmount,
});

/** Opens the detail of order "o1"; the first replies are `answers`, then `order` as the record. */
async function openDetail(order: Record<string, unknown>, language: 'en' | 'zh' = 'en') {
  answers = answers ?? [];
  // Only the order request uses up `answers`; any other call gets a plain success, so it cannot
  // take a reply meant for the order.
  server = installFakeFetch((r) =>
    r.url.includes('/order/info/')
      ? (answers.shift() ?? { body: okEnvelope(JSON.stringify({ id: 'o1', ...order })) })
      : { body: okEnvelope() },
  );
  const model = new MainTabViewModel();
  // Switched before the first render, so the page is drawn in Chinese from the start.
  if (language === 'zh') model.changeLanguage('zh');
  await renderStack({ screens: { OrderDetail: OrderDetailPage }, model });
  act(() => push({ name: 'OrderDetail', params: { id: 'o1' } }));
  // Does not wait for the order: with a held or failing answer it would not arrive, and the wait
  // would time out.
  await screen.findByTestId('order-detail-page');
  return model;
}

beforeEach(() => {
  answers = [];
});

/**
 * A labelled row carries two ids, one for its title and one for its value.
 */
const value = (key: string) => `order-detail-${key}-value`;
const title = (key: string) => `order-detail-${key}-title`;
const ready = () => screen.findByTestId('order-detail-order');
/** The rows of the hand-over card by their keys, in order. */
const handOver = () =>
  screen
    .queryAllByTestId(/^order-detail-(point-name|point-mobile|point-address|pick-time|address|delivery-time|remark)$/)
    .map((n) => n.props.testID.replace('order-detail-', ''));

describe('OrderDetailPage', () => {
  it('asks for the order by its id, and shows the lines with their subtotal rounded to cents', async () => {
    await openDetail({
      deliveryMethod: 0,
      totalPrice: 5.3,
      shopOrderCommodityList: [line('A', 3.1, 2), line('B', 2.2)],
    });
    await ready();
    expect(server.paths()).toEqual(['/order/info/o1']);
    // The price is the line's own total: two of A show $3.1, not $6.2.
    [
      ['A EN', 'x2', '$3.1'],
      ['B EN', 'x1', '$2.2'],
    ].forEach(([name, count, price], i) => {
      expectText(`order-detail-line-${i}-name`, name!);
      expectText(`order-detail-line-${i}-count`, count!);
      expectText(`order-detail-line-${i}-price`, price!);
    });
    // In floating point 3.1 + 2.2 gives 5.300000000000001, so the sum must be rounded before it is
    // shown.
    expectText(value('subtotal'), '$5.3');
    expectText('order-detail-amount', '$5.3');
    expectText('order-detail-total-value', '$5.3');
  });

  it('an order without lines shows the table head alone and no Subtotal row', async () => {
    await openDetail({ deliveryMethod: 2, totalPrice: 12, shopOrderCommodityList: [] });
    await ready();
    expect(screen.getByTestId('order-detail-table-head')).toHaveTextContent('CommodityCopiesPrice');
    // The pattern ends after the number, so it matches whole lines and not their name, count or
    // price parts.
    expect(screen.queryAllByTestId(/^order-detail-line-\d+$/)).toEqual([]);
    expect(screen.queryByTestId('order-detail-subtotal')).toBeNull();
    // A whole amount gets one decimal, 12 as $12.0, while two decimals such as 3.47 stay as they
    // are.
    expectText('order-detail-total-value', '$12.0');
  });

  // Each case gives the record, the expected row keys in order and the values to check. Method 0
  // is pick-up, 1 delivery and 2 mail; any other has no hand-over rows. Pick-up rows stay even
  // when their values are empty, but the remark row appears only with a text. A time range drops
  // the date of its end: "2021-05-02 10:00:00~12:00:00".
  it.each<[string, Record<string, unknown>, string[], Record<string, string>]>([
    [
      'a pick-up order',
      {
        deliveryMethod: 0,
        pickUpAddressInfo: POINT,
        pickBeginTime: '2021-05-02 10:00:00',
        pickEndTime: '2021-05-02 12:00:00',
        orderRemark: 'At the counter',
      },
      ['point-name', 'point-mobile', 'point-address', 'pick-time', 'remark'],
      {
        'point-name': 'Chinatown',
        'point-mobile': '2125550188',
        'point-address': '88 Mott Street, New York, NY 10013',
        'pick-time': '2021-05-02 10:00:00~12:00:00',
        remark: 'At the counter',
      },
    ],
    [
      'a pick-up order without a point, times or creation time',
      { deliveryMethod: 0, paymentCode: 'paypal' },
      ['point-name', 'point-mobile', 'point-address', 'pick-time'],
      { 'point-name': '', 'point-mobile': '', 'point-address': '', 'pick-time': '', time: '', payment: 'PayPal' },
    ],
    [
      'a delivery',
      {
        deliveryMethod: 1,
        ...ADDRESS,
        deliveryBeginTime: '2021-05-03 14:00:00',
        deliveryEndTime: '2021-05-03 16:00:00',
      },
      ['address', 'delivery-time'],
      { address: '1 Main St 2B, Boston, MA 02110', 'delivery-time': '2021-05-03 14:00:00~16:00:00' },
    ],
    [
      'a mailed order',
      { deliveryMethod: 2, ...ADDRESS, orderRemark: 'Gift' },
      ['address', 'remark'],
      { address: '1 Main St 2B, Boston, MA 02110', remark: 'Gift' },
    ],
    ['a mailed order without a remark', { deliveryMethod: 2, ...ADDRESS, orderRemark: '' }, ['address'], {}],
    ['another method', { deliveryMethod: 5, ...ADDRESS }, [], {}],
  ])('%s: the hand-over rows and their values', async (_case, order, rows, values) => {
    await openDetail(order);
    await ready();
    expect(handOver()).toEqual(rows);
    // The point's name stands in an element without the "-value" ending, unlike the other rows.
    const shown = (key: string) => (key === 'point-name' ? 'order-detail-point-name' : value(key));
    for (const [key, expected] of Object.entries(values)) expectText(shown(key), expected as string);
    // With no rows, as for method 5, the card itself must be gone too and not stay as an empty
    // box.
    expect(screen.queryByTestId('order-detail-hand-over') !== null).toBe(rows.length > 0);
  });

  // The amounts agree with each other: 5.3 + 1.2 - 0.53 + 2.5 - 5 = 3.47, the total. The refund is
  // not part of that sum and is shown on its own line.
  it('shows each fee above 0 in its order, the coupon as a deduction, and a refund line', async () => {
    await openDetail({
      deliveryMethod: 0,
      tax: 1.2,
      discount: 10.0,
      discountAmount: 0.53,
      shippingFee: 0,
      tip: 2.5,
      couponCredit: 5,
      refundAmount: 2.5,
      totalPrice: 3.47,
      shopOrderCommodityList: [line('A', 3.1), line('B', 2.2)],
    });
    await ready();
    const rows = [
      ['subtotal', 'Subtotal', '$5.3'],
      ['tax', 'Tax', '$1.2'],
      ['discount', 'Discount Amount 10.0% off', '$0.53'],
      ['tip', 'Tip', '$2.5'],
      ['coupon', 'Coupon deduction amount', '-$5.0'],
    ];
    // The pattern includes delivery-fee, so a row for the shipping fee of 0 would turn up here and
    // fail the comparison.
    const keys = screen
      .queryAllByTestId(/^order-detail-(subtotal|tax|discount|delivery-fee|tip|coupon)$/)
      .map((n) => n.props.testID.replace('order-detail-', ''));
    expect(keys).toEqual(rows.map(([key]) => key));
    for (const [key, label, amount] of rows) {
      expectText(title(key!), label!);
      expectText(value(key!), amount!);
    }
    expectText('order-detail-refund', '($2.5 refunded)');
    expectText('order-detail-total-value', '$3.47');
  });

  // An amount of 0 and a missing one must look the same: no row at all, rather than -$0.0.
  it.each([
    ['0', { couponCredit: 0, refundAmount: 0 }],
    ['absent', {}],
  ])('with coupon and refund %s there is no coupon row and no refund line', async (_case, amounts) => {
    await openDetail({ deliveryMethod: 1, totalPrice: 9, ...amounts });
    await ready();
    expect(screen.queryByTestId('order-detail-coupon')).toBeNull();
    expect(screen.queryByTestId('order-detail-refund')).toBeNull();
  });

  // Codes are matched exactly: the misspelt "credit_crad", an unknown code and null all give an
  // empty value, while the row itself stays.
  it.each([
    ['offline', 'Cash Payment'],
    ['credit_card', 'Credit Card Payment'],
    ['alipay', 'Alipay'],
    ['wechatpay', 'WeChat Pay'],
    ['paypal', 'PayPal'],
    ['credit_crad', ''],
    ['xyz', ''],
    [null, ''],
  ])('paymentCode %p shows %p', async (paymentCode, shown) => {
    await openDetail({ deliveryMethod: 0, paymentCode });
    await ready();
    expectText(value('payment'), shown);
  });

  it('the order card always shows its six rows, times as the server sent them but the creation time', async () => {
    await openDetail({
      pickNumber: 'A1007',
      createTime: '2021-03-01 10:00:00',
      shippingName: 'Alex',
      shippingTel: '5551234567',
      payTime: '2021-03-01 10:05:00',
    });
    await ready();
    // No payment code was sent, so the last value is empty, yet its title must still be there.
    const rows = [
      ['Order Number', 'A1007'],
      ['Order Time', '2021-03-01 10:00:00'],
      ['Customer Name', 'Alex'],
      ['Customer Mobile', '5551234567'],
      ['Pay Time', '2021-03-01 10:05:00'],
      ['Payment Method', ''],
    ];
    // These keys run parallel to `rows`, so both lists must keep the same order.
    ['number', 'time', 'name', 'mobile', 'pay-time', 'payment'].forEach((k, i) => {
      expectText(title(k), rows[i]![0]!);
      expectText(value(k), rows[i]![1]!);
    });
  });

  it('in Chinese: the discount label, the refund line and the line names', async () => {
    await openDetail(
      {
        deliveryMethod: 0,
        discount: 9.5,
        discountAmount: 1,
        refundAmount: 1.5,
        shopOrderCommodityList: [line('草莓', 3)],
      },
      'zh',
    );
    await ready();
    // `discount` goes into the label as it is and `discountAmount` is the value; only the wording
    // around the number changes with the language.
    expectText(title('discount'), '折扣金额(9.5)折');
    expectText('order-detail-refund', '(已退$1.5)');
    // The plain `name` is used here; in English the same line would read "草莓 EN".
    expectText('order-detail-line-0-name', '草莓');
    expectText('order-detail-delivery', '自取');
  });

  // Each failure is queued once, so the retry falls through to the record given to openDetail. The
  // unreadable record has a list in `payStatus`, and the null one is a success without an order;
  // both must end in the error state and not in an empty page.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: refusalEnvelope({ message: 'ORDER_NOT_EXIST' }) }],
    ['HTTP 500', { status: 500 }],
    ['no reply', 'network-error'],
    ['a record that cannot be read', { body: okEnvelope('{"id":"o1","payStatus":[1]}') }],
    ['no record', { body: okEnvelope('null') }],
  ])('%s shows the error with a retry, which loads the order', async (_case, answer) => {
    answers = [answer];
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openDetail({ deliveryMethod: 0, pickNumber: 'A1007' });
    await screen.findByTestId('order-detail-error');
    fireEvent.press(screen.getByTestId('order-detail-retry'));
    await ready();
    expectText(value('number'), 'A1007');
    // The same path twice: the retry sends a new request for the same order.
    expect(server.paths()).toEqual(['/order/info/o1', '/order/info/o1']);
  });

  it('shows the spinner until the order arrives', async () => {
    answers = ['hold'];
    await openDetail({});
    // The page can be on screen before its request reaches the fake, so this waits until there is
    // a held request to release.
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    // The held reply brings its own record, so the empty one given to openDetail is not used.
    // Releasing inside act lets the page redraw before the next line reads it.
    await act(async () => server.take('/order/info/').release({ body: okEnvelope('{"id":"o1","pickNumber":"B2"}') }));
    expectText(value('number'), 'B2');
  });
});
