/*
 * Checks which ways of delivery a zip code allows, which address and days are then asked for, and
 * how the page lets the user choose among them. The first group calls the set-up directly on a
 * fresh model and compares the requests it sends; the second draws the page and works it by taps.
 * Both read the same stored zip, store settings and fake answers, so a test has to change these
 * before it runs the set-up or opens the page. Methods are numbers throughout: 0 is pick-up, 1
 * delivery and 2 mail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddressInfoEntity } from '../../model/address_info_entity';
import { UserInfoEntity } from '../../model/user_info_entity';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { orderLine } from '../../test_support/order_lines';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../../test_support/test_stack';
import { CallbackRegistry } from '../../tool/callback_registry';
import type { ScreenProps } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { CartProvider } from '../../view_model/cart_provider';
import { PlaceOrderViewModel, PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { reservationFlag, setUpDeliveryOffer } from '../../view_model/delivery_offer';
import { SelectDeliveryMethodPage } from './select_delivery_method_page';
import { exactSpacing } from '../../test_support/text';

/**
 * Two digits for months and days: 7 becomes 07.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local date `offset` days from today, as the server writes it. */
function localDate(offset: number): string {
  const d = new Date();
  // setDate carries over the end of a month, so January 31 plus 1 gives February 1. The month is
  // raised by one when written, as getMonth counts from 0.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Counts from 0 for Sunday, the same numbering as the week field in the days below.
 */
const weekday = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d.getDay();
};

/**
 * The points differ in how they serve a zip. The first has 12345 as a whole piece of its extra
 * codes, the second has 11355 after a blank, and the third has no zip at all, which must not match
 * a missing one.
 */
const POINTS = `[
  {"id":"p1","name":"Chinatown","zipCode":"10013","extraZipCode":"99999,12345","countryCode":1,"mobile":"2125550188","street":"88 Mott Street","city":"New York","province":"NY"},
  {"id":"p2","name":"Flushing","zipCode":"11354","extraZipCode":"99999, 11355","countryCode":1,"mobile":"7185550142","street":"136-20 Roosevelt Avenue","city":"Flushing","province":"NY"},
  {"id":"p3","name":"No zip","zipCode":null,"extraZipCode":"","countryCode":1,"mobile":"1","street":"1 Road"}
]`;

/**
 * Today with two slots and tomorrow with one, so a change of day can be seen in the number of
 * slots. The dates are worked out from the clock, because the page names the first one Today.
 */
const DAYS = JSON.stringify([
  {
    date: localDate(0),
    week: weekday(0),
    dayTimeList: ['09:00,12:00', '13:00,17:00'],
    name: '预订日1',
    nameEn: 'Pre-order day 1',
  },
  { date: localDate(1), week: weekday(1), dayTimeList: ['10:00,13:00'] },
]);

/**
 * Lies in zip 12345, which the default store settings deliver to.
 */
const HOME =
  '{"id":"a1","firstName":"Morgan","mobile":"5558889999","street":"27 Orchard Street","city":"New York","province":"NY","zipCode":"12345"}';
/**
 * The default address whatever the zip. Its own zip, 11201, differs from those the page tests
 * store, so it can fill the mail row but not the delivery row.
 */
const ELSEWHERE =
  '{"id":"a2","firstName":"Morgan","mobile":"5558880000","street":"75 Henry Street","city":"Brooklyn","province":"NY","zipCode":"11201"}';

let server: FakeFetch;
/**
 * Looked up at each request, so a test can replace one answer after the page has opened. Only the
 * days can be held open.
 */
let replies: {
  points: FakeAnswer;
  addressByZip: FakeAnswer;
  address: FakeAnswer;
  days: FakeAnswer | 'hold';
};

/**
 * The given settings are spread last and win over the defaults, which limit the area to 10002 and
 * 12345 and add 11201 and 11202.
 */
async function store(config: Record<string, unknown> = {}) {
  const storeConfig = {
    isLimitDeliveryArea: 1,
    limitDeliveryAreaValue: '10002,12345',
    additionalDeliveryAreaJson: '[{"zipCode":"11201,11202"}]',
    ...config,
  };
  await DataStore.set(StoreKey.storeInfo, JSON.stringify({ id: 'st1', storeConfig }));
}

