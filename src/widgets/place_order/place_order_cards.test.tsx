import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { S } from '../../generated/l10n';
import { UserCouponEntity } from '../../model/user_coupon_entity';
import { SContext } from '../../platform/i18n_context';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { orderLine } from '../../test_support/order_lines';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../../test_support/fake_fetch';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { PlaceOrderViewModel, PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { PlaceOrderAmountDetailWidget } from './amount_detail';
import { PlaceOrderBottom } from './bottom_bar';
import { PlaceOrderCommodityItem, PlaceOrderGoodsAmountCard } from './commodity_list';
import { PlaceOrderCouponWidget } from './coupon_row';
import { PlaceIntegralWidget } from './integral';
import { PlaceOrderTipsWidget } from './tips_card';
import { exactSpacing, expectText } from '../../test_support/text';

let server: FakeFetch;
let coupons: FakeAnswer | 'hold';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  CommonUtils.language = 'en';
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","remarkInfo":"[\\"No onions\\",\\"Ring twice\\"]"}');
  coupons = { body: okEnvelope('[]') };
  server = installFakeFetch((r) => (r.url.includes('/coupon/list/') ? coupons : { body: okEnvelope() }));
});

afterEach(async () => {
  await server.drain();
  server.restore();
  act(() => overlayStore.reset());
});

const storeWith = (record: Record<string, unknown>) =>
  DataStore.set(StoreKey.storeInfo, JSON.stringify({ id: 'st1', ...record }));

async function show(model: PlaceOrderViewModel, node: ReactNode, language = 'en') {
  CommonUtils.language = language;
  render(
    <StrictMode>
      <SContext.Provider value={S.forLanguage(language)}>
        <PlaceOrderViewModelContext.Provider value={model}>
          {node}
          <OverlayHost />
        </PlaceOrderViewModelContext.Provider>
      </SContext.Provider>
    </StrictMode>,
  );
  await act(async () => {});
}

function modelWith(fields: Partial<PlaceOrderViewModel> & { goods?: [price: number, count: number][] } = {}) {
  const { goods = [[10, 1]], ...rest } = fields;
  const model = Object.assign(
    new PlaceOrderViewModel(),
    { cartList: goods.map(([price, count]) => orderLine({ price, count })) },
    rest,
  );
  model.getTotalAmount();
  return model;
}

const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

