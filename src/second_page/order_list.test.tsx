/*
 * Runs the order list page in a test navigation stack against a fake server, and checks both what
 * it asks for and what it shows. A test first fills the answer queues `lists` and `cancels`, then
 * calls `openList`, which installs the server and pushes the page. From there it presses elements
 * or calls the list's handlers directly, and compares the requests sent with the cards, footers,
 * dialogs and messages on screen. Held answers let a test decide when, and in which order, replies
 * arrive. The queues and the server are module variables, so they are reset before each test and
 * the server is taken down after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Colors } from '../common/colors';
import { UserInfoEntity } from '../model/user_info_entity';
import { OverlayHost, overlayStore } from '../platform/overlay';
import { Preferences } from '../platform/preferences';
import {
  installFakeFetch,
  okEnvelope,
  refusalEnvelope,
  type FakeAnswer,
  type FakeFetch,
} from '../test_support/fake_fetch';
import { styleOf } from '../test_support/style';
import { renderStack, routeNames, stackRoutes } from '../test_support/test_stack';
import { navigationRef, push, type ScreenProps } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { MainTabViewModel } from '../view_model/main_tab_view_model';
import { OrderListPage } from './order_list';

/**
 * One planned answer. "hold" leaves the request open in `server.held` until the test takes it and
 * releases it with a real answer.
 */
type Plan = FakeAnswer | 'hold';

/** The page with the overlay host that the app draws above every page. */
function WithOverlays(props: ScreenProps<'OrderList'>) {
  // The host comes after the page, so it is drawn on top, and the tests can find overlays in the
  // same tree as the cards.
  return (
    <>
      <OrderListPage {...props} />
      <OverlayHost />
    </>
  );
}

/**
 * Set by `openList` and not before each test, so it is still undefined until the first test opens
 * the page.
 */
let server: FakeFetch;
/** Answers of the order list by tab ("all" has no payStatus), taken in order; then `fallback`. */
let lists: Record<string, Plan[]>;
/**
 * Answers a list request once the queue of its tab is used up or was never set. By default it
 * gives an empty page 1 of 1, so a test names only the tabs it cares about.
 */
let fallback: (tab: string, pageNum: number) => Plan;
/**
 * Answers for cancel requests, taken in order. With none left, a cancellation succeeds.
 */
let cancels: Plan[];

/**
 * Keys are the values of `payStatus` in the request, with "none" for a request that has no such
 * parameter. So `payStatus=1` takes its answer from `lists.unreceived`.
 */
const TAB_OF: Record<string, string> = { none: 'all', '0': 'unpaid', '1': 'unreceived', '2': 'received' };

/** An order record; `n` makes its id "o<n>" and number "A<n>", each with a picture of its own. */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `o${n}`,
  pickNumber: `A${n}`,
  payStatus: 2,
  deliveryMethod: 0,
  totalPrice: 10,
  shopOrderCommodityList: [{ imgUrl: `https://img.example/${n}.png`, totalAmount: 10 }],
  ...extra,
});
/**
 * `current` and `pages` decide whether there is more to load: 1 of 3 leads to "Load More", 1 of 1
 * to "No more data". The record is passed to the envelope as JSON text, not as an object.
 */
const page = (rows: object[], current: number, pages: number) => ({
  body: okEnvelope(JSON.stringify({ current, pages, records: rows })),
});
/**
 * Both ends are included: `range(11, 20)` makes 20 - 11 + 1 = 10 orders, o11 to o20. `extra` goes
 * into each of them.
 */
const range = (from: number, to: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: to - from + 1 }, (_, i) => order(from + i, extra));

// Storage is cleared before the login and the user are written, as the reverse order would wipe
// them again. The user's id "m1" is the `memberId` that the expected request paths contain.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  DataStore.setHasLogin(true);
  await DataStore.set(StoreKey.userInfo, '{"id":"m1","mobile":"5551112222"}');
  lists = {};
  cancels = [];
  fallback = () => page([], 1, 1);
});

// Drains while the fake is still installed and only then restores. The optional calls cover a test
// that failed before any server existed.
afterEach(async () => {
  await server?.drain();
  server?.restore();
});

