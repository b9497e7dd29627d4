import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreInfoEntity } from '../model/v2/store_info_entity';
import { parseJson, type JsonObject } from '../platform/json';
import { Preferences } from '../platform/preferences';
import { installFakeFetch, settle, type FakeFetch } from '../test_support/fake_fetch';
import { DataStore, StoreKey } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { HomeViewModel, type HomeBlock } from './home_view_model';

let net: FakeFetch | null = null;
/** Every request waits until the test answers it, in any order. */
const heldFetch = () => (net = installFakeFetch('hold'));

const ok = (data: unknown) => ({ body: JSON.stringify({ code: 'SUCCESS', message: 'ok', data }) });
const refusal = { body: '{"code":"FAIL","message":"busy"}' };
const products = (...names: string[]) => names.map((name, i) => ({ id: `p${i}`, name, price: 1.5 }));

const limitedStore = (zips: string) =>
  new StoreInfoEntity().fromJson(
    parseJson(
      JSON.stringify({ id: 's1', storeConfig: { isLimitDeliveryArea: 1, limitDeliveryAreaValue: zips } }),
    ) as JsonObject,
  );

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  CommonUtils.isOutState = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await net?.drain();
  net?.restore();
  net = null;
  log.mockRestore();
});

describe('HomeViewModel requests', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('with the area flag %p the catalogue lists send isMail=%s and the adverts none', (out, flag) => {
    const net = heldFetch();
    CommonUtils.isOutState = out;
    new HomeViewModel().loadAll();
    const [adverts, ...catalogue] = net.heldUrls();
    expect(adverts).toContain('/general/mall/adv/list?');
    expect(adverts).not.toContain('isMail');
    expect(catalogue.map((url) => new URL(url).pathname + ' ' + new URL(url).searchParams.get('isMail'))).toEqual([
      `/category/list ${flag}`,
      `/commodity/list ${flag}`,
      `/category/list ${flag}`,
    ]);
  });

  it('only the newest request of a block counts: an older reply arriving last is dropped', async () => {
    const net = heldFetch();
    const model = new HomeViewModel();
    const older = model.getRecommendCommodityData();
    const newer = model.getRecommendCommodityData();
    net.answer(ok(products('new')), '/commodity/list', 'newest');
    await newer;
    net.answer(ok(products('old', 'x')), '/commodity/list');
    await older;
    expect(model.recommendCommodityModelEntity.data?.map((c) => c.name)).toEqual(['new']);

    const third = model.getRecommendCommodityData();
    const fourth = model.getRecommendCommodityData();
    net.answer({ status: 500 }, '/commodity/list');
    await third;
    expect(model.block('hot').phase).toBe('loading');
    net.answer(ok(products('kept')), '/commodity/list');
    await fourth;
    expect(model.block('hot').phase).toBe('ready');
    expect(model.recommendCommodityModelEntity.data?.map((c) => c.name)).toEqual(['kept']);
  });

  type Step = { status?: number; body?: string } | 'network-error';
  it.each<[string, Step[], 'ready' | 'error', string[] | null]>([
    ['a list', [ok(products('a'))], 'ready', ['a']],
    ['an empty list is a list', [ok([])], 'ready', []],
    ['HTTP 500 at the start', [{ status: 500 }], 'error', null],
    ['no connection', ['network-error'], 'error', null],
    ['a failure envelope before any list', [refusal], 'error', null],
    ['a body that is not JSON', [{ body: '<html>' }], 'error', null],
    [
      'a record of the wrong kind leaves the list untouched',
      [ok(products('a')), ok([{ id: 'p', price: 'cheap' }])],
      'error',
      ['a'],
    ],
    ['a failure envelope after a list keeps the list', [ok(products('a', 'b')), refusal], 'ready', ['a', 'b']],
    ['a transport failure after a list shows the error row', [ok(products('a')), { status: 502 }], 'error', ['a']],
  ])('%s', async (_name, steps, phase, names) => {
    const net = heldFetch();
    const model = new HomeViewModel();
    for (const step of steps) {
      const done = model.getRecommendCommodityData();
      net.answer(step, '/commodity/list');
      await done;
    }
    expect(model.block('hot').phase).toBe(phase);
    expect(model.recommendCommodityModelEntity.data?.map((c) => c.name) ?? null).toEqual(names);
  });
});

describe('HomeViewModel zip code', () => {
  const blocksAsked = (urls: string[]) =>
    urls.map((url) => {
      const u = new URL(url);
      const kind: HomeBlock | string =
        u.pathname === '/commodity/list' ? 'hot' : u.searchParams.has('isHomeCategory') ? 'recommend' : u.pathname;
      return `${kind} ${u.searchParams.get('isMail')}`;
    });

  it.each<[string, StoreInfoEntity | null, string | null, string, boolean, string[]]>([
    ['the same code: nothing stored, decided or sent', limitedStore('10003'), '10003', '10003', true, []],
    ['no stored store record: outside', null, null, '10003', true, ['hot 1', 'recommend 1']],
    [
      'a code in the area: inside, lists asked again with 0',
      limitedStore('10002,10003'),
      '10007',
      '10003',
      false,
      ['hot 0', 'recommend 0'],
    ],
    ['a code outside the area', limitedStore('10002'), null, '10009', true, ['hot 1', 'recommend 1']],
  ])('%s', async (_name, store, before, zip, out, asked) => {
    const net = heldFetch();
    if (store) DataStore.setStoreInfo(store);
    if (before !== null) await DataStore.set(StoreKey.zipCode, before);
    const model = new HomeViewModel();
    await model.getZipCode();
    CommonUtils.isOutState = true; // as the start-up load left it for the stored code
    const changes = jest.fn();
    model.addListener(changes);

    const changed = await model.setZipCode(zip);

    expect(changed).toBe(before !== zip);
    expect(CommonUtils.isOutState).toBe(out);
    expect(await DataStore.get(StoreKey.zipCode, 'string')).toBe(before === zip ? before : zip);
    expect(blocksAsked(net.heldUrls())).toEqual(asked);
    expect(changes.mock.calls.length > 0).toBe(before !== zip);
  });

  it('getZipCode notifies even when the stored code is unchanged', async () => {
    await DataStore.set(StoreKey.zipCode, '10002');
    const model = new HomeViewModel();
    const changes = jest.fn();
    model.addListener(changes);
    expect(await model.getZipCode()).toBe('10002');
    expect(await model.getZipCode()).toBe('10002');
    expect(model.zipCode).toBe('10002');
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('HomeViewModel recommended categories', () => {
  it('notifies only when the selected position changes', () => {
    const model = new HomeViewModel();
    const changes = jest.fn();
    model.addListener(changes);
    model.setRecommendCategoriesSelectIndex(0);
    expect(changes).not.toHaveBeenCalled();
    model.setRecommendCategoriesSelectIndex(2);
    model.setRecommendCategoriesSelectIndex(2);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 5, 2],
    [3, 1, 1],
    [0, 4, 0],
  ])('with %d categories, a selected position %d shows category %d', async (count, selected, shown) => {
    const net = heldFetch();
    const model = new HomeViewModel();
    model.setRecommendCategoriesSelectIndex(selected);
    const done = model.getRecommendCategoryData();
    net.answer(ok(Array.from({ length: count }, (_, i) => ({ id: `c${i}`, name: `c${i}` }))), 'isHomeCategory');
    await done;
    await settle();
    expect(model.selectedRecommendIndex).toBe(shown);
    expect(model.recommendCategoriesSelectIndex).toBe(selected); // kept for a longer list later
  });
});
