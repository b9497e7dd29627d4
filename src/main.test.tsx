/*
 * Mounts the whole app under strict mode, with fetch faked and the search page replaced by a stub,
 * and drives it through taps and pushed routes. Each test queues a store reply before rendering
 * and waits for the bottom bar before it acts. The stub throws while a shared flag is armed, which
 * lets one test break and then heal a page; the setup before each test disarms it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import MyApp from './main';
import { Preferences } from './platform/preferences';
import { installFakeFetch } from './test_support/fake_fetch';
import { DataStore } from './tool/store';
import { navigationRef, push } from './tool/navigation';

/**
 * Jest hoists the mock factory above the imports and lets it reach only outer variables whose
 * names start with "mock". The flag is read at each render, so a test can flip it after the module
 * is loaded.
 */
const mockRenderFault = { armed: false };
jest.mock('./page/home/search_page', () => ({
  SearchPage: function SearchPage() {
    if (mockRenderFault.armed) throw new Error('boom');
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="search-page">search</MockText>;
  },
}));

const STORE = '{"code":"SUCCESS","message":"ok","data":{"id":"store-1","storeConfig":{"isLimitDeliveryArea":0}}}';

let fetch: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  fetch = installFakeFetch();
  mockRenderFault.armed = false;
});
afterEach(() => fetch.restore());

const renderApp = () =>
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );

describe('MyApp under strict mode', () => {
  it('keeps its app-wide models alive: a tap on a tab selects it', async () => {
    fetch.queue({ body: STORE });
    renderApp();
    await screen.findByTestId('bottom-bar');
    fireEvent.press(screen.getByTestId('tab-cart'));
    // Strict mode runs each effect's cleanup once right after mounting, so a model disposed there
    // would ignore this tap.
    await waitFor(() => expect(screen.getByTestId('tab-cart')).toBeSelected());
    // The tab pages load their own lists; the store record is fetched once.
    expect(fetch.sent.filter((request) => request.url.includes('/store/info/'))).toHaveLength(1);
  });

  it('titles pushed pages in the current language, never with the route name', async () => {
    fetch.queue({ body: STORE });
    DataStore.setLanguage('zh');
    renderApp();
    await screen.findByTestId('bottom-bar');
    act(() => push({ name: 'Search' }));
    await screen.findByTestId('search-page');
    // Without a title option the route name "Search" would stand in here.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '搜索商品' });
  });

  it('a render error shows a message with a retry, which draws the last good page again', async () => {
    fetch.queue({ body: STORE });
    renderApp();
    await screen.findByTestId('bottom-bar');
    // React reports caught render errors through console.error, so the expected "boom" is kept out
    // of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockRenderFault.armed = true;
    act(() => push({ name: 'Search' }));
    await screen.findByTestId('render-failed');
    expect(screen.getByText('Something went wrong on this page.')).toBeTruthy();

    // Disarmed before the retry, so the second push of the same route can draw.
    mockRenderFault.armed = false;
    fireEvent.press(screen.getByTestId('render-failed-retry'));
    await screen.findByTestId('bottom-bar');
    act(() => push({ name: 'Search' }));
    await screen.findByTestId('search-page');
    log.mockRestore();
    print.mockRestore();
  });
});
