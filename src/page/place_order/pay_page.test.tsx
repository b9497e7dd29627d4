/*
 * Drives the pay page with a fixed clock and a scripted server, and checks the count-down, the way
 * back, cash payment and the card sheet. open() builds the route stack the page expects for its
 * origin, since leaving the page depends on whether it came from order creation or from the order
 * list. It returns the model and the key of the shell route, with which tests check the selected
 * tab and that the shell was kept. Requests are answered by path, and a held one lets a test close
 * the page before the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderInfoEntity } from '../../model/order_info_entity';
import { UserInfoEntity } from '../../model/user_info_entity';
import { overlayStore } from '../../platform/overlay';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../../test_support/fake_fetch';
import { renderStack, stackRoutes } from '../../test_support/test_stack';
import { Clock } from '../../tool/date_tool';
import { navigationRef, push } from '../../tool/navigation';
import { DataStore } from '../../tool/store';
import { MainTabViewModel } from '../../view_model/main_tab_view_model';
import { PayPage } from './pay_page';
import { exactSpacing } from '../../test_support/text';

let fetch: FakeFetch;
/**
 * Taken when the module loads, before any test replaces the clock, so the cleanup restores the
 * real one.
 */
const realNow = Clock.now;

/**
 * The price of 12.5 must appear as $12.50, which open() checks; the expiry is what varies between
 * tests.
 */
const order = (expireDate: string | null) =>
  Object.assign(new OrderInfoEntity(), { id: '1900000000000000002', totalPrice: 12.5, expireDate });

beforeEach(() => {
  DataStore.setHasLogin(true);
  DataStore.setUserInfo(Object.assign(UserInfoEntity.instance, { id: '1800000000000000001' }));
  // Months count from zero in Date.UTC, so 5 is June: noon on 1 June 2025. The expiry texts below
  // are chosen around this moment.
  Clock.now = () => Date.UTC(2025, 5, 1, 12, 0, 0);
});

afterEach(async () => {
  Clock.now = realNow;
  await fetch.drain();
  fetch.restore();
  act(() => overlayStore.reset());
});

/**
 * Lets five timer turns pass inside act, so that chains of promises, and the renders and route
 * changes they cause, finish before the checks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(
  from: 'createOrder' | 'orderList',
  script: (path: string) => FakeAnswer | 'hold',
  expireDate: string | null = null,
  language = 'en',
) {
  // Strips scheme and host, so a script sees only the path, such as /order/offlinePay.
  fetch = installFakeFetch((r) => script(r.url.replace(/^[a-z]+:\/\/[^/]+/, '')));
  const model = new MainTabViewModel();
  model.changeLanguage(language);
  await renderStack({ screens: { PayOrder: PayPage }, model, overlays: true });
  // Read before anything is pushed, while the shell is the first route.
  const shellKey = navigationRef.getRootState()!.routes[0]!.key;
  // Opened from the order list, the pay page sits on it, as in the app.
  if (from === 'orderList') act(() => push({ name: 'OrderList', params: { initialTab: 1, newOrderId: null } }));
  act(() => push({ name: 'PayOrder', params: { order: order(expireDate), from } }));
  expect(await screen.findByTestId('pay-amount')).toHaveTextContent('$12.50');
  return { model, shellKey };
}

/**
 * The answer for requests a test does not care about.
 */
const none = () => ({ status: 404, body: '' });