/**
 * Opens the page with the queues as they stand, so `lists` must be filled before the call. It
 * returns once the page is there, not once its orders are, so tests go on to wait for cards or
 * requests.
 */
async function openList(
  params: { initialTab: number; newOrderId: string | null } = { initialTab: 0, newOrderId: null },
  model?: MainTabViewModel,
) {
  // The queues are looked up when a request arrives, not when the server is installed. That is why
  // the cancel tests can set `cancels` after the page is open.
  server = installFakeFetch((r) => {
    const url = new URL(r.url);
    if (url.pathname === '/order/list') {
      const tab = TAB_OF[url.searchParams.get('payStatus') ?? 'none']!;
      // `shift` uses an answer up. With `[page 1, 'hold']` the first request of the tab gets the
      // page, the second stays open, and a third would get the fallback.
      return lists[tab]?.shift() ?? fallback(tab, Number(url.searchParams.get('pageNum')));
    }
    if (url.pathname === '/order/cancel') return cancels.shift() ?? { body: okEnvelope() };
    return { body: okEnvelope() };
  });
  // The stack is rendered first and the page pushed onto it, so there is a "MainTab" route below
  // for the tests that go back.
  await renderStack({ screens: { OrderList: WithOverlays }, model });
  act(() => push({ name: 'OrderList', params }));
  await screen.findByTestId('order-list-page');
}

/**
 * Leaves out requests to other paths, so that they cannot upset the counts.
 */
const paths = () => server.paths().filter((p) => p.startsWith('/order/'));
const listPaths = () => server.paths().filter((p) => p.startsWith('/order/list'));
/**
 * Tabs that are not selected keep their content in the tree but hidden, and queries skip hidden
 * elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * The pattern ends after the index, so it matches the card "…-order-0" but not its parts, such as
 * "…-order-0-pay".
 */
const cards = (tab: string) => screen.queryAllByTestId(new RegExp(`^order-list-${tab}-order-\\d+$`), hidden);
// The cards of a tab show these order numbers, in this order.
const expectNumbers = (tab: string, want: string[]) => {
  // The count is compared before the texts, so a surplus card fails too. The pattern is anchored
  // at the end, so that "A1" does not accept "A11".
  const shown = screen.queryAllByTestId(new RegExp(`^order-list-${tab}-order-\\d+-number$`), hidden);
  expect(shown).toHaveLength(want.length);
  shown.forEach((n, i) => expect(n).toHaveTextContent(new RegExp(`:\\s+${want[i]}$`)));
};
/**
 * Gives access to the list's own props. Nothing really scrolls in a test, so `onEndReached` and
 * `onRefresh` are called by hand. `data` holds the full set of rows, even where the list draws
 * only some of them.
 */
const rowsOf = (tab: string) => screen.getByTestId(`order-list-${tab}-rows`, hidden);
/**
 * Expects exactly one text in the footer; none or several make the query throw.
 */
const footer = (tab: string) => within(screen.getByTestId(`order-list-${tab}-more`, hidden)).getByText(/./, hidden);
const overlay = () => screen.queryByTestId('loading-scaffold-overlay');
/**
 * Lets pending promise work and the renders it causes finish. Needed before checking that
 * something did not happen, as there is no change to wait for.
 */
const settle = () => act(async () => {});
/**
 * Returns only when the tab reports itself selected, so the next step doesn't act on the previous
 * tab.
 */
const selectTab = async (key: string) => {
  fireEvent.press(screen.getByTestId(`order-list-tab-${key}`));
  await waitFor(() => expect(screen.getByTestId(`order-list-tab-${key}`)).toBeSelected());
};

