/*
 * Drives the member tab on a test navigation stack, with a fake fetch in place of the network, and
 * checks what it draws, which pages it opens and when it asks for the member record. Stored state
 * is wiped before each test; a test then writes a login if it needs one, sets the shared answer
 * `detail` and calls openTab, which installs the server and renders. The fetch handler reads
 * `detail` at request time, so a change in mid-test affects later requests only. Most timing tests
 * count the detail requests: one for the mount, one more for a return or a selection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserInfoEntity } from '../../model/user_info_entity';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../../test_support/test_stack';
import { goToTab, navigationRef } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { MainTabViewModel } from '../../view_model/main_tab_view_model';
import { MemberPage } from './member_page';
import { exactSpacing } from '../../test_support/text';

let server: FakeFetch;
/** The answer to "/member/info/..." ('hold' keeps it back). */
let detail: FakeAnswer | 'hold';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  // The user entity is a shared instance that outlives a test, so a name or wish list left in it
  // would show up in the next one.
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  // The default is a successful record with every count at zero, so a logged-in test that sets no
  // answer of its own still completes its load.
  detail = { body: okEnvelope('{"id":"m1","couponCount":0,"score":0,"orderPendingCount":0}') };
});

afterEach(async () => {
  // The optional calls cover a first test that fails before openTab has assigned a server.
  await server?.drain();
  server?.restore();
});

const USER = '{"id":"m1","firstName":"Ann","lastName":"Lee","mobile":"5551112222"}';

/**
 * Writes the store only. A page already mounted goes on showing a guest until one of its reload
 * triggers reads the store again.
 */
async function logIn(user = USER) {
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, user);
}

/**
 * Call it after logIn and after any stored record the first load should see, because mounting
 * starts that load. The returned model is the one the page listens to; pass one in to preset the
 * selected tab.
 */
async function openTab(model = new MainTabViewModel()) {
  server = installFakeFetch((r) => (r.url.includes('/member/info/') ? detail : { body: okEnvelope() }));
  await renderStack({ screens: { MainTab: MemberPage }, model });
  await screen.findByTestId('member-page');
  await act(async () => {}); // the mount load reads the store
  return model;
}

/**
 * Counts requests by path, whatever became of them: one answered with status 500 is included.
 */
const detailCalls = () => server.paths().filter((p) => p.startsWith('/member/info/'));
const value = (id: string) => screen.getByTestId(`${id}-value`);
// Only the listed badges are shown, each reading its count.
const expectBadges = (shown: (string | number)[][]) => {
  // A key not listed gives an undefined count, and its badge must then be absent, so an empty list
  // asserts that no badge is drawn at all.
  for (const k of ['all', 'unpaid', 'unreceived', 'received']) {
    const count = shown.find(([key]) => key === k)?.[1];
    if (count === undefined) expect(screen.queryByTestId(`member-order-${k}-badge`)).toBeNull();
    else expect(screen.getByTestId(`member-order-${k}-badge`)).toHaveTextContent(String(count));
  }
};
/**
 * Closing the top page gives the focus back to the shell, and that focus event is what the page
 * reloads on.
 */
const back = () => act(() => navigationRef.goBack());

describe('MemberPage as a guest', () => {
  it('reads "Log in", $0.0, 0 and 0 without a badge, and sends nothing', async () => {
    await openTab();
    expect(screen.getByTestId('member-name')).toHaveTextContent('Log in');
    expect(value('member-balance')).toHaveTextContent('$0.0');
    expect(value('member-coupon')).toHaveTextContent('0');
    expect(value('member-points')).toHaveTextContent('0');
    expectBadges([]);
    expect(server.sent).toEqual([]);
  });

  // Every entry here goes through the same guest branch, even the balance, whose own action is
  // empty. Comparing the whole stack also proves that the tapped target was not pushed as well.
  it.each([
    'member-header',
    'member-balance',
    'member-coupon',
    'member-points',
    'member-order-all',
    'member-order-unpaid',
    'member-order-unreceived',
    'member-order-received',
    'member-address',
    'member-favorites',
    'member-distributor',
    'member-credit-card',
    'member-share',
  ])('%s opens the login page and nothing else', async (id) => {
    await openTab();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: 'MainTab', params: undefined },
        { name: 'Login', params: { from: 'my' } },
      ]),
    );
  });

  // Settings is the one entry without the login guard, so a guest reaches it too.
  it('Settings opens directly', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('member-settings'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'Settings']));
  });

  it('a login flag without a stored user still counts as logged out', async () => {
    DataStore.setHasLogin(true);
    await openTab();
    expect(screen.getByTestId('member-name')).toHaveTextContent('Log in');
    fireEvent.press(screen.getByTestId('member-address'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'Login']));
    expect(server.sent).toEqual([]);
  });
});

