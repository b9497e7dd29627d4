/*
 * Runs the points history page inside a test navigation stack while a fake fetch plays the server.
 * Before each case the login, the stored user and the 45 `rows` are set up afresh; the case may
 * queue replies in `answers` and then calls openHistory, which installs the fake and pushes the
 * page. A request takes the next queued answer for its page number, or else the matching slice of
 * `rows`. After a gesture the cases call settle, so replies and renders are done before they read
 * the request log and the list's sections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { UserInfoEntity } from '../model/user_info_entity';
import { Preferences } from '../platform/preferences';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../test_support/fake_fetch';
import { renderStack, routeNames } from '../test_support/test_stack';
import { navigationRef, push } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { IntegralListPage } from './integral_list';

/** 45 changes, newest first, the newest leaving 1280 points; 20 and 21 share a day, across two pages. */
function history(count = 45) {
  const rows = [];
  let balance = 1280;
  for (let i = 1; i <= count; i++) {
    // Every third change is a spend: r3 gets status 1 and is shown as -50, while `score` itself
    // stays a positive 50.
    const gain = i % 3 !== 0;
    // One day apart, newest first; 21 is on 20's day, three hours earlier.
    const at = Date.UTC(2021, 5, 30, 10) - (i === 21 ? 20 * 86_400_000 + 3 * 3_600_000 : i * 86_400_000);
    // The server's format has a space and no zone: r1 becomes "2021-06-29 10:00:00".
    const time = new Date(at).toISOString().slice(0, 19).replace('T', ' ');
    rows.push({
      id: `r${i}`,
      memberId: 'm1',
      createTime: time,
      newScore: balance,
      score: 50,
      status: gain ? 0 : 1,
      type: i === 2 ? 'pay_order' : 'PAY_ORDER',
    });
    // The loop walks back in time, so it undoes each change to find the balance before it: r1
    // leaves 1280 after a gain, so r2 left 1230 and r3 left 1180; r3 was a spend, so r4 left 1230
    // again.
    balance += gain ? -50 : 50;
  }
  return rows;
}

/**
 * Undefined `records` leaves the key out of the reply altogether, which is a different case from
 * an empty list. `total` stays 45 whatever rows are passed.
 */
const page = (records: unknown[] | undefined, current: number, pages: number) =>
  okEnvelope(JSON.stringify({ current, size: 20, total: 45, pages, ...(records === undefined ? {} : { records }) }));
/**
 * Pages count from 1: page 3 of 45 rows is slice(40, 60), the last five, with `pages` at 3. Empty
 * rows still report one page.
 */
const historyPage = (rows: unknown[], n: number) =>
  page(rows.slice((n - 1) * 20, n * 20), n, Math.max(1, Math.ceil(rows.length / 20)));

/**
 * Set by openHistory, and afterEach uses it without a check, so every case has to open the page.
 */
let server: FakeFetch;
/**
 * Read when a request arrives, so a case can swap the rows halfway and the next reply follows.
 */
