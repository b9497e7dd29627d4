/*
 * Renders the tab shell inside its cart, model and language providers and checks what it shows for
 * the ways a store load can go: a spinner, the four tabs, tabs with a banner, or a full-screen
 * failure with a retry. The load is mocked, so a test sets its outcome before rendering, and some
 * hold the promise open to look at the state in between. Tests then drive the shell through taps
 * or directly through its model and cart. Other cases cover hidden tabs, language switches,
 * needless redraws and the cart badge.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';

import { LanguageScope } from '../main';
import { CartCommodity } from '../common/bean/cart_commodity';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../view_model/main_tab_view_model';
import { MainTabPage } from './main_tab_page';
import { jsonObject } from '../platform/json';
import { CommonUtils } from '../tool/utils';
import { DataStore } from '../tool/store';
import { StoreInfoEntity } from '../model/v2/store_info_entity';
import { applySettledStoreInfoLoad, loadStoreInfo, StoreLoadError, type SettledLoad } from './store_info_load';

// The real module is spread in first, so StoreLoadError stays the class the page knows. A null
// from applySettledStoreInfoLoad means that no load is over yet, which sends the page to
// loadStoreInfo.
jest.mock('./store_info_load', () => ({
  ...jest.requireActual('./store_info_load'),
  loadStoreInfo: jest.fn(),
  applySettledStoreInfoLoad: jest.fn(() => null),
}));
/**
 * The mocked reads look this up when called, so a test fills it before rendering. The mock prefix
 * lets a hoisted jest.mock factory refer to it.
 */
let mockStoredCart: CartCommodity[] = [];
// This replaces the whole store: a page that starts using another DataStore method needs it added
// here, or the call fails on undefined.
jest.mock('../tool/store', () => ({
  DataStore: {
    setLanguage: jest.fn(),
    cartInfo: jest.fn(async () => mockStoredCart),
    cartInfoUnless: jest.fn(async () => ({ text: null, lines: mockStoredCart })),
  },
}));

const mockHomeMounts = jest.fn();
// The empty dependency list makes the effect run on mounting and not on a redraw, so the counter
// tells a remount from a language switch.
jest.mock('./home/home_page', () => {
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const { useS: mockUseS } = jest.requireActual('../platform/i18n_context');
  return {
    HomePage: function HomePage() {
      const s = mockUseS();
      mockUseEffect(() => mockHomeMounts(), []);
      return <MockText testID="home-text">{s.homeTitle}</MockText>;
    },
  };
});

const load = loadStoreInfo as jest.MockedFunction<typeof loadStoreInfo>;
const settled = applySettledStoreInfoLoad as jest.MockedFunction<typeof applySettledStoreInfoLoad>;

/**
 * The returned model and cart are the instances inside the tree, so a test that changes them and
 * notifies changes the shown shell.
 */