describe('MemberPage with a member', () => {
  // The second row covers the gaps: a missing couponCount reads 0, an orderPendingCount of 0 draws
  // no badge, and a missing last name leaves the joining space, "Ann ".
  it.each([
    [
      'all counts',
      '{"couponCount":2,"score":150,"orderPendingCount":3}',
      USER,
      ['2', '150'],
      [['unpaid', 3]],
      'Ann Lee',
    ],
    [
      'no coupon count and no last name',
      '{"score":7,"orderPendingCount":0}',
      '{"id":"m1","firstName":"Ann"}',
      ['0', '7'],
      [],
      'Ann ',
    ],
  ])('shows %s', async (_name, record, user, [coupons, points], shownBadges, name) => {
    await logIn(user);
    detail = { body: okEnvelope(record) };
    await openTab();
    // Points are awaited because they are non-zero in both rows. A coupon count of 0 would already
    // match before the reply is applied.
    await waitFor(() => expect(value('member-points')).toHaveTextContent(points!));
    expect(value('member-coupon')).toHaveTextContent(coupons!);
    expect(value('member-balance')).toHaveTextContent('$0.0');
    expectBadges(shownBadges);
    expect(screen.getByTestId('member-name')).toHaveTextContent(name, exactSpacing);
    expect(detailCalls()).toEqual(['/member/info/m1']);
  });

  it('stores the record without the password and gives the user its favourites', async () => {
    await logIn();
    // The wish list is a JSON string inside the JSON record, hence the doubled escaping.
    detail = { body: okEnvelope('{"id":"m1","pwd":"secret","score":1,"wishList":"[{\\"commodityId\\":\\"9\\"}]"}') };
    await openTab();
    await waitFor(() => expect(value('member-points')).toHaveTextContent('1'));
    const stored = await DataStore.get(StoreKey.memberInfo, 'string');
    expect(stored).toContain('"pwd":null');
    expect(stored).not.toContain('secret');
    expect(UserInfoEntity.instance.wishStatus('9')).toBe(true);
    // The stored user carries the favourites as well, because the page sets the wish list on the
    // entity before it saves it.
    expect(await DataStore.get(StoreKey.userInfo, 'string')).toContain('commodityId');
  });

  // The first three rows are decided by the loaded record. With status 500 the page has no record
  // of its own, so the stored one decides, and with none stored the application opens as not under
  // review.
  it.each([
    [
      'a distributor',
      { body: okEnvelope('{"commissionFlag":1,"applyDistribution":true}') },
      null,
      { name: 'DistributorHome', params: undefined },
    ],
    [
      'an application under review',
      { body: okEnvelope('{"commissionFlag":0,"applyDistribution":true}') },
      null,
      { name: 'DistributorApply', params: { applying: true } },
    ],
    [
      'no application',
      { body: okEnvelope('{"commissionFlag":0}') },
      null,
      { name: 'DistributorApply', params: { applying: false } },
    ],
    [
      'no record yet, a stored one under review',
      { status: 500 },
      '{"commissionFlag":0,"applyDistribution":true}',
      { name: 'DistributorApply', params: { applying: true } },
    ],
    [
      'no record yet, a stored distributor',
      { status: 500 },
      '{"commissionFlag":1}',
      { name: 'DistributorHome', params: undefined },
    ],
    ['no record at all', { status: 500 }, null, { name: 'DistributorApply', params: { applying: false } }],
  ])('the distributor entry for %s', async (_name, answer, stored, target) => {
    await logIn();
    if (stored) await DataStore.set(StoreKey.memberInfo, stored);
    detail = answer;
    await openTab();
    await waitFor(() => expect(detailCalls()).toHaveLength(1));
    // The wait above only proves that the request was sent. This lets its reply settle, so the
    // press does not run ahead of the loaded record.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('member-distributor'));
    await waitFor(() => expect(stackRoutes()[1]).toEqual(target));
  });

  it('loads once more on the return from a page it opened, and a failed load keeps the counts', async () => {
    await logIn();
    detail = { body: okEnvelope('{"couponCount":2,"score":150,"orderPendingCount":3}') };
    await openTab();
    await waitFor(() => expect(value('member-points')).toHaveTextContent('150'));
    detail = { status: 500 };
    fireEvent.press(screen.getByTestId('member-coupon'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'CouponList']));
    expect(detailCalls()).toHaveLength(1);
    // The member tab is not the selected one in this model, so the second request can only come
    // from the page having armed a reload when it opened the coupon list.
    back();
    await waitFor(() => expect(detailCalls()).toHaveLength(2));
    await act(async () => {});
    // A failed load returns before it touches the state, so 2 and 3 from the first reply stay.
    expect(value('member-coupon')).toHaveTextContent('2');
    expectBadges([['unpaid', 3]]);
  });

  it('the balance does nothing for a member', async () => {
    await logIn();
    await openTab();
    fireEvent.press(screen.getByTestId('member-balance'));
    await act(async () => {});
    expect(routeNames()).toEqual(['MainTab']);
    expect(detailCalls()).toHaveLength(1);
  });

  it('only the newest load counts: an older reply that comes last is dropped', async () => {
    await logIn();
    detail = 'hold';
    await openTab();
    fireEvent.press(screen.getByTestId('member-points'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'IntegralList']));
    back();
    await waitFor(() => expect(server.held).toHaveLength(2));
    const [older, newer] = [server.take('/member/info/'), server.take('/member/info/')];
    // The newer reply sets 5. The older one then finds that a later load has started and is
    // dropped, so 9 never shows.
    await act(async () => newer!.release({ body: okEnvelope('{"score":5}') }));
    await act(async () => older!.release({ body: okEnvelope('{"score":9}') }));
    expect(value('member-points')).toHaveTextContent('5');
  });
});

