/*
 * Checks how the product page's model reads and toggles the favourite state, with a fake fetch and
 * a real store over cleared storage. Each test seeds a login flag and a user, opens a model and
 * waits for its wish status, then toggles with queued replies. The outcome is checked in several
 * places: the model's flag, the stored user, the user in memory, the requests sent and the error
 * display. Seeding has to come before opening, since the state is read from the store at that
 * point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { S } from '../generated/l10n';
import { UserInfoEntity } from '../model/user_info_entity';
import { CommodityEntity } from '../model/v2/commodity_entity';
import { encodeJson, jsonObject, parseJson } from '../platform/json';
import { Loading } from '../platform/overlay';
import { Preferences } from '../platform/preferences';
import { installFakeFetch, type FakeAnswer } from '../test_support/fake_fetch';
import { Config } from '../config';
import { DataStore, StoreKey } from '../tool/store';
import { CommodityDetailViewModel } from './commodity_detail_view_model';

const s = S.forLanguage('en');
let fetch: ReturnType<typeof installFakeFetch>;
let showError: jest.SpyInstance;

const product = (id = '1') => new CommodityEntity().fromJson(jsonObject([['id', id]]));
/**
 * `data` is spliced in as raw JSON text, so callers pass '[]' for an empty list, not a quoted
 * string.
 */
const ok = (data: string) => ({ body: `{"code":"SUCCESS","message":"ok","data":${data}}` });

/** A member (or nobody) as the store holds them when the page opens. */
async function seed(loggedIn: boolean, wishList: string | null) {
  // The flag is only ever switched on; the logged-out cases rely on the storage cleared before
  // each test. The user is stored either way, so those cases still have a wish list that must be
  // ignored.
  if (loggedIn) DataStore.setHasLogin(true);
  const user = jsonObject([
    ['id', 'm1'],
    ['wishList', wishList],
  ]);
  await DataStore.set(StoreKey.userInfo, encodeJson(user));
}

async function opened(id = '1') {
  const model = new CommodityDetailViewModel(product(id));
  await model.getWishStatus();
  return model;
}

/**
 * The wish list is JSON text held inside the user's own JSON. Only the outer layer is parsed here,
 * so the tests compare the inner text as a string.
 */
const storedWishList = async () => {
  const text = await DataStore.get(StoreKey.userInfo, 'string');
  return text === null ? null : (parseJson(text) as Map<string, unknown>).get('wishList');
};

