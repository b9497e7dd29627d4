/*
 * Renders the search page inside the providers it needs, under strict mode, with each request held
 * until the test answers it. That makes the loading phase observable before the reply, and the
 * grid, the bare page or the failure text after it. Layout measures are faked so that the cards
 * can be read back as rows. Language and area are static state shared by the tests, so they are
 * put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { LanguageScope } from '../main';
import { gridRows } from '../test_support/grid_layout';
import { installFakeFetch, okBody } from '../test_support/fake_fetch';
import type { ScreenProps } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { MainTabViewModel, MainTabViewModelContext } from '../view_model/main_tab_view_model';
import { SearchResultPage } from './search_result';

// Nothing is really laid out in a test, so the list gets fixed sizes. The helper is required
// inside the factory because jest lifts this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../test_support/grid_layout')>('../test_support/grid_layout').fixedGridMeasures(),
);
// Changing the language writes to the store; the stub takes that write without real storage.
jest.mock('../tool/store', () => ({ DataStore: { setLanguage: jest.fn() } }));

let fetch: ReturnType<typeof installFakeFetch>;
let log: jest.SpyInstance;

beforeEach(() => {
  fetch = installFakeFetch('hold');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Draining can still deliver replies to a mounted page, hence act, and it happens before the real
// fetch returns.
afterEach(async () => {
  await act(() => fetch.drain());
  fetch.restore();
  log.mockRestore();
  CommonUtils.isOutState = false;
  CommonUtils.language = 'en';
});

/**
 * The language is set on the model before the render, so the first frame is already in it. The
 * cast is enough because the page reads nothing but route.params.
 */
function renderPage(searchText: string, language = 'en') {
  const model = new MainTabViewModel();
  model.changeLanguage(language);
  const props = { route: { params: { searchText } } } as unknown as ScreenProps<'SearchResult'>;
  const view = render(
    <StrictMode>
      <CartProviderContext.Provider value={new CartProvider()}>
        <MainTabViewModelContext.Provider value={model}>
          <LanguageScope>
            <SearchResultPage {...props} />
          </LanguageScope>
        </MainTabViewModelContext.Provider>
      </CartProviderContext.Provider>
    </StrictMode>,
  );
  return view;
}

/** Answers the waiting request and lets the grid lay out its cards. */
async function answer(reply: Parameters<typeof fetch.answer>[0]) {
  await act(() => fetch.answer(reply));
  await act(async () => {});
}

const product = (id: string, nameEn: string) => ({ id, name: nameEn, nameEn, price: 2.5, status: 1 });
/**
 * Groups the visible cards by row and cuts each testID to its product id, so "commodity-card-p1"
 * becomes "p1".
 */
const rows = () => gridRows(/^commodity-card-\w+$/, (el) => String(el.props.testID).replace('commodity-card-', ''));

describe('SearchResultPage', () => {
  it('sends the text as one query value with isMail 1 outside the area, once under strict mode', async () => {
    CommonUtils.isOutState = true;
    renderPage('a b&c');
    expect(fetch.urls()).toHaveLength(1);
    // The space becomes %20 and the ampersand %26; left bare, the ampersand would end the name and
    // start another parameter.
    const query = new URL(fetch.urls()[0]!).search;
    expect(query).toMatch(/^\?storeId=[0-9a-f]{32}&name=a%20b%26c&isMail=1$/);
  });

  it('shows the spinner until the reply, then three products as rows of two and one', async () => {
    renderPage('apple');
    expect(screen.getByTestId('search-result-loading')).toBeTruthy();
    await answer(okBody([product('p1', 'Apple'), product('p2', 'Pineapple'), product('p3', 'Apple juice')]));
    expect(screen.queryByTestId('search-result-loading')).toBeNull();
    expect(rows()).toEqual([['p1', 'p2'], ['p3']]);
    expect(screen.getByTestId('search-result-app-bar-title')).toHaveTextContent('Search Products');
  });

  it('a successful empty list is the bare page, without "No Data"', async () => {
    renderPage('durian');
    await answer(okBody([]));
    expect(screen.getByTestId('search-result-grid')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.queryByTestId('search-result-error')).toBeNull();
    expect(screen.queryByTestId('search-result-empty')).toBeNull();
  });

  // Each row must end in the same error view, whatever the cause. The third shows that the code
  // "SUCCESS" alone is not enough, since its message "OK" makes it a failure.
  it.each<[string, Parameters<typeof answer>[0], string]>([
    ['no reply', 'network-error', 'en'],
    ['an HTTP error', { status: 500, body: '{"code":"ERROR","message":"boom"}' }, 'en'],
    ['"SUCCESS" with "OK"', { body: '{"code":"SUCCESS","message":"OK","data":[]}' }, 'en'],
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Search is closed"}' }, 'en'],
    ['"data" that is not a list', okBody({ id: 'p1' }), 'en'],
    ['no reply, in Chinese too', 'network-error', 'zh'],
  ])('%s shows the literal "No Data" with a retry that loads again', async (_name, failure, language) => {
    renderPage('apple', language);
    await answer(failure);
    // Anchored only at the start, because the error view holds the retry button as well.
    expect(screen.getByTestId('search-result-error')).toHaveTextContent(/^No Data/);
    expect(screen.queryByText('Search is closed')).toBeNull();

    fireEvent.press(screen.getByTestId('search-result-retry'));
    expect(screen.getByTestId('search-result-loading')).toBeTruthy();
    await answer(okBody([product('p1', 'Apple')]));
    expect(rows()).toEqual([['p1']]);
    // One request for the mount and one for the retry, with no automatic repeat between them.
    expect(fetch.urls()).toHaveLength(2);
  });
});
