import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { S } from '../generated/l10n';
import { SContext } from '../platform/i18n_context';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../view_model/main_tab_view_model';
import { MainTabPage } from './main_tab_page';
import { loadStoreInfo } from './store_info_load';

jest.mock('./store_info_load', () => ({ loadStoreInfo: jest.fn() }));
jest.mock('../tool/store', () => ({ DataStore: { setLanguage: jest.fn(async () => undefined) } }));

const mockHomeMounts = jest.fn();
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

function LanguageScope({ children }: { children: ReactNode }) {
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  return <SContext.Provider value={S.forLanguage(language)}>{children}</SContext.Provider>;
}

function renderShell(model = new MainTabViewModel(), cart = new CartProvider(), strict = false) {
  const tree = (
    <CartProviderContext.Provider value={cart}>
      <MainTabViewModelContext.Provider value={model}>
        <LanguageScope>
          <MainTabPage />
        </LanguageScope>
      </MainTabViewModelContext.Provider>
    </CartProviderContext.Provider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { model, cart };
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  load.mockReset();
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

  it('runs the load once under strict mode', async () => {
    load.mockResolvedValue(null as never);
    renderShell(undefined, undefined, true);
    await screen.findByTestId('bottom-bar');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a language switch re-renders the mounted page and the tab labels without remounting', async () => {
    load.mockResolvedValue(null as never);
    const { model } = renderShell();
    await screen.findByTestId('bottom-bar');
    expect(screen.getByTestId('home-text')).toHaveTextContent('Home');

    act(() => model.changeLanguage('zh'));
    expect(screen.getByTestId('home-text')).toHaveTextContent('首页');
    expect(tabLabels()).toEqual(['首页', '分类', '购物车', '我的']);
    act(() => model.changeIndex(1));
    expect(mockHomeMounts).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load, in the stored language, and the retry can succeed', async () => {
    const model = new MainTabViewModel();
    load.mockImplementationOnce(async (m) => {
      m.changeLanguage('zh');
      throw new Error('offline');
    });
    renderShell(model);
    await screen.findByTestId('main-tab-load-failed');
    expect(screen.getByText('重试')).toBeTruthy();

    load.mockResolvedValueOnce(null as never);
    fireEvent.press(screen.getByTestId('main-tab-retry'));
    await screen.findByTestId('bottom-bar');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the cart badge only while ticked pieces are above 0', async () => {
    load.mockResolvedValue(null as never);
    const { cart } = renderShell();
    await screen.findByTestId('bottom-bar');
    expect(screen.queryByTestId('cart-badge')).toBeNull();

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
});
