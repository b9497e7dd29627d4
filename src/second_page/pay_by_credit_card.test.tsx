/*
 * Drives the card payment page on a small navigation stack, with fetch replaced by a fake whose
 * answers are chosen by path. A test opens the page with a script of answers, may fill the form,
 * presses Confirm, lets the pending work run out, and then looks at the requests sent, the overlay
 * or the route stack. The fake and the overlay store are shared by the tests, so both are cleaned
 * after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserInfoEntity } from '../model/user_info_entity';
import { overlayStore } from '../platform/overlay';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../test_support/test_stack';
import { PickerTool } from '../tool/picker_tool';
import { DataStore } from '../tool/store';
import { PayByCreditCardPage } from './pay_by_credit_card';

/**
 * The num in this reply must come back as orderPaymentNo in the card request; that links the two
 * calls.
 */
const RECORD = okEnvelope('{"num":"PAY0009","orderId":"1900000000000000002"}');
let fetch: FakeFetch;

// The member id set here is the memberId expected in the card body. The pickers are stubbed to
// pick at once, so pressing the month or year row gives "03" or "2027" without a sheet opening.
beforeEach(() => {
  DataStore.setHasLogin(true);
  DataStore.setUserInfo(Object.assign(UserInfoEntity.instance, { id: '1800000000000000001' }));
  jest.spyOn(PickerTool, 'showMonthsPicker').mockImplementation((_s, pick) => pick('03'));
  jest.spyOn(PickerTool, 'showYearPicker').mockImplementation((_s, pick) => pick('2027'));
});

// Draining comes first because a test may leave a request held, as the double Confirm does; the
// fake has to be still in place then.
afterEach(async () => {
  await fetch.drain();
  fetch.restore();
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

/**
 * Scripts see only path and query, since the scheme and host are cut off. Waiting for the amount
 * proves the page is up before a test touches it.
 */
async function open(script: (path: string) => FakeAnswer | 'hold') {
  fetch = installFakeFetch((r) => script(r.url.replace(/^[a-z]+:\/\/[^/]+/, '')));
  await renderStack({
    screens: { PayByCreditCard: PayByCreditCardPage },
    initial: { name: 'PayByCreditCard', params: { orderId: '1900000000000000002', totalPrice: 12.5 } },
  });
  expect(await screen.findByTestId('new-card-amount')).toHaveTextContent('$12.50');
}

const toast = () => overlayStore.loading;
/**
 * Each turn lets one round of timers and the promises behind them finish; a Confirm chains several
 * awaits, so a single turn might stop halfway.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function fill() {
  const typed: [string, string][] = [
    ['new-card-first-name', ' a '],
    ['new-card-last-name', 'Chen'],
    ['new-card-number', '4242424242424242'],
    ['new-card-cvv', '123'],
    ['new-card-street', '1 Bowery'],
    ['new-card-city', 'New York'],
    ['new-card-state', 'NY'],
    ['new-card-zip', '10013'],
  ];
  for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
  fireEvent.press(screen.getByTestId('new-card-month'));
  fireEvent.press(screen.getByTestId('new-card-year'));
}

/**
 * The record path is matched by prefix because it carries a query, the card path exactly. Anything
 * else gets a 404, so an unexpected request cannot pass as a success.
 */
const byPath =
  (record: FakeAnswer | 'hold', pay: FakeAnswer = { body: okEnvelope() }) =>
  (path: string) =>
    path.startsWith('/order/create/payment')
      ? record
      : path === '/payment/creditCard'
        ? pay
        : { status: 404, body: '' };

describe('PayByCreditCardPage', () => {
  it('Confirm on the untouched form makes a record first, then asks for the fields; no card request', async () => {
    await open(byPath({ body: RECORD }));
    fireEvent.press(screen.getByTestId('new-card-confirm'));
    await settle();
    expect(fetch.paths()).toEqual(['/order/create/payment?orderId=1900000000000000002&paymentCode=credit_crad']);
    expect(toast()).toMatchObject({
      kind: 'error',
      text: 'The above information is required, please fill it out before continuing',
    });
  });

  // The first name " a " keeps its spaces in the body, which pins that nothing is trimmed. The
  // body is compared as text, so key order counts too.
  it.each([
    [false, 0],
    [true, 1],
  ])('save %p: the body as typed, "Visa", "2027-03", isBindCard %i; then the order list', async (save, flag) => {
    await open(byPath({ body: RECORD }));
    fill();
    if (save) fireEvent(screen.getByTestId('new-card-save'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('new-card-confirm'));
    await settle();
    expect(fetch.sent[1]!.body).toBe(
      `{"creditCardPaymentType":"CARD","memberId":"1800000000000000001","isBindCard":${flag},` +
        '"card":{"type":"Visa","cvv":"123","cardNumber":"4242424242424242","expDate":"2027-03"},' +
        '"billingAddress":{"street":"1 Bowery","stateProvince":"NY","city":"New York","country":"United States","zipPostalCode":"10013","firstName":" a ","lastName":"Chen"},' +
        '"orderPaymentNo":"PAY0009"}',
    );
    expect(stackRoutes().map((r) => r.name)).toEqual(['MainTab', 'OrderList']);
    expect(stackRoutes()[1]!.params).toEqual({ initialTab: 0, newOrderId: null });
  });

  // The record request is held, so the first Confirm is still running when the second press
  // arrives.
  it('a double Confirm makes one record', async () => {
    await open(byPath('hold'));
    fireEvent.press(screen.getByTestId('new-card-confirm'));
    fireEvent.press(screen.getByTestId('new-card-confirm'));
    await settle();
    expect(fetch.held).toHaveLength(1);
  });

  // The first two rows fail at the card request, the last two at the record, where the pay answer
  // would succeed if it were reached.
  it.each<[string, FakeAnswer | 'hold', FakeAnswer, string]>([
    [
      'a declined card',
      { body: RECORD },
      { body: refusalEnvelope({ message: 'Your card was declined' }) },
      'Your card was declined',
    ],
    ['a card payment lost in transport', { body: RECORD }, 'network-error', 'The request failed. Please try again.'],
    [
      'a refused record',
      { body: refusalEnvelope({ message: 'Order expired' }) },
      { body: okEnvelope() },
      'Order expired',
    ],
    [
      'a record answered with 500',
      { status: 500, body: '' },
      { body: okEnvelope() },
      'The request failed. Please try again.',
    ],
  ])('%s: its toast, the form kept, still on the page', async (_name, record, pay, text) => {
    await open(byPath(record, pay));
    fill();
    fireEvent.press(screen.getByTestId('new-card-confirm'));
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', text });
    expect(screen.getByTestId('new-card-number').props.value).toBe('4242424242424242');
    expect(routeNames()).toEqual(['PayByCreditCard']);
  });
});
