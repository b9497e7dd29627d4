/*
 * Renders the settings page over a test navigation stack and checks its rows, version line, store
 * link and logout, reading results back from storage, the route list and the overlay store. Tests
 * that show the page go through open(), which sets the language on a new model and pushes the page
 * above MainTab. A test that needs a member calls seedMember() before that, because the page reads
 * the login flag once, on mounting. The user entity, overlay store, language and mocked versions
 * are shared by the whole process, so the hooks put them back around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { Config } from '../../config';
import { UserInfoEntity } from '../../model/user_info_entity';
import { parseJson } from '../../platform/json';
import { overlayStore } from '../../platform/overlay';
import { Preferences } from '../../platform/preferences';
import { renderStack, routeNames, stackRoutes } from '../../test_support/test_stack';
import { push } from '../../tool/navigation';
import { DataStore, StoreKey } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { MainTabViewModel } from '../../view_model/main_tab_view_model';
import { appVersion, SettingsPage, storePageUrl } from './settings_page';

/**
 * Jest lifts the mock factories above the imports, and they may refer to an outside variable only
 * when its name starts with "mock". The prefix therefore has to stay.
 */
const mockVersions: { native: string | null; web: string | undefined } = { native: null, web: undefined };
jest.mock('expo-application', () => ({
  // A getter reads the version at the moment of use, so a test can change it long after the page
  // module was imported. A plain property would freeze the first value.
  get nativeApplicationVersion() {
    return mockVersions.native;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // An undefined web version makes the whole config null, which exercises the optional chaining
    // in appVersion().
    get expoConfig() {
      return mockVersions.web === undefined ? null : { version: mockVersions.web };
    },
  },
}));

beforeEach(async () => {
  // Stored keys and in-memory singletons both outlive a test, so clearing one without the other
  // would let an earlier member or language show through.
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  act(() => overlayStore.reset());
  mockVersions.native = '1.0.0';
  mockVersions.web = '1.0.0';
});

afterEach(() => {
  // Also puts back Platform.OS, which the version test replaces, and the Linking and
  // DataStore.clean spies.
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
  // The language is a static value; without this a test that ends in Chinese would hand it to the
  // next one.
  CommonUtils.language = 'en';
});

/** The me tab (a stand-in) with the settings page on top, in `language`. */
async function open(language = 'en') {
  const model = new MainTabViewModel();
  model.changeLanguage(language);
  await renderStack({ screens: { Settings: SettingsPage }, model, overlays: true });
  act(() => push({ name: 'Settings' }));
  await screen.findByTestId('settings-page');
  // The stored login flag arrives after the first frame.
  await act(async () => {});
  return model;
}

/**
 * For example, value('language') finds the text with the id settings-language-value.
 */
const value = (id: string) => screen.getByTestId(`settings-${id}-value`);

/**
 * Writes the three keys a logout removes (login flag, user, member) and three it must leave alone
 * (cart, zip code, search history). The ids are strings because 1800000000000000001 is beyond the
 * exact range of a JavaScript number and would be rounded to 1800000000000000000.
 */
async function seedMember() {
  await DataStore.set(StoreKey.hasLogin, true);
  await DataStore.set(StoreKey.userInfo, '{"id":"1800000000000000001","firstName":"Alex","lastName":"Chen"}');
  await DataStore.set(StoreKey.memberInfo, '{"id":"1800000000000000001","score":1280}');
  await DataStore.set(StoreKey.cartInfo, '[]');
  await DataStore.set(StoreKey.zipCode, '10002');
  await DataStore.set(StoreKey.historySearch, ['tea']);
  // The shared entity is filled separately from storage, so the null checks after the logout start
  // from real values.
  UserInfoEntity.instance.fromJson(parseJson('{"id":"1800000000000000001","firstName":"Alex","lastName":"Chen"}'));
}

