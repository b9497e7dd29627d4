// The set-up of a test of one page above the tab shell: a clean store and
// member, a fake fetch that holds every request until the test answers it,
// the page's log lines kept quiet.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { UserInfoEntity } from '../model/user_info_entity';
import { Preferences } from '../platform/preferences';
import { push, type RootScreen } from '../tool/navigation';
import { DataStore, StoreKey } from '../tool/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from './fake_fetch';
import { renderStack, type StackOptions } from './test_stack';

export interface OpenOptions {
  /** The stored member record, as text; null stores none. */
  user?: string | null;
  language?: string;
  params?: object;
}

/** Call once at the top of a test file: registers the set-up and tear-down of every test. */
export function setUpPageTest() {
  let fetch: FakeFetch | null = null;
  let log: jest.SpyInstance | null = null;
  beforeEach(async () => {
    await AsyncStorage.clear();
    Preferences.resetInstance();
    UserInfoEntity.instance.reset();
    fetch = installFakeFetch('hold');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await act(() => fetch!.drain());
    fetch!.restore();
    log!.mockRestore();
  });
  return {
    /** This test's fake fetch. */
    get fetch(): FakeFetch {
      return fetch!;
    },
    /** Stores the member (if any), draws the stack in `language` and pushes `name` over the tab shell. */
    async open(screens: StackOptions['screens'], name: RootScreen, { user, language = 'en', params }: OpenOptions) {
      if (user !== null && user !== undefined) await DataStore.set(StoreKey.userInfo, user);
      const view = await renderStack({ screens });
      act(() => view.model.changeLanguage(language));
      await act(async () => push({ name, params } as Parameters<typeof push>[0]));
      await act(async () => {});
      return view;
    },
    /** Answers the oldest held request (whose address holds `part`) and lets the page draw the reply. */
    async answer(reply: FakeAnswer, part = ''): Promise<void> {
      await act(() => fetch!.answer(reply, part));
      await act(async () => {});
    },
  };
}
