/*
 * Renders the cart page in a navigation stack and checks what it shows, stores, opens and redraws.
 * Cart lines are written to storage before rendering, the provider loads them, and presses on the
 * page go through that provider back to storage. The recommendations come from a fake server that
 * looks up likeAnswer at each request, so a test can change the reply halfway. Wrapped widgets
 * count their renders in two maps, which a test clears just before the action it measures.
 * Awaiting the provider's getCartInfo also serves as a barrier, because it queues behind earlier
 * cart work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { CartCommodity } from '../../common/bean/cart_commodity';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { parseJson, type JsonObject } from '../../platform/json';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { installFakeFetch, okEnvelope, type FakeAnswer, type FakeFetch } from '../../test_support/fake_fetch';
import { renderStack, routeNames, stackRoutes } from '../../test_support/test_stack';
import { navigationRef } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { CartProvider } from '../../view_model/cart_provider';
import { CartRecommendCommodityViewModel } from '../../view_model/cart_recommend_commodity_view_model';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { MainTab } from '../../model/main_tab';
import { TabPresence } from '../../platform/tab_presence';
import { cartTotalText } from '../../widgets/cart/cart_bottom';
import { ShoppingCartPage } from './shopping_cart_page';

// A phone-sized list whose rows are 100 tall: Jest lays nothing out, and the list would draw every row.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Makes a function that reports one fixed size. A 900-high window over 100-high rows fits nine
  // of them, which is what lets the tests with 200 lines see a partly drawn list.
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(400, 100),
  };
});

// Counts the renders of each line's parts that change: its tick box and its count control.
const mockLineRenders = new Map<string | null, number>();
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the names start with mock, so the prefix has to stay. Tick box and count control add to the
 * same key, so a number mixes both; the tests look at which keys appear.
 */
const mockRendered = (goodsId: string | null) => mockLineRenders.set(goodsId, (mockLineRenders.get(goodsId) ?? 0) + 1);
jest.mock('../../widgets/cart/cart_count', () => {
  const actual = jest.requireActual('../../widgets/cart/cart_count');
  return {
    CartCount: (props: { line: CartCommodity }) => {
      mockRendered(props.line.goodsId);
      // Called as a function, not rendered as an element, so its hooks belong to this wrapper and
      // a redraw from its own subscriptions is counted too. This works as long as CartCount is a
      // plain function component.
      return actual.CartCount(props);
    },
  };
});
// And the renders of the page's other parts: its app bar and the select-all box.
const mockPartRenders = new Map<string, number>();
const mockPartRendered = (part: string) => mockPartRenders.set(part, (mockPartRenders.get(part) ?? 0) + 1);
jest.mock('../../widgets/check_box', () => {
  const actual = jest.requireActual('../../widgets/check_box');
  return {
    CheckBox: (props: { testID: string }) => {
      // Takes the product id out of a line's test id, so cart-line-n1-check counts for line n1,
      // while cart-select-all does not match and is counted as a part of the page.
      const id = /^cart-line-(.+)-check$/.exec(props.testID)?.[1];
      if (id !== undefined) mockRendered(id);
      else mockPartRendered(props.testID);
      return actual.CheckBox(props);
    },
  };
});
jest.mock('../../widgets/app_bar', () => {
  const actual = jest.requireActual('../../widgets/app_bar');
  return {
    ...actual,
    // Replaces one export and keeps the others of the module through the spread. A bar without a
    // test id is counted as app-bar.
    AppBar: (props: { testID?: string }) => {
      mockPartRendered(props.testID ?? 'app-bar');
      return actual.AppBar(props);
    },
  };
});

/**
 * The second product has no Chinese name; the prices are what the totals come to when a card is
 * added to the cart.
 */
const LIKED = okEnvelope(
  '[{"id":"r1","name":"推荐一","nameEn":"First pick","price":2.0},{"id":"r2","nameEn":"Second pick","price":3.0}]',
);

const goods = (json: string) => new CommodityEntity().fromJson(parseJson(json) as JsonObject);

/**
 * Builds a line whose product carries the same id and price. Three decimals keep a price such as
 * 1.115 intact in the JSON, where two would round it before the page sees it. The extra fields are
 * spread last, so they can replace any default, the product included.
 */
