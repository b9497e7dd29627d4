import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartCommodity } from '../common/bean/cart_commodity';
import { MemberInfoEntity } from '../model/member_info_entity';
import { UserInfoEntity } from '../model/user_info_entity';
import { StoreInfoEntity } from '../model/v2/store_info_entity';
import { encodeJson, jsonObject } from '../platform/json';
import { Preferences } from '../platform/preferences';
import { DataStore, StoreKey } from './store';

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

/** What is on disk once every write has landed. */
async function onDisk(key: string): Promise<string | null> {
  await (await Preferences.getInstance()).flush();
  return AsyncStorage.getItem(`@prefs/value/${key}`);
}

/** Starts the app again: memory is dropped, the disk stays. */
async function restart(): Promise<void> {
  await (await Preferences.getInstance()).flush();
  Preferences.resetInstance();
}

const store = () =>
  new StoreInfoEntity().fromJson(
    jsonObject([
      ['id', 'st9'],
      ['name', '鲜'],
      ['countryCode', 1n],
    ]),
  );
const line = (goodsId: string, count: number) => new CartCommodity({ goodsId, count, price: 1.5, isCheck: true });

describe('DataStore', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(
      await Promise.all([
        DataStore.userInfo(),
        DataStore.storeInfo(),
        DataStore.memberInfo(),
        DataStore.cartInfo(),
        DataStore.historySearch(),
        DataStore.hasLogin(),
        DataStore.language(),
        DataStore.get(StoreKey.zipCode, 'string'),
      ]),
    ).toEqual([null, null, null, [], [], false, 'en', null]);
  });

  it.each<[string, string, () => Promise<unknown>, unknown, string | null]>([
    [
      'a zip code is a text',
      StoreKey.zipCode,
      async () => {
        await DataStore.set(StoreKey.zipCode, '02110');
        return DataStore.get(StoreKey.zipCode, 'string');
      },
      '02110',
      '02110',
    ],
    [
      'an integer read as text is removed',
      'k',
      async () => {
        await DataStore.set('k', 5n);
        expect(await DataStore.get('k', 'int')).toBe(5n);
        return DataStore.get('k', 'string');
      },
      null,
      null,
    ],
    [
      'the text "true" is not a boolean',
      StoreKey.hasLogin,
      async () => {
        await DataStore.set(StoreKey.hasLogin, 'true');
        return DataStore.hasLogin();
      },
      false,
      null,
    ],
    [
      'null is stored as the text "null"',
      'k',
      async () => {
        await DataStore.set('k', null);
        return DataStore.get('k', 'string');
      },
      'null',
      'null',
    ],
    [
      'a double is not an integer',
      'k',
      async () => {
        await DataStore.set('k', 5);
        return DataStore.get('k', 'int');
      },
      null,
      null,
    ],
    [
      'after logout the user reads as null',
      StoreKey.userInfo,
      async () => {
        DataStore.setUserInfo(UserInfoEntity.instance.fromJson(jsonObject([['id', 'm1']])));
        await Promise.all([DataStore.clean(StoreKey.hasLogin), DataStore.clean(StoreKey.userInfo)]);
        return DataStore.userInfo();
      },
      null,
      null,
    ],
    [
      'an emptied cart reads as an empty list',
      StoreKey.cartInfo,
      async () => {
        await DataStore.setCartInfo([]);
        return DataStore.cartInfo();
      },
      [],
      '[]',
    ],
  ])('%s', async (_name, key, run, result, stored) => {
    expect(await run()).toEqual(result);
    expect(await onDisk(key)).toBe(stored);
  });

  it('sees an unawaited write in a read started right after it', async () => {
    DataStore.setHasLogin(true);
    DataStore.setLanguage('zh');
    DataStore.setHistorySearch(['fish', 'rice']);
    DataStore.setStoreInfo(store());
    expect(await DataStore.hasLogin()).toBe(true);
    expect(await DataStore.language()).toBe('zh');
    expect(await DataStore.historySearch()).toEqual(['fish', 'rice']);
    expect((await DataStore.storeInfo())?.id).toBe('st9');
  });

  it('applies a removal after the write started before it', async () => {
    DataStore.setHasLogin(true);
    const removed = DataStore.clean(StoreKey.hasLogin);
    expect(await DataStore.hasLogin()).toBe(false);
    await expect(removed).resolves.toBe(true);
  });

  it('refills the one shared user, and reads each store record into a new object', async () => {
    DataStore.setUserInfo(
      UserInfoEntity.instance.fromJson(
        jsonObject([
          ['id', 'm1'],
          ['firstName', 'Ann'],
        ]),
      ),
    );
    DataStore.setStoreInfo(store());
    await restart();
    UserInfoEntity.instance.firstName = 'changed';
    const [a, b] = [await DataStore.userInfo(), await DataStore.userInfo()];
    expect(a).toBe(UserInfoEntity.instance);
    expect(b).toBe(a);
    expect(a?.firstName).toBe('Ann');
    const [s1, s2] = [await DataStore.storeInfo(), await DataStore.storeInfo()];
    expect(s1).not.toBe(s2);
    expect(s1?.toJson()).toEqual(s2?.toJson());
  });

  it('shares one store entity among readers until the stored text changes, which stays the stored form', async () => {
    DataStore.setStoreInfo(store());
    await restart();
    const [a, b] = [await DataStore.sharedStoreInfo(), await DataStore.sharedStoreInfo()];
    expect(a?.id).toBe('st9');
    expect(b).toBe(a);

    const next = store();
    next.name = 'next';
    DataStore.setStoreInfo(next);
    const c = await DataStore.sharedStoreInfo();
    expect(c).not.toBe(a);
    expect(c?.name).toBe('next');
    expect(await onDisk(StoreKey.storeInfo)).toBe(encodeJson(next));

    await DataStore.set(StoreKey.storeInfo, '{"id":');
    expect(await DataStore.sharedStoreInfo()).toBeNull();
    expect(await DataStore.get(StoreKey.storeInfo, 'string')).toBeNull();
  });

  it('stores each record as exactly its JSON text', async () => {
    const member = new MemberInfoEntity().fromJson(
      jsonObject([
        ['id', 'm1'],
        ['score', 120n],
        ['pwd', 'secret'],
      ]),
    );
    DataStore.setMemberInfo(member);
    DataStore.setStoreInfo(store());
    expect(await onDisk(StoreKey.memberInfo)).toBe(encodeJson(member));
    expect(await onDisk(StoreKey.memberInfo)).not.toContain('secret');
    expect(await onDisk(StoreKey.storeInfo)).toBe(encodeJson(store()));
    expect((await DataStore.memberInfo())?.score).toBe(120);
  });

  it('keeps the cart as it was at the call, and reads new lines in order', async () => {
    const lines = [line('g1', 2), line('g2', 1)];
    const written = DataStore.setCartInfo(lines);
    lines[0].count = 9;
    await expect(written).resolves.toBe('ok');
    await restart();
    const read = await DataStore.cartInfo();
    expect(read.map((l) => [l.goodsId, l.count, l.price])).toEqual([
      ['g1', 2, 1.5],
      ['g2', 1, 1.5],
    ]);
    expect(read[0]).toBeInstanceOf(CartCommodity);
    expect(read[0]).not.toBe(lines[0]);
  });

  it.each([
    ['a cart that is not JSON', StoreKey.cartInfo, '[{"goodsId":', () => DataStore.cartInfo(), []],
    ['a cart that is not a list of objects', StoreKey.cartInfo, '[1,2]', () => DataStore.cartInfo(), []],
    ['a user that is not an object', StoreKey.userInfo, '["m1"]', () => DataStore.userInfo(), null],
    [
      'a store record with a wrong kind',
      StoreKey.storeInfo,
      '{"countryCode":"one"}',
      () => DataStore.storeInfo(),
      null,
    ],
  ])('reads %s as the default and removes it', async (_name, key, text, read, fallback) => {
    await DataStore.set(key, text);
    expect(await read()).toEqual(fallback);
    expect(await onDisk(key)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain(text);
  });

  // The removal of an unreadable record must not undo a write started after the read.
  it.each<[string, string, string, () => Promise<unknown>, () => void, () => Promise<unknown>, unknown]>([
    [
      'a cart that is not JSON',
      StoreKey.cartInfo,
      '[{"goodsId":',
      () => DataStore.cartInfo(),
      () => void DataStore.setCartInfo([line('g1', 2)]),
      async () => (await DataStore.cartInfo()).map((l) => l.goodsId),
      ['g1'],
    ],
    [
      'a user that is not JSON',
      StoreKey.userInfo,
      '{"id":7',
      () => DataStore.userInfo(),
      () => DataStore.setUserInfo(UserInfoEntity.instance.fromJson(jsonObject([['id', 'm1']]))),
      async () => (await DataStore.userInfo())?.id,
      'm1',
    ],
    [
      'a login flag that is not a boolean',
      StoreKey.hasLogin,
      'yes',
      () => DataStore.hasLogin(),
      () => DataStore.setHasLogin(true),
      () => DataStore.hasLogin(),
      true,
    ],
  ])('keeps a write started right after reading %s', async (_name, key, text, read, write, readBack, expected) => {
    await DataStore.set(key, text);
    const first = read();
    write();
    await first;
    expect(await readBack()).toEqual(expected);
    await restart();
    expect(await readBack()).toEqual(expected);
  });

  it('leaves the shared user as it was when the stored one cannot be read whole', async () => {
    const user = UserInfoEntity.instance.fromJson(
      jsonObject([
        ['id', 'm1'],
        ['firstName', 'Ann'],
        ['score', 3n],
      ]),
    );
    const before = encodeJson(user);
    await DataStore.set(StoreKey.userInfo, '{"id":"m2","firstName":"Bo","score":"many","status":1}');
    expect(await DataStore.userInfo()).toBeNull();
    expect(encodeJson(user)).toBe(before);
    expect(await onDisk(StoreKey.userInfo)).toBeNull();
  });
});
