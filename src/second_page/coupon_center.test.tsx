/*
 * Opens the coupon centre in a test navigation stack against a fake fetch, and checks what it
 * shows, what it sends and what points remain stored. Tests queue answers in listAnswers and
 * receiveAnswers; openCentre installs the server that takes from these queues, so an answer for
 * the first list request must be queued before it is called. A queued 'hold' leaves a request open
 * until the test takes and releases it, which is how taps, back steps and late replies are put in
 * order. settle() follows an action whose promises an assertion depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../common/colors';
import { UserInfoEntity } from '../model/user_info_entity';
import { overlayStore } from '../platform/overlay';
import { Preferences } from '../platform/preferences';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { renderStack } from '../test_support/test_stack';
import { navigationRef, push } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { CouponCenterPage } from './coupon_center';
import { styleOf } from '../test_support/style';
import { exactSpacing, expectTexts } from '../test_support/text';

// A costs 120 points, B 300 (the member's points exactly), C is not sold for points.
const OFFER = `[
  {"id":"A","title":"满35减5","titleEn":"$5 off $35","credit":5.0,"limitMoney":35.0,"isNewMan":0,"isIntegralGet":1,"integralLimit":120,"timeLimit":0,"getOverHour":36,"personLimitCount":2},
  {"id":"B","title":"满80减10","titleEn":"$10 off $80","credit":10.0,"limitMoney":null,"isIntegralGet":1,"integralLimit":300,"timeLimit":1,"beginTime":"2026-01-01 00:00:00","endTime":"2026-03-01 00:00:00","personLimitCount":0},
  {"id":"C","title":"新人券","titleEn":"","credit":3.0,"limitMoney":0.0,"isNewMan":1,"isIntegralGet":0,"integralLimit":0,"timeLimit":2}
]`;

/**
 * Assigned only in openCentre, so a test has to open the page before afterEach can drain and
 * restore it.
 */
let server: FakeFetch;
/** How the list and the receive requests are answered, in order; then the offer and a success. */
let listAnswers: (FakeAnswer | 'hold')[];
/**
 * The fake server reads this variable at each request, so a test may assign it after the page is
 * open, as long as it does so before the tap.
 */
let receiveAnswers: (FakeAnswer | 'hold')[];

// Each test starts as member m1 with 300 points, which puts coupon A (120) within reach and B
// (300) exactly at the limit.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","mobile":"5551112222"}');
  await DataStore.set(StoreKey.memberInfo, '{"id":"m1","score":300}');
  listAnswers = [];
  receiveAnswers = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await act(() => server.drain());
  server.restore();
  jest.restoreAllMocks();
});