beforeEach(async () => {
  // The storage, the preferences instance and the user singleton all outlive a single test; a
  // login or wish list left in them would change the state the next one opens with.
  await AsyncStorage.clear();
  Preferences.resetInstance();
  UserInfoEntity.instance.reset();
  fetch = installFakeFetch();
  showError = jest.spyOn(Loading, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  fetch.restore();
  showError.mockRestore();
});

describe('the favourite state at open', () => {
  // The ids are compared as text: {"commodityId":1} does not match product "1". A list that cannot
  // be parsed counts as no favourite and must not make opening fail.
  it.each<[string, boolean, string | null, boolean]>([
    ['a member whose list names the product', true, '[{"commodityId":"1"}]', true],
    ['the same list while logged out', false, '[{"commodityId":"1"}]', false],
    ['a list naming the number 1, not the text "1"', true, '[{"commodityId":1}]', false],
    ['a list naming other products', true, '[{"commodityId":"2"}]', false],
    ['no list', true, null, false],
    ['a list that is not JSON', true, '[{', false],
  ])('%s', async (_, loggedIn, wishList, expected) => {
    await seed(loggedIn, wishList);
    const model = await opened('1');
    expect(model.didWish).toBe(expected);
  });

  it('knows no favourite when logged in without a stored user, whatever the user in memory holds', async () => {
    DataStore.setHasLogin(true);
    UserInfoEntity.instance.fromJson(parseJson('{"id":"m1","wishList":"[{\\"commodityId\\":\\"1\\"}]"}'));
    // Shows first that the user in memory would answer yes, so the false that follows can only
    // come from the missing stored user.
    expect(UserInfoEntity.instance.wishStatus('1')).toBe(true);
    expect((await opened()).didWish).toBe(false);
  });
});

describe('the favourite toggle', () => {
  it('flips before the request goes out and sends type 1 then type 0; each success stores the new list', async () => {
    await seed(true, '[{"commodityId":"1"}]');
    const model = await opened('1');
    const seen: [boolean, number][] = [];
    // Each notification records the flag along with the number of requests sent so far. [false, 0]
    // therefore means that the heart had already flipped when nothing had gone out yet.
    model.addListener(() => seen.push([model.didWish, fetch.sent.length]));
    fetch.queue(ok('[]'), ok('[{"commodityId":"1"}]'));

    await model.setWishStatus(s, jest.fn());
    // Removing a favourite is type 1 and adding one is type 0. The parameters travel in the URL
    // even though it is a POST, so there is no body.
    expect(fetch.last()).toMatchObject({
      method: 'POST',
      url: `${Config.baseUrl}/member/edit/collect/commodity?memberId=m1&commodityId=1&type=1`,
      body: undefined,
    });
    expect([model.didWish, await storedWishList()]).toEqual([false, '[]']);

    await model.setWishStatus(s, jest.fn());
    expect(fetch.last().url).toMatch(/&type=0$/);
    expect([model.didWish, await storedWishList()]).toEqual([true, '[{"commodityId":"1"}]']);
    // Two toggles give exactly two notifications: a success confirms the flip already made and
    // does not notify again.
    expect(seen).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(UserInfoEntity.instance.wishStatus('1')).toBe(true);
    expect(showError).not.toHaveBeenCalled();
  });

  // A success without a list counts as a failure too, as there is nothing to store. The refusal's
  // own "Not now" is not shown; every case gives the same message.
  it.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Not now"}' }],
    ['no reply', 'network-error'],
    ['a success without a list', { body: '{"code":"SUCCESS","message":"ok"}' }],
    ['a reply that is not JSON', { contentType: 'text/html', body: '<html></html>' }],
    ['a 204 without a body', { status: 204, body: '' }],
  ])('%s flips the heart back and says so; the stored list stays', async (_, answer) => {
    await seed(true, '[{"commodityId":"1"}]');
    const model = await opened('1');
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.didWish));
    fetch.queue(answer);
    await model.setWishStatus(s, jest.fn());
    // The first entry is the early flip, the second the flip back once the request has failed.
    expect(seen).toEqual([false, true]);
    expect(showError).toHaveBeenCalledWith('Modification failed');
    expect(await storedWishList()).toBe('[{"commodityId":"1"}]');
    expect(UserInfoEntity.instance.wishList).toBe('[{"commodityId":"1"}]');
  });

  it('ignores taps while one is in flight', async () => {
    await seed(true, '[]');
    const model = await opened('1');
    // The second answer is for the tap made after the first request has finished; the two ignored
    // taps must use up none.
    fetch.queue(ok('[{"commodityId":"1"}]'), ok('[]'));
    const first = model.setWishStatus(s, jest.fn());
    await model.setWishStatus(s, jest.fn());
    await model.setWishStatus(s, jest.fn());
    await first;
    expect(fetch.sent).toHaveLength(1);
    expect(model.didWish).toBe(true);
    await model.setWishStatus(s, jest.fn());
    // The last six characters of the URL are the type parameter. The product starts outside the
    // list, so the first tap adds it and the later one removes it.
    expect(fetch.sent.map((r) => r.url.slice(-6))).toEqual(['type=0', 'type=1']);
  });

  it('logged out: opens the login page and sends nothing', async () => {
    // The stored list names the product, yet the flag stays false, because nobody is logged in.
    await seed(false, '[{"commodityId":"1"}]');
    const model = await opened('1');
    const openLogin = jest.fn();
    await model.setWishStatus(s, openLogin);
    expect([openLogin.mock.calls.length, fetch.sent.length, model.didWish]).toEqual([1, 0, false]);
  });

  it('after the page closed: a success still stores the list, a failure shows nothing', async () => {
    await seed(true, '[]');
    const model = await opened('1');
    fetch.queue(ok('[{"commodityId":"1"}]'));
    const done = model.setWishStatus(s, jest.fn());
    // Detaching comes after the request has started but before its reply is awaited, as when the
    // page closes in mid-flight.
    model.setAttached(false);
    await done;
    expect(await storedWishList()).toBe('[{"commodityId":"1"}]');

    fetch.queue({ status: 500 });
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.didWish));
    model.setAttached(true);
    const failed = model.setWishStatus(s, jest.fn());
    model.setAttached(false);
    await failed;
    // The single entry is the early flip from true to false. With the page detached, the failure
    // neither notifies the listener of a flip back nor shows an error.
    expect(seen).toEqual([false]);
    expect(showError).not.toHaveBeenCalled();
  });
});