let rows: ReturnType<typeof history>;
/** Answers per page number, in order; then that page of `rows`. */
let answers: Record<number, (FakeAnswer | 'hold')[]>;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, '{"id":"m1"}');
  rows = history();
  answers = {};
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The drain runs while the fake is still installed, and inside act because the page is still
// mounted; only then is the real fetch put back.
afterEach(async () => {
  await act(() => server.drain());
  server.restore();
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a reply's whole chain has run
 * by then, and act applies the renders it caused.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const pageOf = (url: string) => Number(/pageIndex=(\d+)/.exec(url)?.[1]);

/**
 * The first page is requested as the screen mounts, so answers for page 1 must be queued before
 * this call; those for later pages may follow it.
 */
async function openHistory() {
  server = installFakeFetch((r) => {
    const n = pageOf(r.url);
    // shift uses an answer up: one queued failure hits the first request for that page, and the
    // next one gets the real rows.
    return answers[n]?.shift() ?? { body: historyPage(rows, n) };
  });
  await renderStack({ screens: { IntegralList: IntegralListPage } });
  await act(async () => push({ name: 'IntegralList' }));
  await settle();
}

/**
 * Repeats are kept in sending order, so [1, 2, 2] means that page 2 was asked for twice.
 */
const pagesAsked = () => server.sent.map((r) => pageOf(r.url));
/**
 * Read from the list's props and not from rendered rows, because a SectionList mounts rows in
 * batches and may leave out those further down.
 */
const sections = () =>
  screen.UNSAFE_getByType(SectionList).props.sections as { title: string; data: { id: string }[] }[];
const shownIds = () => sections().flatMap((s) => s.data.map((r) => r.id));
const footer = () => screen.getByTestId('integral-list-more');
const score = () => screen.getByTestId('integral-list-score');
const overlay = () => screen.queryByTestId('loading-scaffold-overlay') !== null;
/**
 * Fires the handler directly; nothing scrolls, so the threshold plays no part here.
 */
const reachEnd = () => fireEvent(screen.getByTestId('integral-list-rows'), 'endReached', { distanceFromEnd: 0 });
const pullToRefresh = () => act(() => screen.getByTestId('integral-list-rows').props.refreshControl.props.onRefresh());

describe('IntegralListPage', () => {
  it('pages through 45 records under the overlay, the points staying those of the newest', async () => {
    await openHistory();
    expect(server.paths()).toEqual(['/member/score/history/m1?pageIndex=1&pageSize=20']);
    expect(shownIds()).toHaveLength(20);
    expect(footer()).toHaveTextContent('Load More');
    expect(score()).toHaveTextContent('1280');
    expect(screen.getByTestId('integral-list-header')).toHaveTextContent(/Points.*Redeem coupons/);

    // Held back so that the overlay can be seen before the reply comes.
    answers[2] = ['hold'];
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(overlay()).toBe(true);
    await act(async () => server.take('/member/score/history/').release({ body: historyPage(rows, 2) }));
    await settle();
    expect(overlay()).toBe(false);
    expect(shownIds()).toHaveLength(40);

    reachEnd();
    await settle();
    expect(shownIds()).toEqual(rows.map((r) => r.id));
    expect(footer()).toHaveTextContent('No more data');
    // Page 3 was the last, so this further end must send nothing.
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The oldest row, r45, left 480 points; the header must not follow the rows appended last.
    expect(score()).toHaveTextContent('1280');
  });

  it('groups by day over all pages: records 20 and 21 join one group once page 2 arrives', async () => {
    await openHistory();
    const last = () => sections()[sections().length - 1]!;
    // Page 1 ends with r20, whose day is completed only by r21, the first row of page 2.
    expect(last().data.map((r) => r.id)).toEqual(['r20']);
    reachEnd();
    await settle();
    const day = sections().find((s) => s.data.some((r) => r.id === 'r20'))!;
    expect(day.data.map((r) => r.id)).toEqual(['r20', 'r21']);
    // Grouping each page by itself would give this day two sections.
    expect(sections().filter((s) => s.title === day.title)).toHaveLength(1);
    expect(screen.getByTestId(`integral-list-day-${sections()[0]!.title}`)).toHaveTextContent(sections()[0]!.title);
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['a refusal', { body: '{"code":"FAIL","message":"no"}' }],
    ['no reply', 'network-error'],
  ])(
    'a second page failing with %s keeps the rows and the paging; the next end asks for it once more',
    async (_name, failure) => {
      answers[2] = [failure];
      await openHistory();
      reachEnd();
      await settle();
      expect(overlay()).toBe(false);
      expect(shownIds()).toHaveLength(20);
      expect(footer()).toHaveTextContent('Load More');
      reachEnd();
      await settle();
      expect(pagesAsked()).toEqual([1, 2, 2]);
      expect(shownIds()).toHaveLength(40);
    },
  );

  it('reaching the end twice while a page is on its way, even after back closed the overlay, asks once', async () => {
    answers[2] = ['hold'];
    await openHistory();
    reachEnd();
    await settle();
    // Back closes only the overlay: the route stays, and page 2 is still on its way.
    await act(async () => navigationRef.goBack());
    expect(overlay()).toBe(false);
    expect(routeNames()).toEqual(['MainTab', 'IntegralList']);
    reachEnd();
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(overlay()).toBe(false);
    // The late reply still counts, although its overlay is gone.
    await act(async () => server.take('/member/score/history/').release({ body: historyPage(rows, 2) }));
    await settle();
    expect(shownIds()).toHaveLength(40);
  });

  it('pull-to-refresh starts again from page 1 and drops the page still on its way', async () => {
    answers[2] = ['hold'];
    await openHistory();
    reachEnd();
    await settle();
    // Page 1 has already loaded once, so this hold catches the refresh's request.
    answers[1] = ['hold'];
    // Back closes the overlay, so the list takes the pull again.
    await act(async () => navigationRef.goBack());
    pullToRefresh();
    expect(screen.getByTestId('integral-list-loading')).toBeTruthy();
    await settle();
    const [older, first] = [
      server.take('/member/score/history/m1?pageIndex=2'),
      server.take('/member/score/history/m1?pageIndex=1'),
    ];
    // The outdated page 2 is answered first; if it were kept, the list would not be exactly the
    // first 20 rows.
    await act(async () => older.release({ body: historyPage(rows, 2) }));
    await act(async () => first.release({ body: historyPage(rows, 1) }));
    await settle();
    expect(shownIds()).toEqual(rows.slice(0, 20).map((r) => r.id));
    expect(score()).toHaveTextContent('1280');
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Later"}' }],
    ['no reply', 'network-error'],
    ['a success without paging', { body: okEnvelope('null') }],
  ])('a first page failing with %s shows "No Data" and Retry asks again', async (_name, failure) => {
    answers[1] = [failure];
    await openHistory();
    expect(screen.getByTestId('integral-list-error')).toHaveTextContent(/^No Data/);
    // The header belongs to the loaded state, so a failed first page shows no points at all.
    expect(screen.queryByTestId('integral-list-header')).toBeNull();
    fireEvent.press(screen.getByTestId('integral-list-retry'));
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(score()).toHaveTextContent('1280');
  });

  // Both replies are successes without rows, so unlike a null body they must not lead to the error
  // state.
  it.each<[string, string]>([
    ['no records', page([], 1, 1)],
    ['a page without "records"', page(undefined, 1, 0)],
  ])('%s: points 0, the header and "No more data"', async (_name, body) => {
    answers[1] = [{ body }];
    await openHistory();
    expect(score()).toHaveTextContent('0');
    expect(screen.getByTestId('integral-list-redeem')).toHaveTextContent('Redeem coupons');
    expect(shownIds()).toEqual([]);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('shows each row: type label, server time, +/- amount and balance', async () => {
    await openHistory();
    const row = (id: string, part: string) => screen.getByTestId(`integral-item-${id}-${part}`);
    expect(row('r1', 'type')).toHaveTextContent('Order paid successfully');
    expect(row('r1', 'time')).toHaveTextContent(rows[0]!.createTime);
    expect(row('r1', 'amount')).toHaveTextContent('+50');
    expect(row('r1', 'balance')).toHaveTextContent('Score balance: 1280');
    // r2's type is "pay_order" in lower case, which gets no label; `exact` compares the whole text
    // instead of looking for a part.
    expect(row('r2', 'type')).toHaveTextContent('', { exact: true });
    expect(row('r3', 'amount')).toHaveTextContent('-50');
  });

  it('coming back from the coupon centre loads page 1 again', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('integral-list-redeem'));
    await settle();
    expect(routeNames()).toEqual(['MainTab', 'IntegralList', 'CouponCenter']);
    // Without r1 the newest row is r2, so the reloaded header must change from 1280 to 1230.
    rows = history().slice(1);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(score()).toHaveTextContent(String(rows[0]!.newScore));
  });
});
