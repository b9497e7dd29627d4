import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserInfoEntity } from '../model/user_info_entity';
import { parseJson } from '../platform/json';
import { Preferences } from '../platform/preferences';
import { loggedInUser, storeLogin } from './login_state';
import { DataStore, StoreKey } from './store';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
});

describe('loggedInUser', () => {
  it.each<[string, boolean | string | null, string | null, string | null]>([
    ['the flag and a stored user', true, '{"id":"m1"}', 'm1'],
    ['the flag without a stored user', true, null, null],
    ['the flag and an unreadable user', true, '{"id":', null],
    ['a user without the flag', null, '{"id":"m1"}', null],
    ['a false flag', false, '{"id":"m1"}', null],
    ['a flag stored as a text', 'true', '{"id":"m1"}', null],
  ])('%s', async (_name, flag, user, id) => {
    if (flag !== null) await DataStore.set(StoreKey.hasLogin, flag);
    if (user !== null) await DataStore.set(StoreKey.userInfo, user);
    expect((await loggedInUser())?.id ?? null).toBe(id);
  });
});

describe('storeLogin', () => {
  it('stores the flag, then the user without its password, both read back at once', async () => {
    const set = jest.spyOn(DataStore, 'set');
    storeLogin(parseJson('{"id":"m1","firstName":"Ann","pwd":"secret"}'));
    expect(set.mock.calls.map(([key]) => key)).toEqual([StoreKey.hasLogin, StoreKey.userInfo]);
    set.mockRestore();
    const user = await loggedInUser();
    expect(user?.firstName).toBe('Ann');
    expect(user?.pwd).toBeNull();
    expect(await DataStore.get(StoreKey.userInfo, 'string')).not.toContain('secret');
  });
});
