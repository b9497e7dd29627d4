/*
 * Switches a running English shell to Chinese and checks that the tab labels, the model and the
 * shared language change together or not at all. The switch waits for a held fetch that the test
 * ends with arrive or fail. Failures come first, since the texts stay available once they have
 * arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Preferences } from '../platform/preferences';
import { SnackBar } from '../platform/overlay';
import { heldChinese } from '../test_support/held_chinese';
import { installFakeFetch } from '../test_support/fake_fetch';
import { renderStack } from '../test_support/test_stack';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import type { MainTabViewModel } from '../view_model/main_tab_view_model';
import { MainTabPage } from './main_tab_page';

// The browser build: the Chinese texts are fetched on demand.
jest.mock('../generated/intl/chinese_catalogue', () =>
  jest.requireActual<typeof import('../test_support/held_chinese')>('../test_support/held_chinese').heldChineseModule(),
);

const STORE = '{"code":"SUCCESS","message":"ok","data":{"id":"store-1","storeConfig":{"isLimitDeliveryArea":0}}}';
const ENGLISH = ['Home', 'Categories', 'Shopping Cart', 'Me'];
const CHINESE = ['首页', '分类', '购物车', '我的'];

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/** Everything that follows the language, so a half-switched screen shows as a mix. */
const shown = (model: MainTabViewModel) => ({
  tabs: tabLabels(),
  language: [model.language, CommonUtils.language],
});

let fetch: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  fetch = installFakeFetch();
  CommonUtils.language = 'en';
});
// Hides the message left by the failed switch; the next test expects to find none.
afterEach(() => {
  SnackBar.hide();
  fetch.restore();
});

/**
 * Storage was emptied before, so the shell opens in the default English. The check here fixes the
 * starting point, and the returned model lets a test change the language without a tap.
 */
async function openEnglishShell() {
  fetch.queue({ body: STORE });
  const { model } = await renderStack({ screens: { MainTab: MainTabPage }, overlays: true });
  await screen.findByTestId('bottom-bar');
  expect(shown(model)).toEqual({ tabs: ENGLISH, language: ['en', 'en'] });
  return model;
}

// In this order: the Chinese texts arrive only in the last test.
describe('switching to Chinese in the app', () => {
  it('stays English with a message when the texts cannot be fetched', async () => {
    const model = await openEnglishShell();
    fireEvent.press(screen.getByTestId('home-language'));
    // One request must be open before fail is called, or there would be nothing to reject.
    expect(heldChinese.waiting).toBe(1);
    await act(async () => heldChinese.fail());

    expect(shown(model)).toEqual({ tabs: ENGLISH, language: ['en', 'en'] });
    expect(screen.getByTestId('snack-bar')).toHaveAccessibleName(
      '无法加载中文。Could not load Chinese. Check your connection and try again.',
    );
    // Unlike a failed start, which keeps the stored zh, a failed switch leaves en as the stored
    // choice.
    expect(await DataStore.language()).toBe('en');
  });

  it('a later choice wins over a fetch still on its way', async () => {
    const model = await openEnglishShell();
    act(() => model.changeLanguage('zh'));
    act(() => model.changeLanguage('en'));
    // Fails the fetch of a choice already given up; a message now would show that the old switch
    // still acted.
    await act(async () => heldChinese.fail());
    // The superseded switch says nothing.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(shown(model)).toEqual({ tabs: ENGLISH, language: ['en', 'en'] });
  });

  it('fetches again on the next tap, shows English while the texts are on their way, then all Chinese at once', async () => {
    const model = await openEnglishShell();
    // Earlier tests have fetched as well, so the increase is compared. One more fetch shows that a
    // failed one is not kept as the answer.
    const fetchesBefore = heldChinese.fetches;
    fireEvent.press(screen.getByTestId('home-language'));
    expect(heldChinese.fetches).toBe(fetchesBefore + 1);
    // A second tap while waiting shares the fetch.
    fireEvent.press(screen.getByTestId('home-language'));
    expect(heldChinese.waiting).toBe(1);
    expect(shown(model)).toEqual({ tabs: ENGLISH, language: ['en', 'en'] });

    await act(async () => heldChinese.arrive());
    expect(shown(model)).toEqual({ tabs: CHINESE, language: ['zh', 'zh'] });
    expect(await DataStore.language()).toBe('zh');

    // Once fetched, switching either way is immediate.
    act(() => model.changeLanguage('en'));
    expect(shown(model)).toEqual({ tabs: ENGLISH, language: ['en', 'en'] });
    // This act is not awaited, so the texts must already be at hand; waiting for a new fetch would
    // leave English on the screen.
    act(() => model.changeLanguage('zh'));
    expect(shown(model)).toEqual({ tabs: CHINESE, language: ['zh', 'zh'] });
    expect(heldChinese.waiting).toBe(0);
  });
});