describe('OrderListPage requests', () => {
  it('opened on tab 2 selects "Unreceived" and asks every tab for its first page, once', async () => {
    await openList({ initialTab: 2, newOrderId: null });
    await waitFor(() => expect(listPaths()).toHaveLength(4));
    // The store id is matched by its shape only. The patterns built from this are anchored at both
    // ends, so an added, dropped or reordered parameter fails the test.
    const q = 'storeId=[0-9a-f]{32}&memberId=m1';
    // The requests come in tab order, "all" first, although the page was opened on the third tab.
    expect(listPaths()).toEqual([
      expect.stringMatching(new RegExp(`^/order/list\\?${q}&pageNum=1&pageSize=10$`)),
      expect.stringMatching(new RegExp(`^/order/list\\?${q}&payStatus=0&pageNum=1&pageSize=10$`)),
      expect.stringMatching(new RegExp(`^/order/list\\?${q}&payStatus=1&pageNum=1&pageSize=10$`)),
      expect.stringMatching(new RegExp(`^/order/list\\?${q}&payStatus=2&pageNum=1&pageSize=10$`)),
    ]);
    expect(screen.getByTestId('order-list-tab-unreceived')).toBeSelected();
    expect(screen.getByTestId('order-list-tab-all')).not.toBeSelected();
    expect(screen.getByTestId('order-list-app-bar-title')).toHaveTextContent('My Order');
  });

  it('sends nothing more on a tab switch, a language switch, or a return from the detail or the pay page', async () => {
    // The test keeps the model it renders with, so that it can switch the language of the open
    // page.
    const model = new MainTabViewModel();
    lists = { all: [page([order(1, { payStatus: 0 })], 1, 1)] };
    await openList({ initialTab: 0, newOrderId: null }, model);
    await waitFor(() => expect(cards('all')).toHaveLength(1));
    // Taken after the first orders are shown; the count at the end of the test is compared with
    // it.
    const before = paths().length;

    await selectTab('received');
    expect(screen.getByTestId('order-list-tab-received')).toBeSelected();
    act(() => model.changeLanguage('zh'));
    expect(
      ['all', 'unpaid', 'unreceived', 'received'].map(
        (k) => screen.getByTestId(`order-list-tab-${k}`).props.accessibilityLabel,
      ),
    ).toEqual(['全部订单', '待付款', '待收货', '已提货']);
    expect(screen.getByTestId('order-list-app-bar-title')).toHaveTextContent('我的订单');
    act(() => model.changeLanguage('en'));
    await selectTab('all');

    fireEvent.press(screen.getByTestId('order-list-all-order-0'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'OrderList', 'OrderDetail']));
    // The detail page gets the id alone, whereas the pay page gets the order itself and where it
    // was opened from.
    expect(stackRoutes()[2]!.params).toEqual({ id: 'o1' });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('order-list-all-order-0-pay'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'OrderList', 'PayOrder']));
    expect(stackRoutes()[2]!.params).toEqual({
      order: expect.objectContaining({ id: 'o1', payStatus: 0 }),
      from: 'orderList',
    });
    act(() => navigationRef.goBack());
    // Gives a reload set off by the return time to be sent, so that the count below would notice
    // it.
    await settle();
    expect(paths()).toHaveLength(before);
    expect(cards('all')).toHaveLength(1);
  });
});