// Storage is emptied and the cached preferences dropped before anything is stored, so no zip code
// is left from the test before. The answers are rebuilt as well, since tests write over them.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  CommonUtils.language = 'en';
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","mobile":"5558889999"}');
  await store();
  replies = {
    points: { body: okEnvelope(POINTS) },
    addressByZip: { body: okEnvelope(HOME) },
    address: { body: okEnvelope(ELSEWHERE) },
    days: { body: okEnvelope(DAYS) },
  };
  server = installFakeFetch((r) => {
    if (r.url.includes('/store/pickupAddressList/')) return replies.points;
    // One endpoint serves two questions: with a zip in the query it is the default address for
    // that zip, without one the default anywhere.
    if (r.url.includes('/member/address/defaultAddress/'))
      return r.url.includes('?zipCode=') ? replies.addressByZip : replies.address;
    if (r.url.includes('/common/delivery/time/list/')) return replies.days;
    return { body: okEnvelope() };
  });
});

afterEach(async () => {
  await server.drain();
  server.restore();
  act(() => overlayStore.reset());
});

/**
 * Null stores nothing; as storage was emptied before the test, that is the case of no zip code.
 */
const zip = (code: string | null) =>
  code === null ? Promise.resolve() : DataStore.set(StoreKey.zipCode, code).then(() => undefined);
/**
 * Keeps only the query, from the question mark on. It is meant for requests that have one: without
 * it indexOf gives -1 and slice would return the last character.
 */
const paths = (prefix: string) =>
  server
    .paths()
    .filter((p) => p.startsWith(prefix))
    .map((p) => p.slice(p.indexOf('?')));

describe('the set-up', () => {
  // The columns are the name, the zip, the changed settings, the methods offered and the day
  // requests. Zip 12345 is in the first point's extra codes and in the delivery list, so it gets
  // 0, 1 and 2. Zip 10013 is only that point's own, so it gets 0 and 2. Mail is in every row.
  it.each<[string, string | null, Record<string, unknown>, number[], string[]]>([
    [
      "a zip served by one piece of a point's extra codes",
      '12345',
      {},
      [0, 1, 2],
      ['?pickUpAddressId=p1&isReservation=0'],
    ],
    ['a piece with a leading blank serves nothing', '11355', {}, [2], []],
    ["a point's own zip", '10013', {}, [0, 2], ['?pickUpAddressId=p1&isReservation=0']],
    ['the delivery area list', '10002', {}, [1, 2], ['?zipCode=10002&isReservation=0']],
    ['the additional area list', '11202', {}, [1, 2], ['?zipCode=11202&isReservation=0']],
    ['a zip inside a longer listed one', '1234', {}, [2], []],
    ['a store that does not limit its area', '10002', { isLimitDeliveryArea: 0 }, [2], []],
    ['no zip code, even beside a point without one', null, {}, [2], []],
  ])('%s', async (_name, code, config, methods, dayQueries) => {
    // Settings and zip must be stored before the set-up runs, as it reads them from there.
    await store(config);
    await zip(code);
    const model = new PlaceOrderViewModel();
    const offer = await setUpDeliveryOffer(model, [orderLine({ price: 1, count: 1 })]);
    await act(async () => {});
    expect(offer.methods).toEqual(methods);
    // The first method offered is the one ticked, and it decides the day request: pick-up asks by
    // point, delivery by zip, and mail asks for none.
    expect(model.deliveryMethod).toBe(methods[0]);
    expect(model.zipCode).toBe(code);
    expect(paths('/common/delivery/time/list/')).toEqual(dayQueries);
    if (methods[0] === 0) expect(model.pickAddress?.id).toBe('p1');
  });

  // The flag is 1 only when no line says otherwise. An empty cart therefore counts as reserved,
  // while a line with null counts as not reserved and brings the flag down to 0.
  it.each([
    ['every line reserved', [1, 1], 1],
    ['an empty cart', [], 1],
    ['a line that does not say', [1, null], 0],
    ['a normal line', [1, 0], 0],
  ])('%s: reservation flag %p', (_name, kinds, flag) => {
    expect(reservationFlag(kinds.map((isReservation) => orderLine({ price: 1, count: 1, isReservation })))).toBe(flag);
  });

  it('a reserved cart asks for the reserved days', async () => {
    await zip('10002');
    await setUpDeliveryOffer(new PlaceOrderViewModel(), [orderLine({ price: 1, count: 1, isReservation: 1 })]);
    expect(paths('/common/delivery/time/list/')).toEqual(['?zipCode=10002&isReservation=1']);
  });

  // The last two columns are the queries sent, in order, and the id chosen. An empty string stands
  // for the request without a zip. An empty answer and a refusal are treated alike: both lead on
  // to the second request.
  it.each<[string, string, FakeAnswer, string[], string | null]>([
    ['the default address for the zip', '12345', { body: okEnvelope(HOME) }, ['?zipCode=12345'], 'a1'],
    ['none for the zip: the default anywhere', '12345', { body: okEnvelope('null') }, ['?zipCode=12345', ''], 'a2'],
    [
      'a refusal for the zip: the default anywhere',
      '12345',
      { body: '{"code":"FAIL","message":"no"}' },
      ['?zipCode=12345', ''],
      'a2',
    ],
    ['no delivery: only the default anywhere', '10013', { body: okEnvelope(HOME) }, [''], 'a2'],
  ])('%s', async (_name, code, byZip, queries, chosen) => {
    await zip(code);
    replies.addressByZip = byZip;
    const model = new PlaceOrderViewModel();
    await setUpDeliveryOffer(model, []);
    // Removes the fixed part of the path instead of slicing at the question mark, because one of
    // these requests has no query.
    expect(
      server
        .paths()
        .filter((p) => p.startsWith('/member/address/defaultAddress/'))
        .map((p) => p.replace('/member/address/defaultAddress/m1', '')),
    ).toEqual(queries);
    expect(model.address?.id ?? null).toBe(chosen);
  });

  // A search that finds nothing must not wipe an address already held. The zip gives null and the
  // general request fails with 500, so both ways of finding one are used up.
  it('no address found keeps the one of an earlier checkout by the same member', async () => {
    await zip('12345');
    replies.addressByZip = { body: okEnvelope('null') };
    replies.address = { status: 500, body: '' };
    const model = new PlaceOrderViewModel();
    // The member is set before the address, so the address belongs to a checkout of m1, the same
    // member that is stored as logged in.
    model.forMember('m1');
    const earlier = Object.assign(new AddressInfoEntity(), { id: 'earlier' });
    model.address = earlier;
    await setUpDeliveryOffer(model, []);
    expect(model.address).toBe(earlier);
  });
});

