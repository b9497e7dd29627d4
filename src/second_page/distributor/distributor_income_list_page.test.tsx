/*
 * Drives the income list page over a faked network and reads back what it puts on the screen. A
 * test opens the page for stored member m1, answers the waiting request with a page of records,
 * then checks rows, day groups, footer or the addresses asked for. Requests stay open until they
 * are answered, so the order of opening, reaching the end, refreshing and answering is what
 * creates the overlapping cases. Rows and headings are found by test ids built from day and
 * position, so those ids must match the ones the page gives out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { okBody, type FakeAnswer } from '../../test_support/fake_fetch';
import { setUpPageTest } from '../../test_support/page_test';
import { navigationRef } from '../../tool/navigation';
import { DistributorIncomeListPage } from './distributor_income_list_page';

const pageTest = setUpPageTest();
const answer = pageTest.answer;

/**
 * Stores member m1 before the page opens. The page takes the id for its request from there, which
 * is why the expected path ends in `/m1`.
 */
async function openIncome(language = 'en') {
  await pageTest.open({ DistributorIncomeList: DistributorIncomeListPage }, 'DistributorIncomeList', {
    user: '{"id":"m1"}',
    language,
  });
}

/** One commission record; days are given in UTC, the zone these tests run in. */
const record = (id: string, createTime: string, extra: object = {}) => ({
  id,
  createTime,
  money: 1.5,
  rate: 8.0,
  member: { firstName: 'Ann', lastName: 'Lee' },
  ...extra,
});
/**
 * Leaving `records` out drops the key from the reply altogether, while `[]` sends an empty list;
 * the empty-list tests need both. `total` stays 0 even when there are records, so the page must
 * not rely on it.
 */
const page = (current: number, pages: number, records?: object[]) =>
  okBody({ current, pages, size: 20, total: 0, ...(records ? { records } : {}) });

const list = () => screen.getByTestId('distributor-income-list');
/**
 * Fires the list's end event directly, since nothing is laid out or scrolled in a test.
 */
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
/**
 * Calls the handler on the refresh control itself, in place of a pull gesture. `list()` must be on
 * the screen, so this works only once rows have loaded.
 */
const refresh = () => act(async () => list().props.refreshControl.props.onRefresh());
const footer = () => screen.getByTestId('distributor-income-list-footer');
/**
 * `i` counts requests in the order they were sent, from 0. The result is a string, hence
 * comparisons with '2' and not 2.
 */
const pageAsked = (i: number) => new URL(pageTest.fetch.urls()[i]!).searchParams.get('pageNum');
/** Each day's label with the ids of its rows, in screen order. */
const days = () =>
  screen.queryAllByTestId(/^distributor-income-list-day-/).map((header) => {
    const date = String(header.props.testID).replace('distributor-income-list-day-', '');
    // The digits and `$` at the end keep out the parts inside a row, such as
    // `distributor-income-row-2021-03-05-0-name`, which would otherwise be counted as rows.
    const rows = screen.queryAllByTestId(new RegExp(`^distributor-income-row-${date}-\\d+$`));
    // The second value is a row count: two records on 5 March give `['2021-03-05', 2]`.
    return [date, rows.length];
  });