function line(goodsId: string, count: number, price: number, isCheck: boolean, extra: Partial<CartCommodity> = {}) {
  return new CartCommodity({
    goodsId,
    goodsName: `商品${goodsId}`,
    goodsNameEn: `Product ${goodsId}`,
    count,
    price,
    isCheck,
    goods: goods(`{"id":"${goodsId}","price":${price.toFixed(3)}}`),
    ...extra,
  });
}

/** The cart tab as the shell holds it, with the overlay host for its toasts and dialogs. */
function CartTab() {
  // Created once per mounted tab, so a redraw does not throw away the loaded recommendations.
  const [model] = useState(() => new CartRecommendCommodityViewModel());
  return (
    <>
      <ShoppingCartPage cartRecommendCommodityViewModel={model} />
      <OverlayHost />
    </>
  );
}

/** The same tab as one of the shell's, in front while the shell selects it. */
function ShellCartTab() {
  // Selects a boolean, so the value changes when the cart tab gains or loses the front and not on
  // a move between two other tabs.
  const inFront = MainTabViewModelContext.useSelect((m) => m.index === MainTab.cart);
  return (
    <TabPresence inFront={inFront}>
      <CartTab />
    </TabPresence>
  );
}

let fetch: FakeFetch;
/**
 * Read by the fake server when a request arrives, not when it is installed; setting it in a test
 * affects the requests that follow. The value hold leaves a request open until the test releases
 * it.
 */
let likeAnswer: FakeAnswer | 'hold';

/**
 * Stores the lines before rendering, because the provider reads them from storage. With no lines
 * nothing is written, so a test can put its own stored value there first. The index is set before
 * rendering too, so the page starts on the cart tab.
 */
async function open(lines: CartCommodity[] = [], model = new MainTabViewModel()) {
  if (lines.length > 0) await DataStore.setCartInfo(lines);
  model.index = 2;
  const cart = new CartProvider();
  await renderStack({ screens: { MainTab: CartTab }, model, cart });
  await screen.findByTestId('shopping-cart-page');
  // Lets promises that are already settled run on inside act, so their state changes are drawn
  // before the test looks.
  await act(async () => undefined);
  return { model, cart };
}

const likeRequests = () => fetch.paths().filter((p) => p.startsWith('/commodity/like/list'));
const lineOf = (id: string) => screen.getByTestId(`cart-line-${id}`);

// Storage is cleared and the Preferences instance dropped, so no cart or login carries over. The
// language and the area flag are static fields that outlive a test, and one test below changes the
// flag.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  CommonUtils.language = 'en';
  CommonUtils.isOutState = false;
  likeAnswer = { body: LIKED };
  fetch = installFakeFetch(() => likeAnswer);
});

afterEach(async () => {
  await fetch.drain();
  fetch.restore();
  act(() => overlayStore.reset());
});