describe('order lines and the goods amount', () => {
  it.each<[number, number, string, string, string]>([
    [1.99, 3, '$1.99', 'x 3', '$5.97'],
    [1.115, 1, '$1.11', 'x 1', '$1.11'],
  ])('%p × %p: unit price, count and line amount', async (price, count, unit, pieces, amount) => {
    const line = orderLine({ price, count });
    await show(modelWith(), <PlaceOrderCommodityItem line={line} deliveryMethod={0} testID="line" />);
    expect(text('line-price')).toHaveTextContent(unit, exactSpacing);
    expect(text('line-count')).toHaveTextContent(pieces, exactSpacing);
    expect(text('line-amount')).toHaveTextContent(amount, exactSpacing);
  });

  it('the goods amount adds each line rounded to cents', async () => {
    await show(modelWith({ goods: [[1.115, 1]] }), <PlaceOrderGoodsAmountCard />);
    expect(text('goods-amount-amount')).toHaveTextContent('$1.12');
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('a product that cannot be mailed, drawn for method %p: veiled %p', async (method, veiled) => {
    const line = orderLine({ price: 1, count: 1 });
    line.goods!.isMail = 0;
    await show(modelWith(), <PlaceOrderCommodityItem line={line} deliveryMethod={method} testID="line" />);
    expect(screen.queryByTestId('line-no-mail') !== null).toBe(veiled);
    if (veiled) expect(screen.getByTestId('line-no-mail')).toHaveTextContent('Mailing is not supported');
  });

  it.each<[string, Partial<PlaceOrderViewModel>, string, string[]]>([
    ['no tax, no discount', {}, 'en', ['goods-amount', 'goods-subtotal']],
    ['a tax', { tax: 0.5 }, 'en', ['goods-amount', 'goods-tax', 'goods-subtotal']],
    ['0.8 on $10', { discount: 0.8 }, 'en', ['goods-amount', 'goods-discount', 'goods-subtotal']],
  ])('rows with %s', async (_name, fields, language, rows) => {
    await show(modelWith(fields), <PlaceOrderGoodsAmountCard />, language);
    const shown = ['goods-amount', 'goods-tax', 'goods-discount', 'goods-subtotal'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(rows);
    expect(screen.getAllByTestId('goods-amount-divider')).toHaveLength(rows.length - 1);
  });

  it.each<[number, string, string, string]>([
    [0.8, 'en', 'Discount amount (20.0% off)', '-$2.00'],
    [0.8, 'zh', '折扣金额(8.0折)', '-$2.00'],
    [0.57, 'en', 'Discount amount (43.0% off)', '-$4.30'],
    [0.57, 'zh', '折扣金额(5.7折)', '-$4.30'],
  ])('discount %p in %s', async (discount, language, label, amount) => {
    await show(modelWith({ discount }), <PlaceOrderGoodsAmountCard />, language);
    expect(text('goods-discount-label')).toHaveTextContent(label);
    expect(text('goods-discount-amount')).toHaveTextContent(amount);
  });
});

describe('fees, total and the bottom bar', () => {
  it.each<[string, Partial<PlaceOrderViewModel>, { total: string; tip: string | null; fee: string | null }]>([
    ['a total below 0', { totalAmount: -5, tip: 0 }, { total: '$0.00', tip: null, fee: null }],
    ['a tip of 1.851', { tip: 1.851, totalAmount: 11.851 }, { total: '$11.85', tip: '$1.85', fee: null }],
    ['a delivery fee', { deliveryFee: 6.99, totalAmount: 16.99 }, { total: '$16.99', tip: null, fee: '$6.99' }],
  ])('%s', async (_name, fields, expected) => {
    const model = Object.assign(new PlaceOrderViewModel(), fields);
    await show(
      model,
      <>
        <PlaceOrderAmountDetailWidget />
        <PlaceOrderBottom onSubmit={() => undefined} />
      </>,
    );
    expect(text('detail-total-amount')).toHaveTextContent(expected.total);
    expect(text('bottom-total')).toHaveTextContent(expected.total);
    expectText('bottom-tip-amount', expected.tip);
    expectText('detail-delivery-fee-amount', expected.fee);
  });
});

describe('the points card', () => {
  const shop = (config: string, open = 1) => ({ shopConfig: { isOpenPointsSystem: open, pointsSystemConfig: config } });
  it.each<[string, Record<string, unknown>, [rule: string, points: string] | null]>([
    [
      'm 1.5 on 14.0055',
      shop('{"open_buy_send_score":1,"is_show_score":1,"money_for_score":1.5}'),
      ['2 points for every $1.00 paid', '21'],
    ],
    [
      'an integer m',
      shop('{"open_buy_send_score":1,"is_show_score":1,"money_for_score":1}'),
      ['1 points for every $1.00 paid', '14'],
    ],
    ['not shown', shop('{"open_buy_send_score":1,"is_show_score":0,"money_for_score":1}'), null],
    ['points system off', shop('{"open_buy_send_score":1,"is_show_score":1,"money_for_score":1}', 0), null],
    ['m 0', shop('{"open_buy_send_score":1,"is_show_score":1,"money_for_score":0}'), null],
    ['bad JSON', shop('{"open_buy_send_score":1,'), null],
    ['no shop settings', {}, null],
  ])('%s', async (_name, record, expected) => {
    await storeWith(record);
    await show(Object.assign(new PlaceOrderViewModel(), { totalAmount: 14.0055 }), <PlaceIntegralWidget />);
    if (expected === null) {
      expect(screen.queryByTestId('points-card')).toBeNull();
      return;
    }
    expect(text('points-rule')).toHaveTextContent(expected[0]!, exactSpacing);
    expect(text('points-earned')).toHaveTextContent(expected[1]!, exactSpacing);
  });

  it('reads in Chinese', async () => {
    await storeWith(shop('{"open_buy_send_score":1,"is_show_score":1,"money_for_score":2}'));
    await show(Object.assign(new PlaceOrderViewModel(), { totalAmount: 3 }), <PlaceIntegralWidget />, 'zh');
    expect(text('points-rule')).toHaveTextContent('每支付$1.00可得2积分');
  });
});

describe('the tip card', () => {
  const fee = (fields: Record<string, unknown>) =>
    storeWith({ storeFeeConfig: { isTip: 1, isCustomTip: 1, isNoTip: 1, ...fields } });
  const rateLabels = () => screen.queryAllByTestId(/^tip-rate-/).map((b) => b.props.accessibilityLabel);
  const lit = () =>
    screen
      .queryAllByTestId(/^tip-(rate-|none)/)
      .filter((b) => b.props.accessibilityState.checked)
      .map((b) => b.props.accessibilityLabel);

  it.each<[string, string | null, string[]]>([
    ["the store's rates in order", '0.1,0.15,0.2', ['10.0%', '15.0%', '20.0%']],
    ['none configured', '', ['10.0%', '15.0%', '18.0%']],
    ['pieces that are no number are left out', '0.1,,abc,0.125', ['10.0%', '12.5%']],
  ])('%s', async (_name, tipVal, labels) => {
    await fee({ tipVal });
    await show(modelWith(), <PlaceOrderTipsWidget />);
    expect(rateLabels()).toEqual(labels);
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['no tips offered', { storeFeeConfig: { isTip: 0, isCustomTip: 1, isNoTip: 1 } }, 'none'],
    ['no store stored', null, 'error'],
  ])('%s', async (_name, record, expected) => {
    if (record) await storeWith(record);
    await show(modelWith(), <PlaceOrderTipsWidget />);
    expect(screen.queryByTestId('tips-card')).toBeNull();
    expect(screen.queryByTestId('tips-card-error') !== null).toBe(expected === 'error');
  });

  it('No Tip is lit at rate 0; a rate lights itself; a typed tip lights none', async () => {
    await fee({ tipVal: '0.1,0.15' });
    const model = modelWith();
    await show(model, <PlaceOrderTipsWidget />);
    expect(lit()).toEqual(['No Tip']);
    fireEvent.press(screen.getByTestId('tip-rate-15.0%'));
    expect(lit()).toEqual(['15.0%']);
    expect(model.tip).toBe(1.5);
    expect(screen.getByTestId('tip-custom-input').props.value).toBe('1.50');
    fireEvent.changeText(screen.getByTestId('tip-custom-input'), '2');
    expect(lit()).toEqual([]);
    expect(model.tip).toBe(2);
  });

  it('the custom field: decimals with two places at most, "" is 0, two decimals on blur', async () => {
    await fee({ tipVal: '0.1' });
    const model = modelWith();
    await show(model, <PlaceOrderTipsWidget />);
    const field = () => screen.getByTestId('tip-custom-input');
    for (const typed of ['1', '12', '12.', '12.5']) fireEvent.changeText(field(), typed);
    expect([model.tip, field().props.value]).toEqual([12.5, '12.5']);
    for (const refused of ['-5', '1e3', '0x10', '1.234', '12.5.']) {
      fireEvent.changeText(field(), refused);
      expect([model.tip, field().props.value]).toEqual([12.5, '12.5']);
    }
    fireEvent.changeText(field(), '');
    expect([model.tip, field().props.value]).toEqual([0, '']);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('0.00');
    expect(field().props.keyboardType).toBe('decimal-pad');
  });
});

describe('the coupon row and sheet', () => {
  const coupon = (fields: Partial<UserCouponEntity>) =>
    Object.assign(new UserCouponEntity(), { title: 'T', limitMoney: 0, ...fields });

  it.each<[Partial<UserCouponEntity>, string]>([
    [{ credit: 20 }, '-$15.00'],
    [{ creditDiscount: 0.1 }, '-$1.50'],
  ])('on goods of $15, %p takes %s', async (fields, amount) => {
    await show(modelWith({ goods: [[15, 1]], selectedCoupon: coupon(fields) }), <PlaceOrderCouponWidget />);
    expect(text('coupon-row-amount')).toHaveTextContent(amount);
  });

  const pad = (n: number) => String(n).padStart(2, '0');
  const yesterday = (() => {
    const d = new Date(Date.now() - 86_400_000);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 23:59:59`;
  })();

  it.each<[string, number, string, string | null]>([
    [
      'limit 0, credit 5, at 5.00',
      5,
      '{"id":"u1","title":"减5","credit":5.0,"limitMoney":0.0}',
      'The subtotal is less than $5.0',
    ],
    ['limit 0, credit 5, at 5.01', 5.01, '{"id":"u1","title":"减5","credit":5.0,"limitMoney":0.0}', null],
    ['limit 10 at 10', 10, '{"id":"u1","title":"满10减8","credit":8.0,"limitMoney":10.0}', null],
    [
      'ended yesterday',
      10,
      `{"id":"u1","title":"旧券","credit":1.0,"limitMoney":0.0,"endTime":"${yesterday}"}`,
      '旧券 has expired',
    ],
    ['status 2', 10, '{"id":"u1","title":"停券","credit":1.0,"limitMoney":0.0,"status":2}', '停券 has ended'],
  ])('a tap on a coupon, %s', async (_name, subtotal, record, refusal) => {
    coupons = { body: okEnvelope(`[${record}]`) };
    const model = modelWith({ goods: [[subtotal, 1]] });
    await show(model, <PlaceOrderCouponWidget />);
    fireEvent.press(screen.getByTestId('coupon-row'));
    fireEvent.press(await screen.findByTestId('coupon-sheet-item-0'));
    if (refusal === null) {
      expect(model.selectedCoupon?.id).toBe('u1');
      expect(screen.queryByTestId('coupon-sheet-body')).toBeNull();
      return;
    }
    expect(screen.getByTestId('loading-error')).toHaveTextContent(refusal);
    expect(model.selectedCoupon).toBeNull();
    expect(screen.getByTestId('coupon-sheet-body')).toBeTruthy();
  });

  it('an empty list says so; a failed one offers Retry, which lists; each opening asks again', async () => {
    const model = modelWith();
    await show(model, <PlaceOrderCouponWidget />);
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(await screen.findByTestId('coupon-sheet-none')).toHaveTextContent('No coupons available');
    await act(async () => overlayStore.reset());

    coupons = { status: 500, body: '' };
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(await screen.findByTestId('coupon-sheet-error')).toBeTruthy();
    coupons = 'hold';
    fireEvent.press(screen.getByTestId('coupon-sheet-retry'));
    expect(screen.getByTestId('coupon-sheet-loading')).toBeTruthy();
    await act(async () => {});
    await act(async () =>
      server
        .take('/coupon/list/')
        .release({ body: okEnvelope('[{"id":"u7","title":"减5","credit":5.0,"limitMoney":0.0}]') }),
    );
    expect(await screen.findByTestId('coupon-sheet-item-0')).toBeTruthy();
    expect(server.paths().filter((p) => p.startsWith('/coupon/list/'))).toHaveLength(3);
  });
});

describe('the remark', () => {
  it('takes 64 characters, an emoji counting once; a quick remark replaces the text; the next checkout opens with it', async () => {
    const model = modelWith();
    await show(model, <PlaceOrderAmountDetailWidget />);
    const field = () => screen.getByTestId('remark-input');
    const full = `${'a'.repeat(62)}😀b`;
    fireEvent.changeText(field(), full);
    expect([model.remark, field().props.value]).toEqual([full, full]);
    fireEvent.changeText(field(), `${full}c`);
    expect([model.remark, field().props.value]).toEqual([full, full]);

    fireEvent.press(screen.getByTestId('quick-remark-1'));
    expect([model.remark, field().props.value]).toEqual(['Ring twice', 'Ring twice']);
    fireEvent.changeText(field(), 'Ring twice, then wait');

    screen.unmount();
    await show(model, <PlaceOrderAmountDetailWidget />);
    expect(field().props.value).toBe('Ring twice, then wait');
  });
});