describe('PayPage', () => {
  // From 12:00:00 to 13:01:01 is 3661 seconds, that is 61 minutes and 1 second; minutes are not
  // carried over into hours. The English text starts with a space, which the matcher trims by
  // default, hence the extra option.
  it.each([
    ['en', ' 61 minutes 1 seconds remaining'],
    ['zh', '剩余 61 分 1 秒'],
  ])('in %s the count-down reads "%s"', async (language, text) => {
    await open('orderList', none, '2025-06-01 13:01:01', language);
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent(text, exactSpacing);
    expect(screen.getByTestId('pay-method-wechatpay')).toBeChecked();
  });

  // A missing or unreadable expiry means no time limit: no count-down, and Pay is enabled. One
  // that passed an hour ago stops at zero instead of going negative, and disables Pay.
  it.each<[string, string | null, string | null, boolean]>([
    ['no expiry', null, null, true],
    ['an unreadable expiry ("soon")', 'soon', null, true],
    ['an expiry gone by', '2025-06-01 11:00:00', ' 0 minutes 0 seconds remaining', false],
  ])('%s: count-down %p, Pay enabled %p', async (_name, expireDate, line, enabled) => {
    await open('orderList', none, expireDate);
    if (line === null) expect(screen.queryAllByTestId('pay-countdown')).toHaveLength(0);
    else expect(screen.getByTestId('pay-countdown')).toHaveTextContent(line, exactSpacing);
    expect(screen.getByTestId('pay-button').props.accessibilityState).toMatchObject({ disabled: !enabled });
    // Choosing the card method with no time left opens no sheet.
    fireEvent.press(screen.getByTestId('pay-method-credit-card'));
    expect(screen.queryAllByTestId('pay-card-sheet-content')).toHaveLength(enabled ? 1 : 0);
  });

  it('back from order creation: the Me tab, and the order list over the same shell', async () => {
    const { model, shellKey } = await open('createOrder', none);
    act(() => fireEvent.press(screen.getByTestId('pay-app-bar-back')));
    await settle();
    expect(model.index).toBe(3);
    const routes = navigationRef.getRootState()!.routes;
    // The pay page is gone and the list opens on tab 0, whereas open() uses tab 1 for its own
    // list; the two cannot be confused.
    expect(routes.map((r) => [r.name, r.params])).toEqual([
      ['MainTab', undefined],
      ['OrderList', { initialTab: 0, newOrderId: null }],
    ]);
    // A route created anew gets a new key, so an equal key proves that the shell stayed mounted
    // and was not replaced.
    expect(routes[0]!.key).toBe(shellKey);
  });

  it('back from the order list returns to it', async () => {
    const { model } = await open('orderList', none);
    act(() => fireEvent.press(screen.getByTestId('pay-app-bar-back')));
    await settle();
    // Tab 1 shows that this is the list from before, uncovered again, and not a new one.
    expect(stackRoutes()).toEqual([
      { name: 'MainTab', params: undefined },
      { name: 'OrderList', params: { initialTab: 1, newOrderId: null } },
    ]);
    expect(screen.getByTestId('screen-OrderList')).toBeOnTheScreen();
    // The tab behind is left alone here, unlike after order creation.
    expect(model.index).toBe(0);
  });

  it('cash success after a close from order creation still moves, with nothing on screen', async () => {
    await open('createOrder', (path) => (path.startsWith('/order/offlinePay') ? 'hold' : none()));
    fireEvent.press(screen.getByTestId('pay-method-offline'));
    fireEvent.press(screen.getByTestId('pay-button'));
    // The second tap comes while the first request is still open and must not send another
    // payment.
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(fetch.held).toHaveLength(1);
    act(() => fireEvent.press(screen.getByTestId('pay-app-bar-back')));
    await settle();
    // Closing the page ends its overlay at once, though the request is still waiting.
    expect(overlayStore.loading).toBeNull();
    fetch.take('/order/offlinePay').release({ body: okEnvelope() });
    await settle();
    // The late success must not bring the overlay back.
    expect(overlayStore.loading).toBeNull();
    expect(stackRoutes().map((r) => r.name)).toEqual(['MainTab', 'OrderList']);
  });

  it('the card sheet: a failed list shows Retry, which asks again; a picked card shows on the page', async () => {
    // Used up in order, one per request: first a refusal, then a list with one card.
    const lists: FakeAnswer[] = [
      { body: refusalEnvelope({ message: 'no' }) },
      { body: okEnvelope('[{"id":"5","cardType":"Visa","cardNumber":"**** 4242"}]') },
    ];
    await open('orderList', (path) => (path.startsWith('/member/credit/card/list/') ? lists.shift()! : none()));
    fireEvent.press(screen.getByTestId('pay-method-credit-card'));
    fireEvent.press(await screen.findByTestId('pay-card-sheet-list-retry'));
    fireEvent.press(await screen.findByTestId('pay-card-sheet-card-0'));
    await settle();
    expect(screen.getByTestId('pay-chosen-card-number')).toHaveTextContent('**** 4242');
    // Two requests in all, the first one and the one from Retry; picking the card asks nothing
    // more.
    expect(fetch.paths()).toEqual([
      '/member/credit/card/list/1800000000000000001',
      '/member/credit/card/list/1800000000000000001',
    ]);
    // A second tap on the ticked row does not open the sheet again.
    fireEvent.press(screen.getByTestId('pay-method-credit-card'));
    expect(screen.queryAllByTestId('pay-card-sheet-content')).toHaveLength(0);
  });
});
