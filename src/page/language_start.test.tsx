/*
 * Starts the tab shell with a language already stored and follows what is fetched, when the tabs
 * appear and in which language they are painted. The Chinese texts come from a held fetch that
 * stays open until the test calls arrive or fail. A test stores the language and queues the store
 * answer before it renders, because the start uses both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { Preferences } from '../platform/preferences';
import { heldChinese } from '../test_support/held_chinese';
import { installFakeFetch } from '../test_support/fake_fetch';
import { renderStack } from '../test_support/test_stack';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { MainTabPage } from './main_tab_page';

// The browser build: the Chinese texts are fetched on demand.
jest.mock('../generated/intl/chinese_catalogue', () =>
  jest.requireActual<typeof import('../test_support/held_chinese')>('../test_support/held_chinese').heldChineseModule(),
);

// Every render of the home tab, by the title it shows.
const mockHomeRenders: string[] = [];
// Stands in for the home page with its title only, and notes the title during render, so even a
// short-lived wrong paint is kept.
jest.mock('./home/home_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useS: mockUseS } = jest.requireActual('../platform/i18n_context');
  return {
    HomePage: function HomePage() {
      const s = mockUseS();
      mockHomeRenders.push(s.homeTitle);
      return <MockText testID="home-text">{s.homeTitle}</MockText>;
    },
  };
});

const STORE = '{"code":"SUCCESS","message":"ok","data":{"id":"store-1","storeConfig":{"isLimitDeliveryArea":0}}}';
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

let fetch: ReturnType<typeof installFakeFetch>;

// The language and the render list outlive a single test, so both are put back by hand. The list
// is emptied in place because the mocked page holds on to this very array.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  fetch = installFakeFetch();
  CommonUtils.language = 'en';
  mockHomeRenders.length = 0;
});
afterEach(() => fetch.restore());

// In this order: the Chinese texts stay unfetched until the last test.
describe('start-up with a stored language', () => {
  it('English fetches no Chinese texts', async () => {
    DataStore.setLanguage('en');
    fetch.queue({ body: STORE });
    await renderStack({ screens: { MainTab: MainTabPage }, overlays: true });
    await screen.findByTestId('bottom-bar');
    expect(tabLabels()).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    // The counter runs on from test to test, so a plain 0 can be expected only before the first
    // Chinese start.
    expect(heldChinese.fetches).toBe(0);
  });

  it('Chinese whose texts cannot be fetched opens the tabs in English with a message, and keeps the choice', async () => {
    DataStore.setLanguage('zh');
    fetch.queue({ body: STORE });
    const { model } = await renderStack({ screens: { MainTab: MainTabPage }, overlays: true });
    await act(async () => heldChinese.fail());

    await screen.findByTestId('bottom-bar');
    expect(tabLabels()).toEqual(['Home', 'Categories', 'Shopping Cart', 'Me']);
    expect(mockHomeRenders.every((title) => title === 'Home')).toBe(true);
    expect([model.language, CommonUtils.language]).toEqual(['en', 'en']);
    expect(screen.getByTestId('snack-bar')).toHaveAccessibleName(
      '无法加载中文。Could not load Chinese. Check your connection and try again.',
    );
    // The next start tries Chinese again.
    expect(await DataStore.language()).toBe('zh');
  });

  it('Chinese holds the spinner until its texts arrive, and the tabs paint in Chinese from their first render', async () => {
    DataStore.setLanguage('zh');
    fetch.queue({ body: STORE });
    // The failed start before this one was counted too, so only the increase is compared.
    const fetchesBefore = heldChinese.fetches;
    await renderStack({ screens: { MainTab: MainTabPage }, overlays: true });
    // The texts are asked for beside the store request, not after it.
    await act(async () => undefined);
    expect(heldChinese.fetches).toBe(fetchesBefore + 1);
    expect(screen.getByTestId('main-tab-loading')).toBeTruthy();
    // No render at all is wanted here; one in English would flash before the Chinese.
    expect(mockHomeRenders).toEqual([]);

    await act(async () => heldChinese.arrive());
    await screen.findByTestId('bottom-bar');
    expect(tabLabels()).toEqual(['首页', '分类', '购物车', '我的']);
    // every() is true for an empty list, so the length has to be checked as well.
    expect(mockHomeRenders.length).toBeGreaterThan(0);
    expect(mockHomeRenders.every((title) => title === '首页')).toBe(true);
  });
});