describe('DistributorIncomeListPage', () => {
  // The sample values are whole and fractional on purpose: 12.5 stays "+12.5", while a rate of 8
  // gains a decimal and reads "8.0%".
  it('asks for page 1 of 20 and shows each record: name without a blank, the time as sent, money and ratio', async () => {
    await openIncome();
    expect(screen.getByTestId('distributor-income-loading')).toBeTruthy();
    expect(new URL(pageTest.fetch.urls()[0]!).pathname).toBe('/member/commission/order/list/m1');
    expect(new URL(pageTest.fetch.urls()[0]!).search).toBe('?pageNum=1&pageSize=20');
    await answer(
      page(1, 1, [
        record('r1', '2021-03-05 10:00:00', { money: 12.5, rate: 8, member: { firstName: 'First', lastName: 'Last' } }),
      ]),
    );
    // The id is made of the day and the position within that day, so the first record of 5 March
    // ends in `-0`.
    const row = 'distributor-income-row-2021-03-05-0';
    expect(screen.getByTestId(`${row}-name`)).toHaveTextContent('FirstLast');
    expect(screen.getByTestId(`${row}-time`)).toHaveTextContent('2021-03-05 10:00:00');
    expect(screen.getByTestId(`${row}-money`)).toHaveTextContent('+12.5');
    expect(screen.getByTestId(`${row}-rate`)).toHaveTextContent('Ratio: 8.0%');
    expect(footer()).toHaveTextContent('No more data');
  });

  // The time 'soon' holds no day, so its record lands under an empty label. Its row id then has
  // two hyphens in a row: nothing stands between the prefix and the index 0. Missing money reads
  // "+0.0", and a missing last name leaves just "Ann".
  it('a record without a member, names or a readable time still shows a row', async () => {
    await openIncome();
    await answer(
      page(1, 1, [
        { id: 'r1', createTime: 'soon' },
        record('r2', '2021-03-05 10:00:00', { member: { firstName: 'Ann' } }),
      ]),
    );
    expect(days()).toEqual([
      ['', 1],
      ['2021-03-05', 1],
    ]);
    expect(screen.getByTestId('distributor-income-row--0-name')).toHaveTextContent('');
    expect(screen.getByTestId('distributor-income-row--0-money')).toHaveTextContent('+0.0');
    expect(screen.getByTestId('distributor-income-row-2021-03-05-0-name')).toHaveTextContent('Ann');
  });

  it('pages on at the end of the list, once per page however often the end is reached, and stops after the last', async () => {
    await openIncome();
    await answer(page(1, 3, [record('r1', '2021-03-06 10:00:00'), record('r2', '2021-03-05 10:00:00')]));
    expect(footer()).toHaveTextContent('Load More');

    // The second call comes while page 2 is still unanswered and must not send another request, so
    // the count stays at two: page 1 and page 2.
    await reachEnd();
    await reachEnd();
    expect(pageTest.fetch.urls()).toHaveLength(2);
    expect(pageAsked(1)).toBe('2');
    await answer(page(2, 3, [record('r3', '2021-03-05 09:00:00'), record('r4', '2021-03-04 10:00:00')]));
    // One day over two pages is one group.
    expect(days()).toEqual([
      ['2021-03-06', 1],
      ['2021-03-05', 2],
      ['2021-03-04', 1],
    ]);

    await reachEnd();
    expect(pageAsked(2)).toBe('3');
    // The record from 6 March arrives last but joins the heading that page 1 opened at the top,
    // raising its count from 1 to 2 without adding a fourth heading.
    await answer(page(3, 3, [record('r5', '2021-03-06 08:00:00')]));
    expect(footer()).toHaveTextContent('No more data');
    // Days keep the order in which they first came: A, B, A is two groups.
    expect(days()).toEqual([
      ['2021-03-06', 2],
      ['2021-03-05', 2],
      ['2021-03-04', 1],
    ]);

    // Page 3 of 3 is loaded, so reaching the end again leaves the count at three requests.
    await reachEnd();
    expect(pageTest.fetch.urls()).toHaveLength(3);
  });

  // With "1 of 0" the current page is already past the page count. A plain equality test would
  // stop at 1 of 1 but go on paging here.
  it.each([
    ['1 of 1', 1],
    ['1 of 0', 0],
  ])('a first page %s ends with "No more data" and pages no further', async (_name, pages) => {
    await openIncome();
    await answer(page(1, pages, [record('r1', '2021-03-05 10:00:00')]));
    expect(footer()).toHaveTextContent('No more data');
    await reachEnd();
    expect(pageTest.fetch.urls()).toHaveLength(1);
  });

  it('pull-to-refresh shows the spinner, then page 1 alone; a page asked for before it is dropped', async () => {
    await openIncome();
    await answer(page(1, 3, [record('r1', '2021-03-06 10:00:00')]));
    await reachEnd();
    await answer(page(2, 3, [record('r2', '2021-03-05 10:00:00')]));
    // Leaves page 3 unanswered, so that it is still under way when the refresh starts.
    await reachEnd();

    await refresh();
    expect(screen.getByTestId('distributor-income-loading')).toBeTruthy();
    // Requests so far are pages 1, 2 and 3, so the refresh is the fourth, at index 3, and starts
    // again from page 1.
    expect(pageAsked(3)).toBe('1');
    // Two requests are open now, so the second argument picks the one to answer by its address.
    // The late page 3 must neither show its record nor end the spinner of the refresh.
    await answer(page(3, 3, [record('old', '2021-03-01 10:00:00')]), 'pageNum=3');
    expect(screen.getByTestId('distributor-income-loading')).toBeTruthy();
    await answer(page(1, 3, [record('r1', '2021-03-06 10:00:00')]));
    expect(days()).toEqual([['2021-03-06', 1]]);
    expect(footer()).toHaveTextContent('Load More');
  });

  // Each failure is played twice, once for page 1 and once for page 2. With no rows yet it takes
  // over the screen; with rows loaded it leaves them in place. The last case is a well-formed
  // reply whose `money` is not a number.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: '{"code":"FAIL","message":"no"}' }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['no reply', 'network-error'],
    ['records that cannot be read', page(1, 1, [{ id: 'r1', money: 'lots' }])],
  ])(
    'a first page failing with %s shows the error and a retry; a later failure keeps the rows',
    async (_name, failure) => {
      await openIncome();
      await answer(failure);
      expect(screen.getByTestId('distributor-income-error')).toHaveTextContent(/No Data/);
      await act(async () => fireEvent.press(screen.getByTestId('distributor-income-retry')));
      await answer(page(1, 2, [record('r1', '2021-03-05 10:00:00')]));
      expect(days()).toEqual([['2021-03-05', 1]]);

      await reachEnd();
      await answer(failure);
      expect(days()).toEqual([['2021-03-05', 1]]);
      // The footer still offers more, because a failed page 2 does not mark the list as finished.
      expect(footer()).toHaveTextContent('Load More');
      await reachEnd();
      // A failed page does not count as loaded: the last page asked for is still 2, not 3.
      expect(pageAsked(pageTest.fetch.urls().length - 1)).toBe('2');
    },
  );

  // Both replies are successes, so they must lead to the empty note and not to the error with its
  // retry.
  it.each([
    ['no records', page(1, 1)],
    ['an empty page', page(1, 1, [])],
  ])('%s shows "The list is empty"', async (_name, reply) => {
    await openIncome();
    await answer(reply);
    expect(screen.getByTestId('distributor-income-empty-note')).toHaveTextContent('The list is empty');
  });

  it('in Chinese', async () => {
    await openIncome('zh');
    // Page 1 of 2 leaves a page to come, so the footer shows the "load more" text and not the
    // closing one.
    await answer(page(1, 2, [record('r1', '2021-03-05 10:00:00')]));
    expect(screen.getByTestId('distributor-income-app-bar-title')).toHaveTextContent('收益明细');
    expect(screen.getByTestId('distributor-income-row-2021-03-05-0-rate')).toHaveTextContent('比例: 8.0%');
    expect(footer()).toHaveTextContent('加载更多');
  });

  // The page is closed while its request is open. The reply says 1 of 3, so a list still at work
  // would have more to fetch; the count must stay at one.
  it('a page that arrives after the page closed changes nothing and asks for nothing more', async () => {
    await openIncome();
    await act(async () => navigationRef.goBack());
    await answer(page(1, 3, [record('r1', '2021-03-05 10:00:00')]));
    expect(screen.queryByTestId('distributor-income-page')).toBeNull();
    expect(pageTest.fetch.urls()).toHaveLength(1);
  });
});