async function openCentre() {
  // An empty queue makes shift() return undefined, so ?? supplies the normal answer: with one
  // queued failure, the first list request fails and the second gets the offer. The question mark
  // in the list pattern keeps paths such as /coupon/list/m1 out.
  server = installFakeFetch((r) => {
    if (r.url.includes('/coupon/list?')) return listAnswers.shift() ?? { body: okEnvelope(OFFER) };
    if (r.url.includes('/coupon/create/')) return receiveAnswers.shift() ?? { body: okEnvelope() };
    return { body: okEnvelope() };
  });
  const view = await renderStack({ screens: { CouponCenter: CouponCenterPage } });
  await act(async () => push({ name: 'CouponCenter' }));
  await settle();
  return view;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits on storage
 * and the fake fetch get to finish, and act applies the state they set.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const listCalls = () => server.paths().filter((p) => p.startsWith('/coupon/list?'));
const receiveCalls = () => server.sent.filter((r) => r.url.includes('/coupon/create/'));
const receive = (row: number) => fireEvent.press(screen.getByTestId(`coupon-center-coupon-${row}-receive`));
const buttonColour = (row: number) =>
  styleOf(screen.getByTestId(`coupon-center-coupon-${row}-receive`)).backgroundColor;
/**
 * The anchors and the dash after the row number keep row 1 from also matching rows 10 to 19.
 */
const lineID = (row: number) => new RegExp(`^coupon-center-coupon-${row}-line-\\d+$`);
const lines = (row: number) => screen.queryAllByTestId(lineID(row));
const storedScore = async () => (await DataStore.memberInfo())?.score;

describe('CouponCenterPage: the list', () => {
  it('asks once on opening and shows every row with its rules, threshold and receive flag', async () => {
    await openCentre();
    expect(listCalls()).toEqual([expect.stringMatching(/^\/coupon\/list\?storeId=[0-9a-f]{32}&type=1$/)]);
    expect(screen.getByTestId('coupon-center-coupon-0-title')).toHaveTextContent('$5 off $35');
    expect(screen.getByTestId('coupon-center-coupon-0-value')).toHaveTextContent('$5.0');
    expect(screen.getByTestId('coupon-center-coupon-0-threshold')).toHaveTextContent('available over $35.0');
    // Coupon A has timeLimit 0 and getOverHour 36, shown in days: 36 / 24 = 1.5.
    expectTexts(lineID(0), [
      'Points Receive, 120 points required, Currently there are 300 points',
      'Effective within 1.5 days',
    ]);
    expect(screen.getByTestId('coupon-center-coupon-0-limit')).toHaveTextContent('Limit 2 tickets per person');
    expect(screen.getByTestId('coupon-center-coupon-1-threshold')).toHaveTextContent('No threshold coupon');
    expectTexts(lineID(1), [
      'Points Receive, 300 points required, Currently there are 300 points',
      'Effective from 2026-01-01 00:00:00 to 2026-03-01 00:00:00',
    ]);
    // An empty English title falls back to the Chinese one.
    expect(screen.getByTestId('coupon-center-coupon-2-title')).toHaveTextContent('新人券');
    expectTexts(lineID(2), ['limit to new users']);
    // A needs 120 of 300 points and is active. B needs 300 of 300 and is still grey, so the
    // balance has to exceed the price, not just equal it. C costs 0 and would pass that
    // comparison, but it is not offered for points.
    expect([0, 1, 2].map(buttonColour)).toEqual([Colors.brand, Colors.dimText, Colors.dimText]);
  });

  it('an empty offer shows the ticket and "No coupons,"', async () => {
    listAnswers = [{ body: okEnvelope('[]') }];
    await openCentre();
    expect(screen.getByTestId('coupon-center-empty-view')).toHaveTextContent('No coupons,');
    expect(screen.getByTestId('icon-coupon', { includeHiddenElements: true })).toBeTruthy();
  });

  // Four different failures that listOf turns into null, which the page shows as one error phase.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: refusalEnvelope({ message: 'fail', tipMessage: 'Closed today' }) }],
    ['HTTP 500', { status: 500, body: '{"code":"ERROR","message":"boom"}' }],
    ['no reply', 'network-error'],
    ['"data" that is not a list', { body: okEnvelope('{"id":"A"}') }],
  ])('%s shows "No Data" (never the server words) and Retry loads again', async (_name, failure) => {
    listAnswers = [failure];
    await openCentre();
    expect(screen.getByTestId('coupon-center-error')).toHaveTextContent(/^No Data/);
    expect(screen.queryByText('Closed today')).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-center-retry'));
    await settle();
    expect(listCalls()).toHaveLength(2);
    expect(screen.getByTestId('coupon-center-coupon-0-title')).toHaveTextContent('$5 off $35');
  });

  it('without a stored member record every button is grey and the points read 0', async () => {
    // Undoes the seeding in beforeEach and puts back the user alone, so there is someone to
    // receive a coupon but no score to read.
    await AsyncStorage.clear();
    Preferences.resetInstance();
    await DataStore.set(StoreKey.userInfo, '{"id":"m1"}');
    await openCentre();
    expect([0, 1, 2].map(buttonColour)).toEqual([Colors.dimText, Colors.dimText, Colors.dimText]);
    receive(0);
    await settle();
    expect(receiveCalls()).toHaveLength(0);
    expect(lines(0)[0]).toHaveTextContent(
      'Points Receive, 120 points required, Currently there are 0 points',
      exactSpacing,
    );
  });

  it('a list reply after the page closed changes nothing and throws nothing', async () => {
    listAnswers = ['hold'];
    await openCentre();
    await act(async () => navigationRef.goBack());
    await act(async () => server.take('/coupon/list?').release({ body: okEnvelope(OFFER) }));
    await settle();
    expect(screen.queryByTestId('coupon-center-page')).toBeNull();
  });
});