describe('SettingsPage', () => {
  // "fr" stands for any language that is neither of the two: it is treated like English, so the
  // row offers Chinese and the tap leads to "zh".
  it.each([
    ['zh', 'Switch to English', 'en', 'Settings'],
    ['en', '切换为中文', 'zh', '设置'],
    ['fr', '切换为中文', 'zh', '设置'],
  ])(
    'in "%s" the language row reads "%s"; a tap switches to "%s" and every text follows at once',
    async (language, text, target, title) => {
      const model = await open(language);
      expect(value('language')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('settings-language'));
      expect(model.language).toBe(target);
      // The choice must reach storage as well as the model.
      expect(await DataStore.language()).toBe(target);
      expect(screen.getByTestId('settings-app-bar-title')).toHaveTextContent(title);
      expect(value('language')).toHaveTextContent(target === 'zh' ? 'Switch to English' : '切换为中文');
      expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    },
  );

  // Only the about and contact pages have a path under /html/en/; the terms row appears in both
  // languages to show that its path stays the same.
  it.each([
    ['en', 'user-agreement', 'User Agreement', '/html/userAgreement'],
    ['en', 'privacy-policy', 'Privacy Policy', '/html/privacyPolicy'],
    ['en', 'terms-of-use', 'Terms of Use', '/html/termsOfUse'],
    ['en', 'about-us', 'About Us', '/html/en/aboutUs'],
    ['en', 'contact-us', 'Contact Us', '/html/en/contactUs'],
    ['zh', 'terms-of-use', '使用条款', '/html/termsOfUse'],
    ['zh', 'about-us', '关于我们', '/html/aboutUs'],
    ['zh', 'contact-us', '联系我们', '/html/contactUs'],
  ])('in "%s" the %s row opens "%s" at %s', async (language, id, title, path) => {
    await open(language);
    fireEvent.press(screen.getByTestId(`settings-${id}`));
    expect(stackRoutes().at(-1)).toEqual({ name: 'Html', params: { title, url: `${Config.baseUrl}${path}` } });
  });

  // The last row gives the browser a native version but no build version and expects "Unknown",
  // which proves the native value is not used as a fallback on the web.
  it.each([
    ['ios', '2.3.4', '1.0.0', '2.3.4', Config.appStoreIos],
    ['android', '2.3.4', '1.0.0', '2.3.4', Config.appStoreAndroid],
    ['android', null, '1.0.0', 'Unknown', Config.appStoreAndroid],
    ['web', null, '1.0.0', '1.0.0', Config.appStoreAndroid],
    ['web', '2.3.4', undefined, 'Unknown', Config.appStoreAndroid],
  ] as const)('on %s (app %s, build %s) the version is %s and the store page %s', (os, native, web, version, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockVersions.native = native;
    mockVersions.web = web;
    expect(appVersion()).toBe(version);
    expect(storePageUrl()).toBe(url);
  });

  it('shows the version and opens the store page; a page the system cannot open is no failure', async () => {
    // One answer per tap, in this order: the link can be opened, it cannot, and the question
    // itself fails.
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no'));
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    expect(value('version')).toHaveTextContent('Current Version  1.0.0');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('settings-version'));
      // Lets the promises of one tap finish before the next, so the three answers are met one
      // after another.
      await act(async () => {});
    }
    expect(canOpen).toHaveBeenCalledTimes(3);
    // Three taps but a single opening: only the first answer was true.
    expect(openUrl.mock.calls).toEqual([[storePageUrl()]]);
    expect(routeNames()).toEqual(['MainTab', 'Settings']);
  });

  it('offers no logout to a guest', async () => {
    await open();
    // Proves that the rows are on screen, so the missing logout button is not just an empty page.
    expect(screen.getByTestId('settings-about-us')).toBeTruthy();
    expect(screen.queryByTestId('settings-logout')).toBeNull();
  });

  it('logout removes the three login keys only, empties the shared user and closes the page', async () => {
    await seedMember();
    await open();
    // The button appears only after the stored flag has been read, hence the waiting query.
    fireEvent.press(await screen.findByTestId('settings-logout'));
    await waitFor(() => expect(routeNames()).toEqual(['MainTab']));
    // The language key was not seeded; it is there because open() changes the language. The other
    // three are seeded keys that must survive.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('@prefs/value/')).sort()).toEqual([
      '@prefs/value/cartInfo',
      '@prefs/value/historySearch',
      '@prefs/value/language',
      '@prefs/value/zipCode',
    ]);
    expect(await DataStore.hasLogin()).toBe(false);
    expect(UserInfoEntity.instance.id).toBeNull();
    expect(UserInfoEntity.instance.firstName).toBeNull();
  });

  it('a removal that fails keeps the page, says so in red and ends the overlay', async () => {
    await seedMember();
    const clean = jest.spyOn(DataStore, 'clean');
    // The login flag reports success and the stored user reports failure. The third call has no
    // prepared answer and runs the real method.
    clean.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open();
    fireEvent.press(await screen.findByTestId('settings-logout'));
    await waitFor(() => expect(overlayStore.snack?.text).toBe('Modification failed'));
    expect(overlayStore.snack?.backgroundColor).toBe('#DD524D');
    // The member key is still tried after the second removal has failed, so one failure does not
    // cut the sequence short.
    expect(clean.mock.calls.map(([key]) => key)).toEqual([StoreKey.hasLogin, StoreKey.userInfo, StoreKey.memberInfo]);
    expect(screen.queryByTestId('loading-scaffold-overlay')).toBeNull();
    // A failed logout must not close the page, or the message would be the member's only hint that
    // data is still stored.
    expect(routeNames()).toEqual(['MainTab', 'Settings']);
  });
});
