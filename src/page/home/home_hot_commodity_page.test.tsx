/*
 * Renders the hot-products page over a fake network and compares the cards on screen with the
 * requests sent. The tests and the page reach the same model through homeViewModel(), so a test
 * can load the list before rendering or reload it while the page is open. That model outlives a
 * render, hence the reset before each test.
 */
import { act, render, screen, waitFor, fireEvent } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { LanguageScope } from '../../main';
import type { ScreenProps } from '../../tool/navigation';
import { installFakeFetch } from '../../test_support/fake_fetch';
import { CartProvider, CartProviderContext } from '../../view_model/cart_provider';
import { homeViewModel, resetHomeViewModel } from '../../view_model/home_view_model';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { HomeHotCommodityPage } from './home_hot_commodity_page';

const list = (...ids: string[]) =>
  JSON.stringify({ code: 'SUCCESS', message: 'ok', data: ids.map((id) => ({ id, name: id, price: 1 })) });

function renderPage() {
  render(
    <StrictMode>
      <CartProviderContext.Provider value={new CartProvider()}>
        <MainTabViewModelContext.Provider value={new MainTabViewModel()}>
          <LanguageScope>
            <HomeHotCommodityPage {...({} as ScreenProps<'HomeHotCommodity'>)} />
          </LanguageScope>
        </MainTabViewModelContext.Provider>
      </CartProviderContext.Provider>
    </StrictMode>,
  );
}

/**
 * Ids in render order. The pattern allows no further hyphen after the product id, so an id such as
 * commodity-card-h1-name would not count as a second card.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^commodity-card-[a-z0-9]+$/)
    .map((card) => card.props.testID.slice('commodity-card-'.length));

let fetch: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  resetHomeViewModel();
  fetch = installFakeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fetch.restore();
  jest.restoreAllMocks();
});

describe('HomeHotCommodityPage', () => {
  it("shows the home page's list in its order and keeps it while open, asking nothing itself", async () => {
    // The first answer serves the load before rendering, the second the reload further down. A
    // total of two requests at the end therefore proves the page sent none.
    fetch.queue({ body: list('h3', 'h1', 'h2') }, { body: list('x9') });
    await homeViewModel().getRecommendCommodityData();
    renderPage();
    await waitFor(() => expect(cards()).toEqual(['h3', 'h1', 'h2']));
    expect(screen.getByTestId('hot-bar-title')).toHaveTextContent('Hot list');

    // The home page reloads meanwhile; once its new list is in and rendered, this page still shows the first.
    await act(() => homeViewModel().getRecommendCommodityData());
    expect(homeViewModel().recommendCommodityModelEntity.data?.map((c) => c.id)).toEqual(['x9']);
    expect(cards()).toEqual(['h3', 'h1', 'h2']);
    expect(fetch.sent).toHaveLength(2);
  });

  it('opened before the home page asked: it asks itself, and a failure offers a retry', async () => {
    // Here the mount effect sends the request that gets the 500, and the retry gets h1. A total of
    // two also shows that strict mode's repeated effect does not ask twice.
    fetch.queue({ status: 500 }, { body: list('h1') });
    renderPage();
    fireEvent.press(await screen.findByTestId('hot-list-retry'));
    await waitFor(() => expect(cards()).toEqual(['h1']));
    expect(fetch.sent).toHaveLength(2);
  });
});
