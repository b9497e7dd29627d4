/*
 * Drives the order confirmation from a filled cart to the pay page against a fake server, checking
 * the amounts shown, the requests sent and the routes left on the stack. Each test opens the page
 * through one helper, which supplies the cart and the checkout model and replaces two cart methods
 * with spies. The answer to order creation sits in a shared variable that a test changes before
 * pressing Submit. Amounts can be followed by hand from two lines, 3.99 × 3 and 2.5 × 2.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { UserInfoEntity } from '../../model/user_info_entity';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { workedLines } from '../../test_support/order_lines';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../../test_support/test_stack';
import { navigationRef, type ScreenProps } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { CartProvider } from '../../view_model/cart_provider';
import { PlaceOrderViewModel, PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { PlaceOrderPage } from './place_order_page';

/**
 * Chosen so that the default coupon has to be worked out: c5 has no minimum, c8 needs 10 and c20
 * needs 100. A subtotal of 16.46 rules out c20, and of the two that remain c8 takes off more.
 */
const COUPONS = `[
  {"id":"c5","title":"减5","credit":5.0,"limitMoney":0.0},
  {"id":"c8","title":"满10减8","credit":8.0,"limitMoney":10.0},
  {"id":"c20","title":"满100减20","credit":20.0,"limitMoney":100.0}
]`;

let server: FakeFetch;
/**
 * Read when the request arrives, not when the server is installed, so a test can change it between
 * two presses. With 'hold' the request stays open until the test releases it.
 */
let create: FakeAnswer | 'hold';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  CommonUtils.language = 'en';
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","firstName":"Morgan","mobile":"5558889999"}');
  // The tip rates are listed with 0.15 first, and that is the one the page is expected to tick by
  // itself.
  await DataStore.set(
    StoreKey.storeInfo,
    JSON.stringify({
      id: 'st1',
      storeFeeConfig: { isTax: 0, isTip: 1, isCustomTip: 1, isNoTip: 1, tipVal: '0.15,0.1,0.2', discount: 0.9 },
    }),
  );
  create = { body: okEnvelope('{"id":"o1","num":"VT1"}') };
  server = installFakeFetch((r) => {
    if (r.url.includes('/order/create')) return create;
    if (r.url.includes('/coupon/list/')) return { body: okEnvelope(COUPONS) };
    if (r.url.includes('/order/shippingFee/info')) return { body: okEnvelope('{"shippingFee":0.0}') };
    return { body: okEnvelope() };
  });
});

// Open requests are drained while the fake fetch is still in place, and only then is it taken
// away. The overlay store is shared by the tests, so a dialog left open would otherwise show in
// the next one.
afterEach(async () => {
  await server.drain();
  server.restore();
  act(() => overlayStore.reset());
});

/** The shell, then Create Order above it, with A 3.99 × 3 and B 2.5 × 2 ticked in the cart. */
async function openPage(model = new PlaceOrderViewModel()) {
  const cart = new CartProvider();
  const lines = workedLines();
  lines.forEach((line, i) =>
    Object.assign(line, {
      goodsId: ['A', 'B'][i],
      goodsName: ['饼干', '燕麦奶'][i],
      goodsNameEn: ['Crackers', 'Oat Milk'][i],
    }),
  );
  // The goods inside a line get the same id as the line, so A and B name the same product
  // whichever of the two is read.
  lines.forEach((line, i) => Object.assign(line.goods!, { id: ['A', 'B'][i] }));
  cart.cartList = lines;
  cart.discount = 0.9;
  // Both spies resolve without doing anything, so the tests see which calls the page makes while
  // the cart's own lines stay as they were set up.
  const deleted = jest.spyOn(cart, 'deleteGoods').mockResolvedValue();
  const counted = jest.spyOn(cart, 'setCount').mockResolvedValue();
  model.deliveryMethod = 0;
  function Page(props: ScreenProps<'PlaceOrder'>) {
    return (
      <PlaceOrderViewModelContext.Provider value={model}>
        <PlaceOrderPage {...props} />
        <OverlayHost />
      </PlaceOrderViewModelContext.Provider>
    );
  }
  await renderStack({ screens: { PlaceOrder: Page }, cart });
  // Pushed after the shell is drawn, so the stack is MainTab then PlaceOrder, and a later
  // replacement can be seen to leave MainTab alone beneath the pay page.
  act(() => navigationRef.dispatch(StackActions.push('PlaceOrder')));
  await screen.findByTestId('place-order-page');
  await act(async () => {});
  return { model, cart, deleted, counted };
}

/**
 * Finds elements that count as hidden too, such as those of the page while an overlay covers it.
 */
const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const posts = () => server.sent.filter((r) => r.url.endsWith('/order/create'));

