/*
 * Drives the member list page over a faked network. A test stores member m1, opens the page,
 * answers its single request and checks the rows and day headings by test id. Unlike a paged list,
 * the whole list comes in one reply, so retry and pull-to-refresh repeat the same request from the
 * start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { okBody, type FakeAnswer } from '../../test_support/fake_fetch';
import { setUpPageTest } from '../../test_support/page_test';
import { DistributorMemberListPage } from './distributor_member_list_page';

const pageTest = setUpPageTest();
const answer = pageTest.answer;

/**
 * The stored id m1 ends up in the request path, so it has to be in place when the page loads.
 */
async function openMembers(language = 'en') {
  await pageTest.open({ DistributorMemberList: DistributorMemberListPage }, 'DistributorMemberList', {
    user: '{"id":"m1"}',
    language,
  });
}

/**
 * Has no `income`, so a test that wants a figure passes it through `extra`, which is spread last
 * and wins over the defaults.
 */
const member = (id: string, createTime: string, extra: object = {}) => ({
  id,
  createTime,
  firstName: 'First',
  lastName: 'Last',
  countryCode: 1,
  mobile: '5551234',
  ...extra,
});
const list = () => screen.getByTestId('distributor-members-list');
const days = () =>
  screen.queryAllByTestId(/^distributor-members-list-day-/).map((header) => {
    const date = String(header.props.testID).replace('distributor-members-list-day-', '');
    // Counts rows only: the pattern ends after the index, so parts such as `-0-name` do not match.
    return [date, screen.queryAllByTestId(new RegExp(`^distributor-member-row-${date}-\\d+$`)).length];
  });

describe('DistributorMemberListPage', () => {
  it('asks once without paging and shows name, phone and income; the list ends with "No more data"', async () => {
    await openMembers();
    expect(screen.getByTestId('distributor-members-loading')).toBeTruthy();
    // Path and query are compared as one string, so a page number added to the address would fail
    // here.
    expect(pageTest.fetch.urls().map((url) => new URL(url).pathname + new URL(url).search)).toEqual([
      '/member/distributor/userList/m1',
    ]);
    // Member a has no income and shows "$0.0"; member b has 41.4. Both joined on the same day, so
    // their rows are numbered 0 and 1 under one heading.
    await answer(okBody([member('a', '2021-03-05 10:00:00'), member('b', '2021-03-05 11:00:00', { income: 41.4 })]));
    const row = (i: number) => `distributor-member-row-2021-03-05-${i}`;
    expect(screen.getByTestId(`${row(0)}-name`)).toHaveTextContent('First Last');
    expect(screen.getByTestId(`${row(0)}-phone`)).toHaveTextContent('+1 5551234');
    expect(screen.getByTestId(`${row(0)}-income`)).toHaveTextContent('$0.0');
    expect(screen.getByTestId(`${row(1)}-income`)).toHaveTextContent('$41.4');
    expect(screen.getByTestId('distributor-members-list-footer')).toHaveTextContent('No more data');
  });

  // Member c comes after a different day but joins the group member a opened, giving 2 and 1. The
  // order of headings follows the first appearance of each day.
  it('groups by the day each member joined: A, B, A gives two groups', async () => {
    await openMembers();
    await answer(
      okBody([
        member('a', '2021-03-05 10:00:00'),
        member('b', '2021-03-04 10:00:00'),
        member('c', '2021-03-05 09:00:00'),
      ]),
    );
    expect(days()).toEqual([
      ['2021-03-05', 2],
      ['2021-03-04', 1],
    ]);
  });

  // An empty list is a successful answer and gets its own note, here checked in Chinese.
  it('no members shows "The list is empty"', async () => {
    await openMembers('zh');
    await answer(okBody([]));
    expect(screen.getByTestId('distributor-members-empty-note')).toHaveTextContent('列表是空的');
  });

  // All four end in the same error state. The second is a successful reply whose `data` is an
  // object, so it must be refused and not read as an empty list.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: '{"code":"FAIL","message":"no"}' }],
    ['"data" that is not a list', okBody({ id: 'a' })],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['no reply', 'network-error'],
  ])('%s shows the error with a retry that loads the list', async (_name, failure) => {
    await openMembers();
    await answer(failure);
    expect(screen.getByTestId('distributor-members-error')).toHaveTextContent(/No Data/);
    // The retry sends a new request, which the next answer then fulfils.
    await act(async () => fireEvent.press(screen.getByTestId('distributor-members-retry')));
    await answer(okBody([member('a', '2021-03-05 10:00:00')]));
    expect(days()).toEqual([['2021-03-05', 1]]);
  });

  it('pull-to-refresh loads the list again, showing the spinner meanwhile', async () => {
    await openMembers();
    await answer(okBody([member('a', '2021-03-05 10:00:00')]));
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The spinner must show before the second answer is given, as the rows are cleared when the
    // refresh starts.
    expect(screen.getByTestId('distributor-members-loading')).toBeTruthy();
    expect(pageTest.fetch.urls()).toHaveLength(2);
    await answer(okBody([member('a', '2021-03-05 10:00:00'), member('b', '2021-03-04 10:00:00')]));
    expect(days()).toEqual([
      ['2021-03-05', 1],
      ['2021-03-04', 1],
    ]);
  });
});
