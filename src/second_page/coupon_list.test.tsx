/*
 * Opens the member's coupon list in a test navigation stack against a fake fetch and checks its
 * three tabs: what each one requests, shows and reloads. The type number in a request's URL ties
 * the parts together: it picks the queue in answers, then the default in HELD, and sentTypes()
 * turns the request log into a list of these numbers. Queued answers for the opening requests have
 * to be set before openList(). Tabs that are off screen are mounted too, so lookups in them
 * include hidden elements.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserInfoEntity } from '../model/user_info_entity';
import { Preferences } from '../platform/preferences';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../test_support/fake_fetch';
import { renderStack, routeNames } from '../test_support/test_stack';
import { navigationRef, push } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { CouponListPage } from './coupon_list';
import { styleOf } from '../test_support/style';

/**
 * Keyed by type: 0 fills the Unused tab, 1 Used and 2 Expired. u1 and u2 differ in the fields that
 * have a special display: 5.0 and 3, a threshold and 0, an end time and null.
 */
const HELD = {
  0: `[
    {"id":"u1","title":"满35减5","titleEn":"$5 off $35","credit":5.0,"limitMoney":35.0,"endTime":"2027-01-15 08:00:00"},
    {"id":"u2","title":"无门槛3元","titleEn":"$3 off","credit":3,"limitMoney":0.0,"endTime":null}
  ]`,
  1: `[{"id":"s1","title":"满80减10","titleEn":"$10 off $80","credit":10.0,"limitMoney":80.0,"endTime":"2026-11-01 00:00:00"}]`,
  2: '[]',
} as Record<number, string>;