describe('OrderListPage paging', () => {
  it('one page of one ends with "No more data"; the end of the list asks nothing and shows no overlay', async () => {
    lists = { all: [page(range(1, 10), 1, 1)] };
    await openList();
    await waitFor(() => expect(cards('all')).toHaveLength(10));
    expect(footer('all')).toHaveTextContent('No more data');
    act(() => rowsOf('all').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    // The four requests are the first pages of the four tabs; reaching the end added none.
    expect(listPaths()).toHaveLength(4);
    expect(overlay()).toBeNull();
  });

  it('page 1 of 3: the end asks for page 2 once, under the overlay, and its rows come below the first ten', async () => {
    lists = { all: [page(range(1, 10), 1, 3), 'hold'] };
    await openList();
    await waitFor(() => expect(cards('all')).toHaveLength(10));
    expect(footer('all')).toHaveTextContent('Load More');
    // Both calls run in one `act`, before the page can render again. The second must be turned
    // away even though the props it came from are still the old ones.
    act(() => {
      rowsOf('all').props.onEndReached({ distanceFromEnd: 0 });
      rowsOf('all').props.onEndReached({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(listPaths().filter((p) => p.includes('pageNum=2'))).toEqual([
      expect.stringMatching(/^\/order\/list\?storeId=\w+&memberId=m1&pageNum=2&pageSize=10$/),
    ]);
    expect(overlay()).not.toBeNull();

    // Ten rows plus ten make twenty. Page 2 of 3 still leaves one to load, so the footer stays at
    // "Load More".
    await act(async () => server.take('/order/list').release(page(range(11, 20), 2, 3)));
    expect(overlay()).toBeNull();
    expect(rowsOf('all').props.data.map((o: { pickNumber: string }) => o.pickNumber)).toEqual(
      range(1, 20).map((o) => o.pickNumber),
    );
    expect(footer('all')).toHaveTextContent('Load More');
    expect(listPaths().filter((p) => p.includes('pageNum=2'))).toHaveLength(1);
  });

  it('a refresh while page 2 is on its way keeps page 1 only, and the late page 2 adds nothing', async () => {
    // The first answer fills the tab; the two held ones are for page 2 and for the refresh, in
    // that order.
    lists = { all: [page(range(1, 10), 1, 3), 'hold', 'hold'] };
    await openList();
    await waitFor(() => expect(cards('all')).toHaveLength(10));
    act(() => rowsOf('all').props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(server.held).toHaveLength(1));
    act(() => rowsOf('all').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('order-list-all-loading', hidden)).toBeTruthy();
    await waitFor(() => expect(server.held).toHaveLength(2));
    // `take` hands out the older request first, so `second` is page 2 and `first` is the refresh.
    // The check of the URL below makes sure they are not swapped.
    const [second, first] = [server.take('/order/list'), server.take('/order/list')];
    expect(first.request.url).toContain('pageNum=1');
    // Released against the order of sending: the refresh brings A21 to A30, then the old page 2
    // arrives with A11 to A20 and has to be dropped.
    await act(async () => first.release(page(range(21, 30), 1, 3)));
    await act(async () => second.release(page(range(11, 20), 2, 3)));
    expectNumbers(
      'all',
      range(21, 30).map((o) => o.pickNumber),
    );
    expect(rowsOf('all').props.data).toHaveLength(10);
    expect(overlay()).toBeNull();
  });

  it('a first page on its way is asked once, whatever re-draws the page meanwhile; its orders show once', async () => {
    const model = new MainTabViewModel();
    // With the first page still open, each redraw below is a chance to ask for it again.
    lists = { all: ['hold'] };
    await openList(undefined, model);
    await waitFor(() => expect(server.held).toHaveLength(1));
    act(() => model.changeLanguage('zh'));
    await selectTab('unpaid');
    act(() => model.changeLanguage('en'));
    await settle();
    // Only the "all" tab sends no `payStatus`, so this counts the first page of that tab.
    expect(listPaths().filter((p) => !p.includes('payStatus'))).toHaveLength(1);
    await act(async () => server.take('/order/list').release(page(range(1, 3), 1, 1)));
    expectNumbers('all', ['A1', 'A2', 'A3']);
  });

  it('a failed page 2 keeps "Load More" and the ten rows; the end asks again', async () => {
    // Page 1 of 2, then a failure for page 2, then page 2 itself with two rows, which makes 10 + 2
    // = 12.
    lists = { all: [page(range(1, 10), 1, 2), { status: 500 }, page(range(11, 12), 2, 2)] };
    await openList();
    await waitFor(() => expect(cards('all')).toHaveLength(10));
    act(() => rowsOf('all').props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(listPaths().filter((p) => p.includes('pageNum=2'))).toHaveLength(1));
    // The wait above ends when the request is sent; this lets its failure reach the page as well.
    await settle();
    expect(footer('all')).toHaveTextContent('Load More');
    expect(rowsOf('all').props.data).toHaveLength(10);
    expect(overlay()).toBeNull();
    act(() => rowsOf('all').props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(rowsOf('all').props.data).toHaveLength(12));
    expect(footer('all')).toHaveTextContent('No more data');
    // The failed request and the one that replaced it, both for page 2: a failure must not move
    // the page number on.
    expect(listPaths().filter((p) => p.includes('pageNum=2'))).toHaveLength(2);
  });
});

describe('OrderListPage first page', () => {
  // Four ways for a first page to fail. The last one is a successful envelope whose data is an
  // array and not a page record.
  it.each<[string, FakeAnswer]>([
    ['refused', { body: refusalEnvelope({ message: 'busy' }) }],
    ['answered with HTTP 500', { status: 500 }],
    ['not answered', 'network-error'],
    ['answered without a page', { body: okEnvelope('[1]') }],
  ])('%s shows the error in its tab with a retry, which loads the rows', async (_case, answer) => {
    // The failure is used up by the first request, so the retry gets the page with one order.
    lists = { unpaid: [answer, page([order(1, { payStatus: 0 })], 1, 1)] };
    await openList();
    await screen.findByTestId('order-list-unpaid-error', hidden);
    expect(screen.queryByTestId('order-list-unpaid-empty', hidden)).toBeNull();
    // The failure stays in its own tab: "all" got its empty page and shows that instead of an
    // error.
    expect(screen.getByTestId('order-list-all-empty', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-list-unpaid-retry', hidden));
    await waitFor(() => expect(cards('unpaid')).toHaveLength(1));
    expect(listPaths().filter((p) => p.includes('payStatus=0'))).toHaveLength(2);
  });

  it.each([
    ['en', 'The order list is empty'],
    ['zh', '订单列表是空的'],
  ] as const)('no orders shows the empty view without a list to pull (%s)', async (language, text) => {
    const model = new MainTabViewModel();
    // Set before the page opens, so the very first render is already in Chinese.
    if (language === 'zh') model.changeLanguage('zh');
    await openList(undefined, model);
    await screen.findByTestId('order-list-all-empty-view');
    expect(screen.getByTestId('order-list-all-empty-view')).toHaveTextContent(text);
    expect(screen.queryByTestId('order-list-all-rows', hidden)).toBeNull();
    model.changeLanguage('en');
  });

  it('the order just paid reads "Unreceived" without actions in every tab that lists it, "Unpaid" included', async () => {
    // The server still reports both orders as unpaid. Only `newOrderId` sets o2 apart, and o1
    // beside it shows that other unpaid orders keep their state and actions.
    lists = {
      all: [page([order(1, { payStatus: 0 }), order(2, { payStatus: 0 })], 1, 1)],
      unpaid: [page([order(1, { payStatus: 0 }), order(2, { payStatus: 0 })], 1, 1)],
    };
    await openList({ initialTab: 0, newOrderId: 'o2' });
    await waitFor(() => expect(cards('unpaid')).toHaveLength(2));
    for (const tab of ['all', 'unpaid']) {
      const state = (i: number) => screen.getByTestId(`order-list-${tab}-order-${i}-pay-state`, hidden);
      expect(state(0)).toHaveTextContent('Unpaid');
      expect(state(1)).toHaveTextContent('Unreceived');
      expect(screen.queryByTestId(`order-list-${tab}-order-0-actions`, hidden)).not.toBeNull();
      expect(screen.queryByTestId(`order-list-${tab}-order-1-actions`, hidden)).toBeNull();
    }
  });

  it('only the last card of a tab keeps the gap below it', async () => {
    lists = { all: [page(range(1, 3), 1, 1)] };
    await openList();
    await waitFor(() => expect(cards('all')).toHaveLength(3));
    // A card without a bottom margin counts as 0, so just the last of the three gives true.
    expect(
      cards('all').map((c) => Number(styleOf(screen.getByTestId(`${c.props.testID}-card`)).marginBottom ?? 0) > 0),
    ).toEqual([false, false, true]);
  });
});

describe('OrderListPage cancel', () => {
  // The same three orders in two tabs, so a test can tell a row removed from one tab from a row
  // removed from both.
  const unpaid = () => {
    lists = {
      all: [page(range(1, 3, { payStatus: 0 }), 1, 1)],
      unpaid: [page(range(1, 3, { payStatus: 0 }), 1, 1)],
    };
  };
  // Index 1 is the second card, order o2. Null while the dialog is closed.
  const dialog = () => screen.queryByTestId('order-list-unpaid-order-1-cancel-dialog');

  // Common start of the cancel tests: the "Unpaid" tab is open with three cards, and the dialog
  // for o2 is showing, with nothing confirmed yet.
  async function askToCancel() {
    unpaid();
    await openList({ initialTab: 1, newOrderId: null });
    await waitFor(() => expect(cards('unpaid')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('order-list-unpaid-order-1-cancel'));
    await waitFor(() => expect(dialog()).not.toBeNull());
  }

  it('a tap beside the dialog keeps it; Cancel closes it and sends nothing', async () => {
    await askToCancel();
    expect(dialog()).toHaveTextContent(/Cancel Order.*Are you sure you want to cancel the order\?/);
    fireEvent.press(screen.getByTestId('order-list-unpaid-order-1-cancel-dialog-backdrop'));
    // A closing dialog would need a moment to go, so checking right after the tap would prove
    // little.
    await settle();
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('order-list-unpaid-order-1-cancel-dialog-cancel'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(paths().filter((p) => p.startsWith('/order/cancel'))).toEqual([]);
    expect(cards('unpaid')).toHaveLength(3);
  });

  it('Confirm cancels under the overlay; the row leaves its tab only, with a green "Cancel success"', async () => {
    await askToCancel();
    // Held, so that the overlay can be seen while the cancellation is still under way.
    cancels = ['hold'];
    fireEvent.press(screen.getByTestId('order-list-unpaid-order-1-cancel-dialog-confirm'));
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(overlay()).not.toBeNull();
    expect(server.held[0]!.request.url).toMatch(/\/order\/cancel\?orderId=o2$/);
    await act(async () => server.take('/order/cancel').release({ body: okEnvelope() }));
    expect(overlay()).toBeNull();
    // The card is gone from "Unpaid" while "all" keeps it with its old state, so the other tab is
    // neither changed nor loaded again.
    expectNumbers('unpaid', ['A1', 'A3']);
    expectNumbers('all', ['A1', 'A2', 'A3']);
    expect(screen.getByTestId('order-list-all-order-1-pay-state', hidden)).toHaveTextContent('Unpaid');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Cancel success');
    expect(overlayStore.snack).toMatchObject({ text: 'Cancel success', backgroundColor: Colors.success });
    // Each card left keeps the picture of its own order.
    expect(
      JSON.stringify(screen.getByTestId('order-list-unpaid-order-1-picture-0-image', hidden).props.source),
    ).toContain('/3.png');
    expect(
      JSON.stringify(screen.getByTestId('order-list-unpaid-order-0-picture-0-image', hidden).props.source),
    ).toContain('/1.png');
  });

  // Whatever the reason for the failure, the user gets the same message; the server's own text is
  // not shown.
  it.each<[string, FakeAnswer]>([
    ['refused', { body: refusalEnvelope({ message: 'order not cancellable' }) }],
    ['answered with HTTP 500', { status: 500 }],
    ['not answered', 'network-error'],
  ])('a cancellation %s ends with a red "Cancel failed" and keeps the row', async (_case, answer) => {
    await askToCancel();
    cancels = [answer];
    fireEvent.press(screen.getByTestId('order-list-unpaid-order-1-cancel-dialog-confirm'));
    await waitFor(() =>
      expect(overlayStore.snack).toMatchObject({ text: 'Cancel failed', backgroundColor: Colors.danger }),
    );
    expect(overlay()).toBeNull();
    expectNumbers('unpaid', ['A1', 'A2', 'A3']);
  });

  it('a double Confirm sends one request', async () => {
    await askToCancel();
    const confirm = screen.getByTestId('order-list-unpaid-order-1-cancel-dialog-confirm');
    // Two presses within one `act`, before the dialog can disappear between them.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // Waits for the outcome first, so that a second request would have been sent by the time they
    // are counted.
    await waitFor(() => expect(overlayStore.snack?.text).toBe('Cancel success'));
    // A second Cancel Order tap meanwhile would have opened nothing either.
    expect(paths().filter((p) => p.startsWith('/order/cancel'))).toHaveLength(1);
  });

  it('an outcome that arrives after the page closed shows nothing', async () => {
    await askToCancel();
    cancels = ['hold'];
    fireEvent.press(screen.getByTestId('order-list-unpaid-order-1-cancel-dialog-confirm'));
    await waitFor(() => expect(server.held).toHaveLength(1));
    // A back press hides the overlay first; the second one leaves.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['MainTab']));
    // The answer is released only after the route is gone, and it is a success, which on an open
    // page would show "Cancel success".
    await act(async () => server.take('/order/cancel').release({ body: okEnvelope() }));
    // The store is reset before each test, so null here means that no message was set.
    expect(overlayStore.snack).toBeNull();
  });
});