/** The page above the shell, with the checkout state and the overlay host. */
async function openPage(lines = [orderLine({ price: 3.99, count: 3 })], model = new PlaceOrderViewModel()) {
  const cart = new CartProvider();
  cart.cartList = lines;
  function Page(props: ScreenProps<'SelectDeliveryMethod'>) {
    return (
      <PlaceOrderViewModelContext.Provider value={model}>
        <SelectDeliveryMethodPage {...props} />
        <OverlayHost />
      </PlaceOrderViewModelContext.Provider>
    );
  }
  // The page is the first route here, so the expected stacks begin with SelectDeliveryMethod and
  // not with MainTab.
  await renderStack({ screens: { SelectDeliveryMethod: Page }, initial: { name: 'SelectDeliveryMethod' }, cart });
  await screen.findByTestId('select-delivery-method-content');
  // Lets promises already on their way settle inside act, so the day request's answer is drawn
  // before a test looks.
  await act(async () => {});
  return model;
}

// The overlay hides the page from queries while it shows.
const checked = (type: number) =>
  screen.getByTestId(`delivery-method-${type}-check`, { includeHiddenElements: true }).props.accessibilityState
    ?.checked;
/**
 * The title alone, without the rest of the chip, so that exact text can be compared.
 */
const chipTitle = (testID: string) => screen.getByTestId(`${testID}-title`);