describe('the place-order page', () => {
  it('sets the checkout up once from the cart and shows every amount', async () => {
    await openPage();
    // Worked through: 11.97 + 5.00 = 16.97; 10% off is 1.697, shown as 1.70; 16.97 + 1.19 − 1.70 =
    // 16.46. The tip is 15% of the 16.97, not of the subtotal: 2.5455, shown as 2.55. The total is
    // 16.46 − 8.00 + 2.55 = 11.01.
    const amounts: [string, string][] = [
      ['goods-amount-amount', '$16.97'],
      ['goods-tax-amount', '$1.19'],
      ['goods-discount-amount', '-$1.70'],
      ['goods-subtotal-amount', '$16.46'],
      ['coupon-row-amount', '-$8.00'],
      ['detail-tip-amount', '$2.55'],
      ['detail-total-amount', '$11.01'],
    ];
    for (const [id, amount] of amounts) expect(shown(id)).toHaveTextContent(amount);
    expect(shown('goods-discount-label')).toHaveTextContent('Discount amount (10.0% off)');
    expect(shown('tip-rate-15.0%').props.accessibilityState.checked).toBe(true);
    expect(shown('bottom-tip-amount')).toHaveTextContent('$2.55');
    expect(server.paths().filter((p) => p.startsWith('/coupon/list/'))).toHaveLength(1);
    // The fee is asked for once, with the goods amount before tax and discount.
    expect(server.paths().filter((p) => p.startsWith('/order/shippingFee/info'))).toEqual([
      '/order/shippingFee/info?storeId=st1&price=16.97&deliveryMethod=0',
    ]);
  });

  it('Submit: one request however fast the taps; the ordered lines leave the cart and the pay page lies on the shell', async () => {
    const { deleted } = await openPage();
    // Held only after the page has opened, so both presses fall while the first request is
    // unanswered.
    create = 'hold';
    fireEvent.press(shown('place-order-submit'));
    fireEvent.press(shown('place-order-submit'));
    await act(async () => {});
    expect(posts()).toHaveLength(1);
    await act(async () => server.take('/order/create').release({ body: okEnvelope('{"id":"o1","num":"VT1"}') }));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'PayOrder']));
    const params = stackRoutes()[1]!.params as { order: { id: string }; from: string };
    expect([params.order.id, params.from]).toEqual(['o1', 'createOrder']);
    // The outer list holds the calls, the next one the arguments of a call, the inner one the ids:
    // one call, with both ids together.
    expect(deleted.mock.calls).toEqual([[['A', 'B']]]);
  });

  it('a failed request: the red bar, the cart untouched, and Submit works again', async () => {
    const { deleted } = await openPage();
    create = { status: 500, body: '' };
    fireEvent.press(shown('place-order-submit'));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Order submission failed'));
    expect(deleted).not.toHaveBeenCalled();
    create = { body: okEnvelope('{"id":"o2"}') };
    fireEvent.press(shown('place-order-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'PayOrder']));
    // One failed request and one good one: the failure must free the single-flight lock, or the
    // second press would send nothing.
    expect(posts()).toHaveLength(2);
  });

  it('a purchase limit: Update Quantity takes it in the order and the cart, keeping the tip choice', async () => {
    const { model, counted } = await openPage();
    fireEvent.press(shown('tip-none'));
    // The addition is a string that itself holds JSON, hence the doubled escapes.
    create = {
      body: '{"code":"COMMODITY_PURCHASE_LIMIT","message":"limit","addition":"{\\"commodityId\\":\\"A\\",\\"quantity\\":2}"}',
    };
    fireEvent.press(shown('place-order-submit'));
    expect(await screen.findByTestId('goods-dialog-title')).toHaveTextContent('Product Quantity Update');
    expect(screen.getByTestId('goods-dialog-line-0-name')).toHaveTextContent('Crackers');
    fireEvent.press(screen.getByTestId('goods-dialog-update'));
    await waitFor(() => expect(shown('order-line-0-count')).toHaveTextContent('x 2'));
    await act(async () => {});
    expect(counted.mock.calls).toEqual([['A', 2]]);
    // Two of A and two of B: 7.98 + 5.00 = 12.98. The tip stays at zero although the amounts were
    // worked out again.
    expect(shown('goods-amount-amount')).toHaveTextContent('$12.98');
    expect(shown('detail-tip-amount')).toHaveTextContent('$0.00');
    expect(model.selectTipRate).toBe(0);
  });

  it('a product off the shelf: Remove only; the order loses it, the cart keeps it', async () => {
    const { cart } = await openPage();
    create = {
      body: '{"code":"COMMODITY_OFF_SHELVE","message":"off","addition":"{\\"commodityId\\":\\"B\\",\\"quantity\\":0}"}',
    };
    fireEvent.press(shown('place-order-submit'));
    expect(await screen.findByTestId('goods-dialog-title')).toHaveTextContent('List of unavailable products');
    expect(screen.queryByTestId('goods-dialog-update')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-dialog-remove'));
    // With B gone only 3.99 × 3 = 11.97 is left.
    await waitFor(() => expect(shown('goods-amount-amount')).toHaveTextContent('$11.97'));
    expect(screen.queryByTestId('order-line-1', { includeHiddenElements: true })).toBeNull();
    expect(cart.cartList.map((l) => l.goodsId)).toEqual(['A', 'B']);
  });
});
