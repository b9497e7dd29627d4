import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserInfoEntity } from '../model/user_info_entity';
import { parseJson } from '../platform/json';
import { Preferences } from '../platform/preferences';
import { loggedInUser, logout, storeLogin } from './login_state';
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

describe('logout', () => {
  beforeEach(async () => {
    storeLogin(parseJson('{"id":"m1","firstName":"Ann"}'));
    await DataStore.set(StoreKey.memberInfo, '{"id":"m1"}');
    await DataStore.set(StoreKey.cartInfo, '[]');
    await DataStore.set(StoreKey.zipCode, '10002');
  });

  it('removes the three login records only and empties the shared user', async () => {
    expect(await logout()).toBe(true);
    for (const key of [StoreKey.hasLogin, StoreKey.userInfo, StoreKey.memberInfo])
      expect(await DataStore.get(key, 'string')).toBeNull();
    expect(await DataStore.get(StoreKey.cartInfo, 'string')).toBe('[]');
    expect(await DataStore.get(StoreKey.zipCode, 'string')).toBe('10002');
    expect(UserInfoEntity.instance.firstName).toBeNull();
    expect(await loggedInUser()).toBeNull();
  });

  it.each([
    ['reports false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('disk'))],
  ])('tells of a removal that %s, after trying all three', async (_name, fail) => {
    const clean = jest.spyOn(DataStore, 'clean');
    clean.mockImplementationOnce(fail);
    expect(await logout()).toBe(false);
    expect(clean).toHaveBeenCalledTimes(3);
    clean.mockRestore();
  });
});