let server: FakeFetch;
/** Answers per type, in order; then the held coupons of that type. */
let answers: Record<number, (FakeAnswer | 'hold')[]>;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, '{"id":"m1"}');
  answers = { 0: [], 1: [], 2: [] };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The pager's animated views ask for node handles under strict mode; nothing of ours.
  const error = console.error;
  // error was taken before the spy was set, so passing other messages on reaches the earlier
  // console function and does not call this mock again.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('findNodeHandle')) return;
    error(...args);
  });
});
afterEach(async () => {
  await act(() => server.drain());
  server.restore();
  jest.restoreAllMocks();
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A URL without a type gives NaN, which finds no queue in answers; hence the ?. where it is used.
 */
const typeOf = (url: string) => Number(/[?&]type=(\d+)/.exec(url)?.[1]);

async function openList() {
  server = installFakeFetch((r) => {
    const type = typeOf(r.url);
    return answers[type]?.shift() ?? { body: okEnvelope(HELD[type]) };
  });
  await renderStack({ screens: { CouponList: CouponListPage } });
  await act(async () => push({ name: 'CouponList' }));
  await settle();
}

const sentTypes = () => server.sent.map((r) => typeOf(r.url));
const tap = (key: string) => fireEvent.press(screen.getByTestId(`coupon-list-tab-${key}`));
const swipeTo = (position: number) =>
  act(() => {
    // Calls the pager's own event handler with the new position, as the native side would after a
    // swipe; no gesture is simulated.
    screen.UNSAFE_getByType('RNCViewPager' as never).props.onPageSelected({ nativeEvent: { position } });
  });
const present = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * Names the first state found for a tab, with error, loading and empty checked before the rows.
 */
const shows = (key: string) => {
  const phase = ['error', 'loading', 'empty'].find((p) => present(`coupon-list-${key}-${p}`));
  return phase ?? (present(`coupon-list-${key}-rows`) ? 'rows' : 'nothing');
};

describe('CouponListPage', () => {
  it('opening sends exactly one request per tab, types 0, 1 and 2', async () => {
    await openList();
    // Sorted because the order of the three requests is not part of the rule; the paths differ
    // only in the last digit, so sorting puts types 0, 1 and 2 in line.
    expect(server.paths().sort()).toEqual(
      [0, 1, 2].map((t) => expect.stringMatching(new RegExp(`^/coupon/list/m1\\?storeId=[0-9a-f]{32}&type=${t}$`))),
    );
    expect(server.sent).toHaveLength(3);
    expect(['unused', 'used', 'expired'].map(shows)).toEqual(['rows', 'rows', 'empty']);
  });

  it('a row shows the value, threshold, end time as sent and "limit to new users"; the list ends with "No more data"', async () => {
    await openList();
    const row = (i: number, part: string) => screen.getByTestId(`coupon-list-unused-coupon-${i}-${part}`);
    expect(row(0, 'title')).toHaveTextContent('$5 off $35');
    expect(row(0, 'value')).toHaveTextContent('$5.0');
    expect(row(0, 'threshold')).toHaveTextContent('available over $35.0');
    expect(row(0, 'end')).toHaveTextContent('valid date to 2027-01-15 08:00:00', { exact: true });
    // The amount 3 comes without decimals and is shown as $3.0.
    expect(row(1, 'value')).toHaveTextContent('$3.0');
    expect(row(1, 'threshold')).toHaveTextContent('No threshold coupon');
    expect(row(1, 'end')).toHaveTextContent('valid date to', { exact: true });
    // Two unused rows plus one used row make 3; the expired tab has none.
    expect(screen.getAllByText('limit to new users', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByTestId('coupon-list-unused-more')).toHaveTextContent('No more data');
    const margin = (i: number) => styleOf(screen.getByTestId(`coupon-list-unused-coupon-${i}`)).marginBottom;
    // The last row alone leaves space below it.
    expect(margin(0)).toBe(0);
    expect(margin(1)).toBeGreaterThan(0);
  });

  it('an empty tab offers the coupon centre; coming back reloads all three tabs', async () => {
    await openList();
    expect(screen.getByTestId('coupon-list-expired-empty-view', { includeHiddenElements: true })).toHaveTextContent(
      'No coupons, Go to get coupons>',
    );
    fireEvent.press(screen.getByTestId('coupon-list-expired-get-coupons', { includeHiddenElements: true }));
    await settle();
    expect(routeNames()).toEqual(['MainTab', 'CouponList', 'CouponCenter']);
    // Leaving for the centre sends nothing; the three new requests come on the way back.
    expect(server.sent).toHaveLength(3);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(sentTypes()).toEqual([0, 1, 2, 0, 1, 2]);
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Not now"}' }],
    ['no reply', 'network-error'],
  ])(
    'a Used tab failing with %s shows its own error; Retry or a tap on it loads it again, nothing else',
    async (_name, failure) => {
      // The opening request takes the first failure and the tap the second; Retry then finds the
      // queue empty and gets the held coupons, 3 + 1 + 1 = 5 requests in all.
      answers[1] = [failure, failure];
      await openList();
      expect(['unused', 'used', 'expired'].map(shows)).toEqual(['rows', 'error', 'empty']);
      expect(screen.getByTestId('coupon-list-used-error', { includeHiddenElements: true })).toHaveTextContent(
        /^No Data/,
      );

      tap('used');
      await settle();
      expect(sentTypes()).toEqual([0, 1, 2, 1]);
      expect(shows('used')).toBe('error');

      fireEvent.press(screen.getByTestId('coupon-list-used-retry', { includeHiddenElements: true }));
      await settle();
      expect(sentTypes()).toEqual([0, 1, 2, 1, 1]);
      expect(shows('used')).toBe('rows');

      // Loaded now: taps on it and on the others send nothing.
      tap('used');
      tap('unused');
      tap('expired');
      await settle();
      expect(server.sent).toHaveLength(5);
    },
  );

  it('swiping to a failed tab sends nothing', async () => {
    answers[1] = [{ status: 500, body: '' }];
    await openList();
    const selected = (key: string) => screen.getByTestId(`coupon-list-tab-${key}`).props.accessibilityState?.selected;
    // Selecting by swipe changes the tab but, unlike a tap, does not retry it.
    swipeTo(1);
    await settle();
    expect(selected('used')).toBe(true);
    swipeTo(2);
    await settle();
    expect(selected('expired')).toBe(true);
    expect(server.sent).toHaveLength(3);
  });

  it('each tab shows the reply of its newest request', async () => {
    // One hold is for the opening request and one for the reload on return; types 1 and 2 are
    // answered at once.
    answers[0] = ['hold', 'hold'];
    await openList();
    fireEvent.press(screen.getByTestId('coupon-list-expired-get-coupons', { includeHiddenElements: true }));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    const [older, newer] = [server.take('/coupon/list/m1'), server.take('/coupon/list/m1')];
    expect([typeOf(older.request.url), typeOf(newer.request.url)]).toEqual([0, 0]);
    await act(async () => newer.release({ body: okEnvelope(HELD[1]) }));
    // The older reply comes last and is empty; were it applied, the tab would lose the row that
    // the newer one brought.
    await act(async () => older.release({ body: okEnvelope('[]') }));
    await settle();
    expect(screen.getByTestId('coupon-list-unused-coupon-0-title', { includeHiddenElements: true })).toHaveTextContent(
      '$10 off $80',
    );
  });
});