function renderShell(model = new MainTabViewModel(), cart = new CartProvider()) {
  const tree = (
    <CartProviderContext.Provider value={cart}>
      <MainTabViewModelContext.Provider value={model}>
        <LanguageScope>
          <MainTabPage />
        </LanguageScope>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  );
  render(<StrictMode>{tree}</StrictMode>);
  return { model, cart };
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

// mockReset also drops one-time results that a test left unused. The null for
// applySettledStoreInfoLoad is then set again, so a test starts without a finished load unless it
// says otherwise.
beforeEach(() => {
  mockStoredCart = [];
  CommonUtils.language = 'en';
  load.mockReset();
  settled.mockReset().mockReturnValue(null);
  jest.mocked(DataStore.setLanguage).mockClear();
  mockHomeMounts.mockReset();
});

describe('MainTabPage', () => {
  it('shows the spinner until the store load completes, then the four tabs; a tap selects a tab', async () => {
    let finish!: () => void;
    load.mockReturnValue(new Promise((resolve) => (finish = () => resolve(null as never))));
    const { model } = renderShell();
    expect(screen.getByTestId('main-tab-loading')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();

    await act(async () => finish());
    expect(tabLabels()).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    fireEvent.press(screen.getByTestId('tab-cart'));
    expect(model.index).toBe(2);
    expect(screen.getByTestId('tab-cart')).toBeSelected();
    expect(screen.getByTestId('tab-home')).not.toBeSelected();
  });

  it('keeps the hidden tabs mounted but out of the accessibility tree; the me tab draws when first shown and its controls join the tree', async () => {
    load.mockResolvedValue(null as never);
    const { model } = renderShell();
    await screen.findByTestId('bottom-bar');
    // Queries here skip hidden elements unless told otherwise; comparing both forms separates a
    // tab that is mounted from one that can be reached.
    const hidden = { includeHiddenElements: true };
    // The me tab is mounted, hidden, and draws nothing before it is first shown.
    expect(screen.getByTestId('member-page', hidden)).toBeTruthy();
    expect(screen.queryByTestId('member-page')).toBeNull();
    expect(screen.queryByTestId('member-header', hidden)).toBeNull();
    expect(screen.getByTestId('home-text')).toBeTruthy();

    await act(async () => model.changeIndex(3));
    expect(screen.getByTestId('member-header')).toBeTruthy();
    expect(screen.queryAllByRole('button').some((b) => b.props.testID === 'member-header')).toBe(true);
    expect(screen.queryByTestId('home-text')).toBeNull();
    expect(screen.getByTestId('home-text', hidden)).toBeTruthy();
    expect(mockHomeMounts).toHaveBeenCalled();

    // Hidden again, it stays drawn, out of the tree for assistive technology.
    await act(async () => model.changeIndex(0));
    expect(screen.getByTestId('member-header', hidden)).toBeTruthy();
    expect(screen.queryByTestId('member-header')).toBeNull();
    // Finding the button by role with hidden elements but not without them shows that it was left
    // in place and merely hidden.
    expect(screen.queryAllByRole('button', hidden).some((b) => b.props.testID === 'member-header')).toBe(true);
    expect(screen.queryAllByRole('button').some((b) => b.props.testID === 'member-header')).toBe(false);
  });

  it('runs the load once under strict mode', async () => {
    load.mockResolvedValue(null as never);
    renderShell();
    await screen.findByTestId('bottom-bar');
    // An effect that started the load on each of its runs would give 2 here because of strict
    // mode.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a language switch re-renders the mounted page and the tab labels without remounting', async () => {
    load.mockResolvedValue(null as never);
    const { model } = renderShell();
    await screen.findByTestId('bottom-bar');
    expect(screen.getByTestId('home-text')).toHaveTextContent('Home');

    // Strict mode runs the mount effect more than once, so later calls are compared with this
    // count and not with 1.
    const mounts = mockHomeMounts.mock.calls.length;
    act(() => model.changeLanguage('zh'));
    expect(screen.getByTestId('home-text')).toHaveTextContent('首页');
    expect(tabLabels()).toEqual(['首页', '分类', '购物车', '我的']);
    act(() => model.changeIndex(1));
    expect(mockHomeMounts).toHaveBeenCalledTimes(mounts);
  });

  it('a notification that keeps the tab and the language (the start passing on the stored one) redraws nothing', async () => {
    load.mockResolvedValue(null as never);
    const model = new MainTabViewModel();
    // The Profiler calls this when something below it commits, so silence means that nothing was
    // redrawn.
    const commits = jest.fn();
    render(
      <CartProviderContext.Provider value={new CartProvider()}>
        <MainTabViewModelContext.Provider value={model}>
          <LanguageScope>
            <Profiler id="shell" onRender={commits}>
              <MainTabPage />
            </Profiler>
          </LanguageScope>
        </MainTabViewModelContext.Provider>
      </CartProviderContext.Provider>,
    );
    await screen.findByTestId('bottom-bar');
    // Lets pending updates such as the cart read commit before the count is cleared; a late one
    // would otherwise look like a redraw by the notification.
    await act(async () => undefined);
    commits.mockClear();

    act(() => model.changeLanguage(model.language));
    expect(commits).not.toHaveBeenCalled();
    // A real change must be noticed, or the silence above would prove nothing.
    act(() => model.changeIndex(2));
    expect(commits).toHaveBeenCalled();
    expect(screen.getByTestId('tab-cart')).toBeSelected();
  });

  it('offers a retry after a failed first load, in the stored language, and the retry can succeed', async () => {
    const model = new MainTabViewModel();
    // Switches the language before failing, so the message must come out in the new language. The
    // false says that no store record is kept, which leaves the page only the full-screen failure.
    load.mockImplementationOnce(async (m) => {
      m.changeLanguage('zh');
      throw new StoreLoadError(new Error('offline'), false);
    });
    renderShell(model);
    await screen.findByTestId('main-tab-load-failed');
    expect(screen.getByText('无法加载商店信息，请检查网络连接。')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();

    load.mockResolvedValueOnce(null as never);
    fireEvent.press(screen.getByTestId('main-tab-retry'));
    await screen.findByTestId('bottom-bar');
    expect(load).toHaveBeenCalledTimes(2);
  });

  const refusal = jsonObject([
    ['code', 'FAIL'],
    ['message', 'store closed'],
    ['tipMessage', 'The store is closed today'],
  ]);

  // The reason inside the StoreLoadError decides the text: a refusal is shown in its own words,
  // tipMessage first and message next, while a plain Error gives the general connection text in
  // the current language.
  it.each([
    ['a refusal with tipMessage', refusal, 'The store is closed today'],
    [
      'a refusal with only message',
      jsonObject([
        ['code', 'FAIL'],
        ['message', 'store closed'],
      ]),
      'store closed',
    ],
    ['no connection', new Error('offline'), 'Could not load the store. Check your connection.'],
  ])('a first start without a record after %s shows the reason full-screen', async (_name, reason, text) => {
    load.mockRejectedValueOnce(new StoreLoadError(reason, false));
    renderShell();
    await screen.findByTestId('main-tab-load-failed');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with a stored record a failed load opens the shell with a banner whose retry clears it', async () => {
    let settle!: () => void;
    // True means that a stored record exists, so the tabs can open on it with the reason in a
    // banner.
    load.mockRejectedValueOnce(new StoreLoadError(refusal, true));
    // This load is held open, so the second press on retry falls while the first retry is still
    // running.
    load.mockReturnValueOnce(new Promise((resolve) => (settle = () => resolve(null as never))));
    renderShell();
    await screen.findByTestId('bottom-bar');
    expect(screen.getByTestId('store-stale-banner')).toHaveTextContent(/The store is closed today/);

    fireEvent.press(screen.getByTestId('store-stale-retry'));
    fireEvent.press(screen.getByTestId('store-stale-retry')); // ignored while the first runs
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy(); // the tabs stay while it retries
    await act(async () => settle());
    expect(screen.queryByTestId('store-stale-banner')).toBeNull();
  });

  const offline = new Error('offline');
  // Each row gives the finished load, the element it must lead to, and the retry button, or null
  // where nothing is to be retried.
  it.each<[string, SettledLoad, string, string | null]>([
    ['with a record', { language: 'en', store: new StoreInfoEntity(), error: null }, 'bottom-bar', null],
    [
      'failed, with a stored record',
      { language: 'en', store: null, error: new StoreLoadError(offline, true) },
      'bottom-bar',
      'store-stale-retry',
    ],
    [
      'failed, with nothing stored',
      { language: 'en', store: null, error: new StoreLoadError(offline, false) },
      'main-tab-load-failed',
      'main-tab-retry',
    ],
  ])(
    'a load over before the first render (%s) is shown in it, without a spinner',
    async (_name, early, shown, retry) => {
      // Has to be set before rendering, since the page takes the result in its first render.
      settled.mockReturnValue(early);
      renderShell();
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('main-tab-loading')).toBeNull();
      expect(load).not.toHaveBeenCalled();
      expect(DataStore.setLanguage).toHaveBeenCalledWith('en'); // the language was passed on, as the load does

      if (retry === null) return;
      load.mockResolvedValueOnce(null as never);
      fireEvent.press(screen.getByTestId(retry));
      await waitFor(() => expect(screen.queryByTestId('store-stale-banner')).toBeNull());
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
      // The 1 is the retry alone: the first result came from applySettledStoreInfoLoad.
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('a load not over at the first render shows the spinner and runs the load', async () => {
    let finish!: () => void;
    load.mockReturnValue(new Promise((resolve) => (finish = () => resolve(null as never))));
    renderShell();
    expect(settled).toHaveBeenCalled();
    expect(screen.getByTestId('main-tab-loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the cart badge only while ticked pieces are above 0', async () => {
    load.mockResolvedValue(null as never);
    const { cart } = renderShell();
    await screen.findByTestId('bottom-bar');
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    // The count is set first and announced after, so listeners that read it on the notification
    // find the new value.
    act(() => {
      cart.allGoodsCount = 12;
      cart.notifyListeners();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('12');
    act(() => {
      cart.allGoodsCount = 0;
      cart.notifyListeners();
    });
    await waitFor(() => expect(screen.queryByTestId('cart-badge')).toBeNull());
  });

  it('the cart tab reads the stored cart when the tabs appear, so the badge counts its ticked pieces at once', async () => {
    mockStoredCart = [
      new CartCommodity({ goodsId: 'a', count: 2, price: 1.5, isCheck: true }),
      new CartCommodity({ goodsId: 'b', count: 5, price: 1.5, isCheck: false }),
      new CartCommodity({ goodsId: 'c', count: 1, price: 3.0, isCheck: true }),
    ];
    load.mockResolvedValue(null as never);
    renderShell();
    expect(await screen.findByTestId('cart-badge')).toHaveTextContent('3');
  });
});