describe('the page', () => {
  it('pick-up ticked: days and slots to choose; Next confirms them and opens the order, once', async () => {
    await zip('12345');
    const model = await openPage();
    expect([0, 1, 2].map(checked)).toEqual([true, false, false]);
    expect(screen.getByTestId('delivery-method-point-name')).toHaveTextContent('Chinatown');
    // Spaces and the line break are part of the expected title, so the match uses exactSpacing.
    // The weekday name comes from the clock, as the day does.
    expect(chipTitle('delivery-day-0')).toHaveTextContent(
      'Today \n (' + ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][weekday(0)] + ')',
      exactSpacing,
    );
    expect(screen.getByTestId('select-delivery-method-next')).toHaveTextContent('Next - Pick up');
    // The server's 13:00,17:00 is shown as 13:00~17:00.
    expect(chipTitle('delivery-slot-1')).toHaveTextContent('13:00~17:00');

    fireEvent.press(screen.getByTestId('delivery-slot-1'));
    expect(screen.getByTestId('delivery-slot-1')).toBeChecked();
    // The second day has a single slot, so the slot at position 1 ticked a moment ago must
    // disappear with the first day's list.
    fireEvent.press(screen.getByTestId('delivery-day-1'));
    expect(screen.getByTestId('delivery-day-1')).toBeChecked();
    expect(chipTitle('delivery-slot-0')).toHaveTextContent('10:00~13:00');
    expect(screen.queryByTestId('delivery-slot-1')).toBeNull();

    // Both presses fall in one act, before a redraw could disable anything, so it is the page's
    // own handling that must keep PlaceOrder from being opened twice.
    act(() => {
      fireEvent.press(screen.getByTestId('select-delivery-method-next'));
      fireEvent.press(screen.getByTestId('select-delivery-method-next'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['SelectDeliveryMethod', 'PlaceOrder']));
    expect(model.currentPickTime?.date).toBe(localDate(1));
  });

  it('unticking does nothing; ticking delivery asks for its days with the overlay; mail shows no date box', async () => {
    await zip('12345');
    await openPage();
    fireEvent.press(screen.getByTestId('delivery-method-0-check'));
    expect([0, 1, 2].map(checked)).toEqual([true, false, false]);
    // Still the one request from the opening: the tap on the ticked method sent nothing.
    expect(paths('/common/delivery/time/list/')).toHaveLength(1);

    // Held so that the overlay can be seen while the days are awaited; the release below then has
    // to take it away.
    replies.days = 'hold';
    fireEvent.press(screen.getByTestId('delivery-method-1-check'));
    await act(async () => {});
    expect([0, 1, 2].map(checked)).toEqual([false, true, false]);
    expect(screen.getByTestId('loading-scaffold-overlay')).toBeTruthy();
    expect(paths('/common/delivery/time/list/')).toEqual([
      '?pickUpAddressId=p1&isReservation=0',
      '?zipCode=12345&isReservation=0',
    ]);
    // The answer gives week 2, which with Sunday as 0 is Tuesday. It has no slots, so a day
    // without dayTimeList must be drawn too.
    await act(async () =>
      server.take('/common/delivery/time/list/').release({ body: okEnvelope('[{"date":"2030-01-01","week":2}]') }),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull());
    expect(screen.getByTestId('delivery-day-0')).toHaveTextContent('(Tuesday)', { exact: false });
    expect(screen.getByTestId('select-delivery-method-next')).toHaveTextContent('Next - Delivery');

    fireEvent.press(screen.getByTestId('delivery-method-2-check'));
    await act(async () => {});
    expect(screen.queryByTestId('delivery-date-box')).toBeNull();
    expect(screen.getByTestId('select-delivery-method-next')).toHaveTextContent('Next - Mail');
  });

  it('a failed day request with nothing to show offers a retry', async () => {
    // This zip allows delivery and mail but no pick-up, so the opening asks for delivery days and
    // meets the failure with no earlier days to fall back on.
    await zip('10002');
    replies.days = { status: 500, body: '' };
    await openPage();
    await waitFor(() => expect(screen.getByTestId('delivery-days-error')).toBeTruthy());
    replies.days = { body: okEnvelope(DAYS) };
    fireEvent.press(screen.getByTestId('delivery-days-retry'));
    await waitFor(() => expect(screen.getByTestId('delivery-day-1')).toBeTruthy());
  });

  it('delivery without an address of the zip: the prompt, a toast on Next; an address book pick goes on', async () => {
    await zip('12345');
    // No address for the zip and no points: delivery is ticked first, and the search falls back to
    // the address in 11201. That one fills the mail row, while the delivery row still asks for a
    // choice.
    replies.addressByZip = { body: okEnvelope('null') };
    replies.points = { body: okEnvelope('[]') };
    const model = await openPage();
    expect(screen.getByTestId('delivery-method-delivery-address-row-prompt')).toHaveTextContent('Select Address');
    expect(screen.getByTestId('delivery-method-mail-address-row-line')).toHaveTextContent(
      '75 Henry Street, Brooklyn, NY 11201',
    );

    fireEvent.press(screen.getByTestId('select-delivery-method-next'));
    expect(screen.getByTestId('loading-toast')).toHaveTextContent('Please select a shipping address');
    expect(routeNames()).toEqual(['SelectDeliveryMethod']);

    fireEvent.press(screen.getByTestId('delivery-method-delivery-address'));
    await waitFor(() => expect(routeNames()).toEqual(['SelectDeliveryMethod', 'AddressList']));
    const params = stackRoutes()[1].params as { zipCode: string; onSelect: string; flag: boolean };
    // The callback travels as a string key, and the function itself is found through
    // CallbackRegistry. The test calls it by that key, just as a pick in the address book would.
    expect(params).toEqual({ zipCode: '12345', onSelect: expect.any(String) });
    act(() =>
      CallbackRegistry.call(
        params.onSelect,
        Object.assign(new AddressInfoEntity(), { id: 'a9', street: '1 New Street', zipCode: '12345' }),
      ),
    );
    expect(model.address?.id).toBe('a9');
    expect(
      screen.getByTestId('delivery-method-delivery-address-row-line', { includeHiddenElements: true }),
    ).toHaveTextContent('1 New Street 12345');
  });

  it('the point sheet: a tap chooses the point and asks for its days, delivery staying ticked', async () => {
    await zip('12345');
    // Gives the second point the zip 12345 as well, so the sheet has two points to offer. With the
    // usual data only the first would serve it.
    replies.points = {
      body: okEnvelope(POINTS.replace('"extraZipCode":"99999, 11355"', '"extraZipCode":"12345"')),
    };
    const model = await openPage();
    // Delivery is ticked first to show that choosing a point changes the point and the days asked
    // for, but leaves the tick where it is.
    fireEvent.press(screen.getByTestId('delivery-method-1-check'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('delivery-method-pick-up-point'));
    fireEvent.press(await screen.findByTestId('pick-up-point-1'));
    await act(async () => {});
    expect(screen.queryByTestId('pick-up-point-sheet')).toBeNull();
    expect(model.pickAddress?.id).toBe('p2');
    expect(screen.getByTestId('delivery-method-point-name')).toHaveTextContent('Flushing');
    // The last request names p2: days belong to a point, so those of p1 no longer hold.
    expect(paths('/common/delivery/time/list/').at(-1)).toBe('?pickUpAddressId=p2&isReservation=0');
    expect(checked(1)).toBe(true);
  });

  it('every request failing still ends loaded, with mail alone; Next opens the order at once', async () => {
    // The first point's own zip, which would allow pick-up if the list of points arrived. As it
    // fails, mail is the one method left.
    await zip('10013');
    // Four failures or near failures: status 500 twice, a broken connection and a good status with
    // a body that is not JSON.
    replies = {
      points: { status: 500, body: '' },
      addressByZip: 'network-error',
      address: { body: 'not json', contentType: 'text/html' },
      days: { status: 500, body: '' },
    };
    await openPage();
    expect(screen.queryByTestId('delivery-method-0')).toBeNull();
    expect(screen.queryByTestId('delivery-method-1')).toBeNull();
    expect(checked(2)).toBe(true);
    expect(screen.getByTestId('delivery-method-mail-address-row-prompt')).toHaveTextContent('Select Address');
    expect(screen.queryByTestId('delivery-date-box')).toBeNull();
    // Mail needs no day and, unlike delivery, no address at this stage, so Next goes on although
    // the row still shows the prompt.
    fireEvent.press(screen.getByTestId('select-delivery-method-next'));
    await waitFor(() => expect(routeNames()).toEqual(['SelectDeliveryMethod', 'PlaceOrder']));
  });
});