describe('the empty cart', () => {
  it('shows the empty state, the heading and the recommended grid, no bottom bar; the link goes home', async () => {
    const { model } = await open();
    expect(screen.getByTestId('cart-empty-text')).toHaveTextContent('Empty as empty, Just walk around>');
    expect(screen.getByTestId('cart-recommend-heading')).toHaveTextContent(
      'Recommend for youPeople also bought the following products',
    );
    expect(await screen.findByTestId('commodity-card-r1')).toBeTruthy();
    expect(screen.getByTestId('commodity-card-r2')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom')).toBeNull();
    // The area flag is off, so isMail is 0; the reload test further down expects 1 after switching
    // it on.
    expect(likeRequests()).toEqual(['/commodity/like/list?storeId=5f2c7a9e13b84d06a1e9c3b7d4f8a260&isMail=0']);

    fireEvent.press(screen.getByTestId('cart-empty-link'));
    expect(model.index).toBe(0);
  });

  // Uses the shell's version of the tab and leaves the model at its starting index, so the page is
  // mounted but not in front.
  it('behind another tab loads the recommendations but draws their cards only once the tab is opened', async () => {
    const model = new MainTabViewModel();
    await renderStack({ screens: { MainTab: ShellCartTab }, model, cart: new CartProvider() });
    await screen.findByTestId('shopping-cart-page', { includeHiddenElements: true });
    await waitFor(() => expect(likeRequests()).toHaveLength(1));
    // The reply is let in before looking for cards. Without this their absence could simply mean
    // that the list had not arrived.
    await act(() => fetch.drain());
    expect(screen.getByTestId('cart-empty-text', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('commodity-card-r1', { includeHiddenElements: true })).toBeNull();

    act(() => model.changeIndex(MainTab.cart));
    expect(await screen.findByTestId('commodity-card-r1')).toBeTruthy();
    expect(screen.getByTestId('commodity-card-r2')).toBeTruthy();
    // A lower bound, because opening the tab may ask for the list again.
    expect(likeRequests().length).toBeGreaterThanOrEqual(1);
  });

  it('an unreadable stored cart counts as empty', async () => {
    const prefs = await Preferences.getInstance();
    // The JSON breaks off in the middle, and open is called without lines so that it does not
    // overwrite it.
    await prefs.set(StoreKey.cartInfo, { kind: 'string', value: '[{"goodsId":' });
    await open();
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom')).toBeNull();
  });
});

describe('cart lines and totals', () => {
  // Ticked are 3 × 1.25 and 1 × 2.50, together 6.25 and four pieces. The unticked line of 2 × 9.99
  // must stay out of both figures.
  const three = () => [line('a', 3, 1.25, true), line('b', 1, 2.5, true), line('c', 2, 9.99, false)];

  it('shows each line amount, the total of the ticked lines and the pieces; select-all ticks and unticks all', async () => {
    await open(three());
    expect(screen.getByTestId('cart-line-a-amount')).toHaveTextContent('$3.75');
    expect(screen.getByTestId('cart-line-b-amount')).toHaveTextContent('$2.50');
    expect(screen.getByTestId('cart-line-c-amount')).toHaveTextContent('$19.98');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$6.25');
    expect(screen.getByTestId('cart-check-out')).toHaveTextContent('Check Out (4)');
    expect(screen.getByTestId('cart-select-all')).not.toBeChecked();
    expect(screen.getByTestId('cart-line-c-check')).not.toBeChecked();

    // From a mixed state the first press ticks everything: 6.25 + 19.98 = 26.23 and six pieces.
    // The next press finds all ticked and clears them.
    fireEvent.press(screen.getByTestId('cart-select-all'));
    await waitFor(() => expect(screen.getByTestId('cart-check-out')).toHaveTextContent('Check Out (6)'));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$26.23');
    expect(screen.getByTestId('cart-select-all')).toBeChecked();

    fireEvent.press(screen.getByTestId('cart-select-all'));
    await waitFor(() => expect(screen.getByTestId('cart-check-out')).toHaveTextContent('Check Out (0)'));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('cart-line-a-check')).not.toBeChecked();
  });

  // Line amount and total are rounded in different ways, so a difference of one cent is the
  // expected outcome here; using one rounding for both would break this test.
  it('a line of 1.115 shows $1.11, and the total rounded from the line total shows $1.12', async () => {
    await open([line('x', 1, 1.115, true)]);
    expect(screen.getByTestId('cart-line-x-amount')).toHaveTextContent('$1.11');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$1.12');
  });

  // Covers rounding up and down at the third decimal, the binary remainder of 0.1 + 0.2, and a
  // total that is not a number, which has to read as zero.
  it.each([
    [12.346, '$12.35'],
    [12.344, '$12.34'],
    [0.1 + 0.2, '$0.30'],
    // The double nearest 1.005 lies just below it.
    [1.005, '$1.00'],
    [0, '$0.00'],
    [Number.NaN, '$0.00'],
  ])('the total %p reads %s', (amount, shown) => {
    expect(cartTotalText(amount)).toBe(shown);
  });

  // The saving is the full price less the discounted one, times the pieces: (10.00 - 7.50) × 2 =
  // 5.00. It counts for ticked lines of a product with a rate.
  it.each([
    ['ticked', 'discounted $5.00', true, '{"discount":0.75}'],
    ['unticked', 'no saving line', false, '{"discount":0.75}'],
    ['without a rate', 'no saving line', true, '{}'],
  ])('a product of 10.00 at 0.75, two pieces, %s: %s', async (_case, shown, isCheck, discountInfo) => {
    const saving = shown === 'no saving line' ? null : shown;
    const product = goods(`{"id":"d","price":10.0,"discountInfo":${discountInfo}}`);
    // The second line is ticked and has no discount. It keeps something selected in the unticked
    // case, so the missing saving cannot be put down to an empty selection.
    await open([line('d', 2, 7.5, isCheck, { goods: product }), line('e', 1, 1, true)]);
    if (saving === null) expect(screen.queryByTestId('cart-discounted')).toBeNull();
    else expect(screen.getByTestId('cart-discounted')).toHaveTextContent(saving);
  });

  // Both 0 and null mean no limit. The line holds three pieces against a limit of two and still
  // shows 3 × 2.50 = 7.50: drawing the pill does not cut the stored count.
  it.each([
    [2, 'Limited to 2 copies'],
    [0, null],
    [null, null],
  ])('a line with limit %p shows the pill %p', async (limit, pill) => {
    await open([line('p', 3, 2.5, true, { singlePurchase: limit })]);
    expect(screen.getByTestId('cart-line-p-amount')).toHaveTextContent('$7.50');
    if (pill === null) expect(screen.queryByTestId('cart-line-p-limit')).toBeNull();
    else expect(screen.getByTestId('cart-line-p-limit')).toHaveTextContent(pill);
  });

  it('names follow the language; a tap on a line opens its product', async () => {
    await open([line('a', 1, 1, true)]);
    expect(screen.getByTestId('cart-line-a-name')).toHaveTextContent('Product a');
    fireEvent.press(lineOf('a'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', 'CommodityDetail']));
    // The detail page is handed the whole product, not just an id.
    expect((stackRoutes()[1].params as { commodity: CommodityEntity }).commodity.id).toBe('a');
  });
});

describe('count controls and ticks', () => {
  it('"+" adds a piece up to the limit, "-" takes one away, "-" at one piece removes the line', async () => {
    // Line a may grow from one piece to two and no further; line b starts at two, so the first
    // minus reduces it and the second removes it.
    const { cart } = await open([line('a', 1, 2, true, { singlePurchase: 2 }), line('b', 2, 1, true)]);
    fireEvent.press(screen.getByTestId('cart-line-a-count-plus'));
    await waitFor(() => expect(screen.getByTestId('cart-line-a-count-value')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('cart-line-a-count-plus'));
    // The value is expected to stay at 2, so there is no change to wait for. The queued reload
    // gives the refused press time to take effect if it were going to.
    await act(() => cart.getCartInfo());
    expect(screen.getByTestId('cart-line-a-count-value')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-line-a-amount')).toHaveTextContent('$4.00');

    fireEvent.press(screen.getByTestId('cart-line-b-count-minus'));
    await waitFor(() => expect(screen.getByTestId('cart-line-b-count-value')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId('cart-line-b-count-minus'));
    // Queued after the delete: once it is done, so is the delete.
    await act(() => cart.getCartInfo());
    expect(screen.queryByTestId('cart-line-b')).toBeNull();
    // Read back from storage, so the test covers what was saved as well as what is drawn.
    expect((await DataStore.cartInfo()).map((l) => [l.goodsId, l.count])).toEqual([['a', 2]]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$4.00');
  });

  // The total falls from 5.00 to 2.00, and the stored flags show that the untick would survive a
  // reload.
  it('unticking a line stores it and leaves it out of the total', async () => {
    await open([line('a', 1, 2, true), line('b', 1, 3, true)]);
    expect(screen.getByTestId('cart-select-all')).toBeChecked();
    fireEvent.press(screen.getByTestId('cart-line-b-check'));
    await waitFor(() => expect(screen.getByTestId('cart-total')).toHaveTextContent('$2.00'));
    expect(screen.getByTestId('cart-select-all')).not.toBeChecked();
    expect((await DataStore.cartInfo()).map((l) => l.isCheck)).toEqual([true, false]);
  });
});

describe('edit mode', () => {
  it('Edit turns the button into a grey Delete that removes the ticked lines and ends edit mode', async () => {
    const { cart } = await open([line('a', 1, 1, true), line('b', 1, 1, false), line('c', 1, 1, true)]);
    fireEvent.press(screen.getByTestId('cart-edit'));
    expect(screen.getByTestId('cart-edit')).toHaveTextContent('Complete');
    expect(screen.getByTestId('cart-delete')).toHaveTextContent('Delete');
    expect(screen.getByTestId('cart-delete')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(screen.queryByTestId('cart-check-out')).toBeNull();

    fireEvent.press(screen.getByTestId('cart-delete'));
    // Waits behind the queued delete, so the lines and the edit flag are checked in their final
    // state.
    await act(() => cart.getCartInfo());
    expect(screen.queryByTestId('cart-line-a')).toBeNull();
    expect(screen.getByTestId('cart-line-b')).toBeTruthy();
    expect(screen.queryByTestId('cart-line-c')).toBeNull();
    expect(cart.isEdit).toBe(false);
    expect(screen.getByTestId('cart-edit')).toHaveTextContent('Edit');
    expect(screen.getByTestId('cart-check-out')).toBeTruthy();
  });

  it('deleting every line shows the empty state and hides the bottom bar', async () => {
    await open([line('a', 1, 1, true)]);
    fireEvent.press(screen.getByTestId('cart-edit'));
    fireEvent.press(screen.getByTestId('cart-delete'));
    await screen.findByTestId('cart-empty');
    expect(screen.queryByTestId('cart-bottom')).toBeNull();
  });
});

describe('Check Out', () => {
  it('with no ticked piece shows the error toast and opens nothing', async () => {
    // There is a line, but it is not ticked, so the cart is not empty and the button is there to
    // press.
    await open([line('a', 1, 1, false)]);
    fireEvent.press(screen.getByTestId('cart-check-out'));
    expect(screen.getByTestId('loading-error')).toHaveTextContent('Please check the product you want to buy');
    // Gives a page that was opened by mistake time to show up in the routes.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['MainTab']);
  });

  // Separates three states: no flag, a flag with no stored user, and both. The flag alone is not
  // enough and still leads to the login page.
  it.each([
    ['logged out', 'Login', false],
    ['a login flag without a stored user', 'Login', true],
    ['logged in', 'SelectDeliveryMethod', 'user'],
  ])('%s: a double tap opens %s once', async (_case, page, login) => {
    if (login !== false) DataStore.setHasLogin(true);
    if (login === 'user') await DataStore.set(StoreKey.userInfo, '{"id":"m1","firstName":"Ann"}');
    await open([line('a', 1, 1, true)]);
    // Both presses happen with no wait between them, so the second arrives before the first has
    // opened its page.
    fireEvent.press(screen.getByTestId('cart-check-out'));
    fireEvent.press(screen.getByTestId('cart-check-out'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab', page]));
    // The routes are checked again after a further turn, because a second page could still arrive
    // after the first check has passed.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['MainTab', page]);
    if (page === 'Login') expect(stackRoutes()[1].params).toEqual({ from: 'my' });
  });
});

describe('when the lists load', () => {
  it('the cart reloads on tab selection and when the shell is back in front on the cart tab; recommendations also on the area flag', async () => {
    const { model, cart } = await open([line('a', 1, 1, true)]);
    // The spy is set after the first load, so it counts reloads alone.
    const reloads = jest.spyOn(cart, 'getCartInfo');
    expect(likeRequests()).toHaveLength(1);

    // Leaving the tab and coming back adds one cart reload and one request for recommendations.
    act(() => model.changeIndex(0));
    act(() => model.changeIndex(2));
    await waitFor(() => expect(likeRequests()).toHaveLength(2));
    expect(reloads).toHaveBeenCalledTimes(1);

    // The static flag is set before the model announces the change, so a request started by that
    // change can already see it.
    CommonUtils.isOutState = true;
    act(() => model.changeIsOutState(true));
    await act(async () => undefined);
    expect(likeRequests()).toHaveLength(3);
    expect(likeRequests()[2]).toMatch(/&isMail=1$/);
    expect(reloads).toHaveBeenCalledTimes(1);

    // Another store (a product page) changed the cart while it was covered.
    act(() => navigationRef.navigate('CommodityDetail', { commodity: goods('{"id":"a"}') }));
    // Written straight to storage, past the provider on screen, so the 5 can appear only if
    // returning to the page makes it read again.
    await DataStore.setCartInfo([line('a', 5, 1, true)]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('cart-line-a-count-value')).toHaveTextContent('5'));
    expect(reloads).toHaveBeenCalledTimes(2);

    // On another tab a return does not reload the cart.
    act(() => model.changeIndex(3));
    act(() => navigationRef.navigate('CommodityDetail', { commodity: goods('{"id":"a"}') }));
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('a spinner while the request runs; a failure shows the error row whose Retry fills the grid', async () => {
    // Keeps log output from the failing request out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before rendering, so the first request is already held and the spinner can be seen.
    likeAnswer = 'hold';
    await open();
    expect(screen.getByTestId('cart-recommend-loading')).toBeTruthy();
    await act(() => fetch.take('/commodity/like/list').release({ status: 500, body: '' }));
    expect(screen.getByTestId('cart-recommend-error')).toHaveTextContent(/No Data/);
    expect(screen.queryByTestId('commodity-card-r1')).toBeNull();

    // The answer is replaced before Retry is pressed; the request count of two then shows one
    // failed and one repeated load.
    likeAnswer = { body: LIKED };
    fireEvent.press(screen.getByTestId('cart-recommend-retry'));
    expect(await screen.findByTestId('commodity-card-r1')).toBeTruthy();
    expect(screen.queryByTestId('cart-recommend-error')).toBeNull();
    expect(likeRequests()).toHaveLength(2);
  });

  it('a failure envelope after a list keeps the grid; an empty list leaves nothing under the heading', async () => {
    const { model } = await open();
    await screen.findByTestId('commodity-card-r1');
    likeAnswer = { body: '{"code":"FAIL","message":"busy"}' };
    // Taken as a baseline, so the wait below looks for one more request and does not depend on how
    // many the opening made.
    const asked = likeRequests().length;
    act(() => model.changeIndex(0));
    act(() => model.changeIndex(2));
    await waitFor(() => expect(likeRequests()).toHaveLength(asked + 1));
    await act(async () => undefined);
    // A failed refresh must not take away cards that are already shown; the error row stays out as
    // well.
    expect(screen.getByTestId('commodity-card-r1')).toBeTruthy();
    expect(screen.queryByTestId('cart-recommend-error')).toBeNull();

    // An empty list is a valid answer, unlike the failure before it, so it does replace the grid,
    // and neither an error nor an empty notice takes its place.
    likeAnswer = { body: okEnvelope('[]') };
    act(() => model.changeIndex(0));
    act(() => model.changeIndex(2));
    await waitFor(() => expect(screen.queryByTestId('commodity-card-r1')).toBeNull());
    expect(screen.queryByTestId('cart-recommend-error')).toBeNull();
    expect(screen.queryByTestId('cart-recommend-empty')).toBeNull();
  });

  it('a recommended card adds to the cart, which shows the new line at once', async () => {
    await open();
    const card = await screen.findByTestId('commodity-card-r1');
    fireEvent.press(within(card).getByTestId('commodity-card-r1-cart'));
    await waitFor(() => expect(screen.getByTestId('cart-line-r1')).toBeTruthy());
    // The new line costs 2.00 and the total counts ticked lines, so this also shows that an added
    // product arrives ticked.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$2.00');
    expect(screen.getByTestId('loading-success')).toHaveTextContent('Add to Shopping Cart');
  });
});

describe('a cart of 200 lines', () => {
  // One ticked piece at 1.00 per line, so the total in dollars equals the number of ticked pieces
  // and the expected figures can be read off directly.
  const many = () => Array.from({ length: 200 }, (_, i) => line(`n${i}`, 1, 1, true));
  // The anchored pattern matches whole rows such as cart-line-n12 and leaves out their inner
  // parts, such as the tick box. Hidden elements are included so that rows drawn out of sight
  // count too.
  const drawnLines = () =>
    screen.queryAllByTestId(/^cart-line-n\d+$/, { includeHiddenElements: true }).map((row) => row.props.testID);

  it('draws only the first lines, and no recommended card below them', async () => {
    await open(many());
    await screen.findByTestId('cart-line-n0');
    const drawn = drawnLines();
    expect(drawn.length).toBeGreaterThan(0);
    // Nine rows fit the window and the list may prepare some beyond it, so the bound is loose; it
    // fails if the list draws everything.
    expect(drawn.length).toBeLessThan(50);
    expect(drawn).toContain('cart-line-n0');
    expect(screen.queryByTestId('cart-line-n199', { includeHiddenElements: true })).toBeNull();
    // The total covers all 200 lines, though most of them are not drawn.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$200.00');
  });

  it.each([
    ['a tick', 'cart-line-n1-check', (l: CartCommodity) => l.isCheck === false],
    ['"+"', 'cart-line-n1-count-plus', (l: CartCommodity) => l.count === 2],
  ])('%s re-renders its own line and no other', async (_what, control, changed) => {
    const { cart } = await open(many());
    await screen.findByTestId('cart-line-n1');
    // Late work from opening the page has to finish before the counters are cleared, or its
    // renders would be blamed on the press.
    await act(async () => undefined);
    mockLineRenders.clear();
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(changed(cart.lineOf('n1')!)).toBe(true));
    await act(async () => undefined);
    // The keys must be exactly n1: another id means a neighbour was redrawn, and an empty list
    // would mean the press drew nothing.
    expect([...mockLineRenders.keys()]).toEqual(['n1']);
    // From 200.00, an untick takes one dollar away and an added piece puts one on.
    expect(screen.getByTestId('cart-total')).toHaveTextContent(control.endsWith('-check') ? '$199.00' : '$201.00');
  });

  it('a tick redraws the select-all box only when it flips, and never the app bar', async () => {
    await open(many());
    await screen.findByTestId('cart-line-n1');
    await act(async () => undefined);
    // Clears the part counters, presses one tick box, waits for the new total and returns the
    // parts redrawn on the way. The wait for the total matters: without it an empty result could
    // mean that nothing had happened yet.
    const tick = async (id: string, total: string) => {
      mockPartRenders.clear();
      fireEvent.press(screen.getByTestId(`cart-line-${id}-check`));
      await waitFor(() => expect(screen.getByTestId('cart-total')).toHaveTextContent(total));
      await act(async () => undefined);
      return [...mockPartRenders.keys()];
    };
    // Every line ticked: the first untick clears select-all, the second leaves it as it is.
    expect(await tick('n1', '$199.00')).toEqual(['cart-select-all']);
    expect(screen.getByTestId('cart-select-all')).not.toBeChecked();
    expect(await tick('n2', '$198.00')).toEqual([]);
    expect(screen.getByTestId('cart-check-out')).toHaveTextContent('Check Out (198)');
  });

  it('deleting a line with "-" redraws none of the lines still drawn', async () => {
    const { cart } = await open(many());
    await screen.findByTestId('cart-line-n1');
    await act(async () => undefined);
    // Remembered because removing n1 moves the rows up and may bring new ones into the window.
    // Those have to be drawn for the first time, so only rows present both before and after count
    // as a redraw.
    const before = drawnLines();
    mockLineRenders.clear();
    mockPartRenders.clear();
    fireEvent.press(screen.getByTestId('cart-line-n1-count-minus'));
    await waitFor(() => expect(screen.queryByTestId('cart-line-n1')).toBeNull());
    await act(async () => undefined);
    const redrawn = [...mockLineRenders.keys()].map((id) => `cart-line-${id}`);
    expect(redrawn.filter((id) => before.includes(id))).toEqual([]);
    expect(mockPartRenders.get('cart-bar')).toBeUndefined();
    // The provider's line list and piece count are checked together, since each line holds one
    // piece and both must drop to 199.
    expect([cart.cartList.length, cart.allGoodsCount]).toEqual([199, 199]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$199.00');
  });

  it('a product added from a card shows its piece on its line alone', async () => {
    // Five rows of 100 leave space in the 900-high window, so the recommended card for r1 is drawn
    // along with the line for the same product.
    const { cart } = await open([line('r1', 1, 2, true), ...many().slice(0, 4)]);
    await screen.findByTestId('cart-line-r1');
    const card = await screen.findByTestId('commodity-card-r1', { includeHiddenElements: true });
    await act(async () => undefined);
    mockLineRenders.clear();
    fireEvent.press(within(card).getByTestId('commodity-card-r1-cart', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.getByTestId('cart-line-r1-count-value')).toHaveTextContent('2'));
    // The product was already in the cart, so the press raises its count from 1 to 2 instead of
    // adding a second line.
    expect(cart.lineOf('r1')?.count).toBe(2);
    expect([...mockLineRenders.keys()]).toEqual(['r1']);
  });
});