describe('MemberPage and the tab selection', () => {
  // The mount sends the first request and the change to tab 3 the second. Later notifications find
  // the tab already selected and the user logged in, which makes two in total.
  it('selecting the tab while logged in loads once; selecting it again or a language switch sends nothing', async () => {
    await logIn();
    const model = await openTab();
    await waitFor(() => expect(detailCalls()).toHaveLength(1));
    detail = { body: okEnvelope('{"couponCount":4,"score":20,"orderPendingCount":1}') };
    act(() => model.changeIndex(3));
    await waitFor(() => expect(value('member-coupon')).toHaveTextContent('4'));
    act(() => model.changeIndex(3));
    act(() => model.changeLanguage('zh'));
    await act(async () => {});
    expect(detailCalls()).toHaveLength(2);
    expectBadges([['unpaid', 1]]);
  });

  it.each([
    ['closing a page another screen pushed', () => navigationRef.goBack()],
    ['a move to the tab that closes the pages above', (model: MainTabViewModel) => goToTab(model, 3)],
  ])('%s while the tab is selected loads once', async (_name, move) => {
    await logIn();
    const model = new MainTabViewModel();
    // Set before the mount, so the page starts out as the selected tab and no selection change is
    // seen.
    model.index = 3;
    await openTab(model);
    await waitFor(() => expect(detailCalls()).toHaveLength(1));
    // Pushed from outside the page, so nothing is armed: the reload depends on the tab being the
    // selected one.
    act(() => navigationRef.navigate('Search'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'Search']));
    // Only the second row's function declares a parameter. For it another tab is selected first,
    // so goToTab has to change the selection as well as close the page, and the two together must
    // still load once.
    if (move.length === 1) act(() => model.changeIndex(0));
    detail = { body: okEnvelope('{"couponCount":0,"score":75,"orderPendingCount":0}') };
    act(() => move(model));
    await waitFor(() => expect(value('member-points')).toHaveTextContent('75'));
    await act(async () => {});
    expect(detailCalls()).toHaveLength(2);
  });

  // Selecting the tab as a guest reads the store and stops there. After the login, the next
  // selection finds the user and sends the one request; repeating it sends nothing because the
  // page now knows of the login.
  it("a guest's tab finds a login made elsewhere when selected: one request, then none", async () => {
    const model = await openTab();
    act(() => model.changeIndex(3)); // still a guest: nothing to send
    await act(async () => {});
    await logIn();
    act(() => model.changeIndex(0)); // another tab: nothing
    await act(async () => {});
    expect(detailCalls()).toEqual([]);
    act(() => model.changeIndex(3));
    await waitFor(() => expect(screen.getByTestId('member-name')).toHaveTextContent('Ann Lee'));
    act(() => model.changeIndex(3));
    await act(async () => {});
    expect(detailCalls()).toEqual(['/member/info/m1']);
  });

  it('after the login page closes the member shows; a login there counts as a return', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('member-coupon'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'Login']));
    // Stands in for what a login page stores. The page underneath notices it only when the focus
    // returns.
    await logIn();
    detail = { body: okEnvelope('{"couponCount":3}') };
    back();
    await waitFor(() => expect(value('member-coupon')).toHaveTextContent('3'));
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ann Lee');
    expect(routeNames()).toEqual(['MainTab']); // the tapped entry does not open by itself
  });
});