describe('CouponCenterPage: receiving', () => {
  it('at 300 points a 120-point coupon: one POST, success bar, stored 180, the list once more showing 180', async () => {
    await openCentre();
    receiveAnswers = ['hold'];
    receive(0);
    await settle();
    expect(screen.getByTestId('loading-scaffold-overlay')).toBeTruthy();
    const post = server.take('/coupon/create/');
    expect(post.request.method).toBe('POST');
    // The scheme and host are cut off to compare the rest exactly: the member is in the path, the
    // coupon in the query, and the body stays an empty object.
    expect(post.request.url.replace(/^[a-z]+:\/\/[^/]+/, '')).toBe('/coupon/create/m1?couponId=A&getType=2');
    expect(post.request.body).toBe('{}');

    await act(async () => post.release({ body: okEnvelope() }));
    await settle();
    expect(overlayStore.snack).toMatchObject({ text: 'Receive success', backgroundColor: Colors.success });
    // 300 - 120 = 180: the page works out the new balance itself, from the stored record and the
    // coupon's price.
    expect(await storedScore()).toBe(180);
    expect(listCalls()).toHaveLength(2);
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(lines(0)[0]).toHaveTextContent(
      'Points Receive, 120 points required, Currently there are 180 points',
      exactSpacing,
    );
    expect(lines(1)[0]).toHaveTextContent(
      'Points Receive, 300 points required, Currently there are 180 points',
      exactSpacing,
    );
    // The flags were decided afresh from 180: A at 120 stays active and B at 300 stays grey.
    expect([0, 1].map(buttonColour)).toEqual([Colors.brand, Colors.dimText]);
  });

  // The text is the tip if there is one, else the message, else the fallback: with 'limit' and 'T'
  // both sent, 'T' shows. The HTTP 500 body also has a tip, yet gets the fallback, so words from a
  // failed status are not shown.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a tip', { body: refusalEnvelope({ message: 'limit', tipMessage: 'T' }) }, 'T'],
    [
      'a refusal with a message only',
      { body: refusalEnvelope({ message: 'receive limit reached' }) },
      'receive limit reached',
    ],
    ['a refusal with neither', { body: refusalEnvelope({}) }, 'Receive failed'],
    ['HTTP 500', { status: 500, body: '{"code":"ERROR","message":"boom","tipMessage":"T"}' }, 'Receive failed'],
    ['no reply', 'network-error', 'Receive failed'],
  ])('%s: a red bar with %p, no list request, the stored points kept', async (_name, failure, text) => {
    await openCentre();
    receiveAnswers = [failure];
    receive(0);
    await settle();
    expect(overlayStore.snack).toMatchObject({ text, backgroundColor: Colors.danger });
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    expect(listCalls()).toHaveLength(1);
    expect(await storedScore()).toBe(300);
    expect(lines(0)[0]).toHaveTextContent(
      'Points Receive, 120 points required, Currently there are 300 points',
      exactSpacing,
    );
  });

  it('fails in Chinese with the Chinese fallback', async () => {
    const view = await openCentre();
    act(() => view.model.changeLanguage('zh'));
    receiveAnswers = [{ body: refusalEnvelope({}) }];
    receive(0);
    await settle();
    expect(overlayStore.snack?.text).toBe('领取失败');
    act(() => view.model.changeLanguage('en'));
  });

  it('two taps, even once the overlay was closed with back, send one POST', async () => {
    await openCentre();
    receiveAnswers = ['hold'];
    const button = screen.getByTestId('coupon-center-coupon-0-receive');
    // Both taps land before the overlay is drawn.
    act(() => {
      // Both presses go to the same rendered button, so no redraw can block the second; only the
      // page's single-flight guard does.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    // Back closes the overlay and keeps the page.
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    // The third tap arrives with the overlay gone but the POST still held, so the guard must last
    // until the reply, not just while the overlay shows.
    receive(0);
    await settle();
    expect(receiveCalls()).toHaveLength(1);
    await act(async () => server.take('/coupon/create/').release({ body: okEnvelope() }));
    await settle();
    // Deducted once: a second receive would have left 60.
    expect(await storedScore()).toBe(180);
  });

  it('a grey button sends nothing', async () => {
    await openCentre();
    receive(1);
    receive(2);
    await settle();
    expect(receiveCalls()).toHaveLength(0);
  });

  it('a success after the page closed still stores the points, and shows nothing', async () => {
    await openCentre();
    receiveAnswers = ['hold'];
    receive(0);
    await settle();
    const post = server.take('/coupon/create/');
    // The overlay holds the page: the first back only hides it.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('coupon-center-page')).toBeNull();
    await act(async () => post.release({ body: okEnvelope() }));
    await settle();
    // The server has granted the coupon, so the points are deducted even with no page to show it;
    // the bar and the reload are skipped.
    expect(await storedScore()).toBe(180);
    expect(overlayStore.snack).toBeNull();
    expect(listCalls()).toHaveLength(1);
  });
});
