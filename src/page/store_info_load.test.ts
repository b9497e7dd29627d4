/*
 * Runs the start-up load of the store record against a fake fetch and real storage calls, checking
 * what is returned, what is stored and what lands in the shared area flag and language. The first
 * group awaits the load itself, with or without a request sent ahead of it. The second starts the
 * whole load early and then asks, synchronously, whether its result can be applied to a model.
 * Replies are queued before the call that sends the request, and the count of sent requests shows
 * whether an early one was reused or a new one made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../platform/preferences';
import { installFakeFetch, settle } from '../test_support/fake_fetch';
import { DataStore, StoreKey } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { MainTabViewModel } from '../view_model/main_tab_view_model';
import { failureText } from '../tool/failure_text';
import { applySettledStoreInfoLoad, loadStoreInfo, startStoreInfoLoad, StoreLoadError } from './store_info_load';
import { startStoreInfoRequest } from './store_info_request';

/**
 * `zips` is a comma-separated list that the stored zip is matched against: with '10001,10002' a
 * stored '10002' leaves the flag false, while '99999' against '10001' makes it true.
 */
const storeReply = (zips: string) =>
  `{"code":"SUCCESS","message":"ok","data":{"id":"store-1","storeConfig":{"isLimitDeliveryArea":1,"limitDeliveryAreaValue":"${zips}"}}}`;

let fetch: ReturnType<typeof installFakeFetch>;

// The flag and the language are static fields, so without this reset a value left by one test
// would decide the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  fetch = installFakeFetch();
  CommonUtils.isOutState = false;
  CommonUtils.language = 'en';
});
// Goes through the variable, so it restores whichever fake is current, including one a test
// swapped in.
afterEach(() => fetch.restore());

describe('start-up store load', () => {
  it('stores the record, decides the area flag from the stored zip and applies the stored language', async () => {
    DataStore.setLanguage('zh');
    await DataStore.set(StoreKey.zipCode, '10002');
    fetch.queue({ body: storeReply('10001,10002') });
    const model = new MainTabViewModel();

    const store = await loadStoreInfo(model);
    expect(store.id).toBe('store-1');
    expect(fetch.last().url).toMatch(/\/store\/info\/[0-9a-f]{32}$/);
    expect((await DataStore.storeInfo())?.id).toBe('store-1');
    expect(CommonUtils.isOutState).toBe(false);
    expect([model.language, CommonUtils.language]).toEqual(['zh', 'zh']);
  });

  it.each([
    ['an HTTP 500', { status: 500, body: 'oops' }],
    ['a failure envelope', { body: '{"code":"FAIL","message":"no","tipMessage":"No store"}' }],
    ['a body that is not JSON', { contentType: 'text/html', body: '<html>' }],
    ['an empty 201', { status: 201, body: '' }],
    ['no connection', 'network-error' as const],
  ])(
    'after %s it keeps the stored record, still decides the flag and the language, and fails',
    async (_name, answer) => {
      // Seeds the stored record with the zip list '10001'. The zip '99999' is written only
      // afterwards, so the true flag below comes from the failed load judging the old record.
      fetch.queue({ body: storeReply('10001') });
      await loadStoreInfo(new MainTabViewModel());
      DataStore.setLanguage('zh');
      await DataStore.set(StoreKey.zipCode, '99999');

      fetch.queue(answer);
      const model = new MainTabViewModel();
      await expect(loadStoreInfo(model)).rejects.toMatchObject({ name: 'StoreLoadError', hasStoredRecord: true });
      expect((await DataStore.storeInfo())?.id).toBe('store-1');
      expect(CommonUtils.isOutState).toBe(true);
      expect(model.language).toBe('zh');
    },
  );

  // Without a record there is no zip list to judge by, so the flag keeps the false set before the
  // test.
  it('with nothing stored a failure leaves the flag alone', async () => {
    fetch.queue({ status: 500 });
    await expect(loadStoreInfo(new MainTabViewModel())).rejects.toMatchObject({ hasStoredRecord: false });
    expect(CommonUtils.isOutState).toBe(false);
    expect(await DataStore.storeInfo()).toBeNull();
  });

  it('a refusal is kept as the reason, so the shell can show its own words', async () => {
    fetch.queue({ body: '{"code":"FAIL","message":"no","tipMessage":"No store"}' });
    // Turns the rejection into a value so that its class and its reason can both be checked; a
    // load that succeeded would fail the class check.
    const error = await loadStoreInfo(new MainTabViewModel()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreLoadError);
    expect(failureText((error as StoreLoadError).reason)).toBe('No store');
  });

  it('takes over a request started early, and sends a new one on the next load', async () => {
    fetch.queue({ body: storeReply('10001') }, { body: storeReply('10001') });
    startStoreInfoRequest();
    startStoreInfoRequest(); // once only
    expect(fetch.sent).toHaveLength(1);
    await loadStoreInfo(new MainTabViewModel());
    expect(fetch.sent).toHaveLength(1);
    await loadStoreInfo(new MainTabViewModel());
    expect(fetch.sent).toHaveLength(2);
  });

  it('an early request that failed is reported by the load that takes it', async () => {
    fetch.queue('network-error');
    startStoreInfoRequest();
    // Lets the early request fail before any load asks for it. The count staying at 1 shows that
    // the load reports that failure instead of sending again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(loadStoreInfo(new MainTabViewModel())).rejects.toBeInstanceOf(StoreLoadError);
    expect(fetch.sent).toHaveLength(1);
  });
});

describe('a start-up load begun before the shell draws', () => {
  // Waits until the early reads have all settled and the shell could apply them.
  async function appliedWhenSettled(model: MainTabViewModel) {
    // Null means not ready yet, so this ends only once a result is applied; it suits only cases
    // where one will be.
    for (;;) {
      const applied = applySettledStoreInfoLoad(model);
      if (applied !== null) return applied;
      await settle();
    }
  }

  it.each([
    [
      'a record',
      { body: storeReply('10001,10002') },
      false,
      { id: 'store-1', failed: false, stored: 'store-1', out: false },
    ],
    ['a failure and a stored record', { status: 500 }, true, { id: null, failed: true, stored: 'store-1', out: true }],
    [
      'a failure and nothing stored',
      'network-error' as const,
      false,
      { id: null, failed: true, stored: null, out: false },
    ],
  ])('after %s it is applied at once, once per run', async (_name, answer, storedBefore, expected) => {
    // The seeding load uses up its own reply, so the next one queued goes to the early load. Its
    // list '10009' lacks the stored '10002', hence `out: true` in that case.
    if (storedBefore) {
      fetch.queue({ body: storeReply('10009') });
      await loadStoreInfo(new MainTabViewModel());
    }
    await DataStore.set(StoreKey.zipCode, '10002');
    fetch.queue(answer);
    startStoreInfoLoad();
    // Taken after the early request went out, so the retry below must add exactly one.
    const sentBefore = fetch.sent.length;
    const model = new MainTabViewModel();

    const applied = await appliedWhenSettled(model);
    expect(applySettledStoreInfoLoad(model)).toBe(applied); // a repeated render gets the same answer
    expect(applied.store?.id ?? null).toBe(expected.id);
    expect(applied.error).toEqual(expected.failed ? expect.objectContaining({ hasStoredRecord: storedBefore }) : null);
    expect(applied.language).toBe('en');
    await settle();
    expect((await DataStore.storeInfo())?.id ?? null).toBe(expected.stored);
    expect(CommonUtils.isOutState).toBe(expected.out);

    // A retry after it asks the server again.
    fetch.queue({ body: storeReply('10002') });
    await loadStoreInfo(model);
    expect(fetch.sent).toHaveLength(sentBefore + 1);
    // Once a later load has run, the early result is no longer handed out, even to a new model.
    expect(applySettledStoreInfoLoad(new MainTabViewModel())).toBeNull();
  });

  it('not settled yet: nothing is applied and the load takes over the same request', async () => {
    // The first fake is restored before the holding one is installed, and the comma expression
    // yields the new one.
    fetch = (fetch.restore(), installFakeFetch('hold'));
    startStoreInfoLoad();
    await settle();
    const model = new MainTabViewModel();
    expect(applySettledStoreInfoLoad(model)).toBeNull();
    expect(CommonUtils.isOutState).toBe(false);

    // Not awaited here, because the held request is answered only on the next line.
    const loaded = loadStoreInfo(model);
    await fetch.answer({ body: storeReply('10001') });
    expect((await loaded).id).toBe('store-1');
    expect(fetch.sent).toHaveLength(1);
    expect(CommonUtils.isOutState).toBe(true);
  });

  it('a stored language other than the one in effect is left to the load, which applies it', async () => {
    DataStore.setLanguage('zh');
    fetch.queue({ body: storeReply('10001') });
    startStoreInfoLoad();
    const model = new MainTabViewModel();
    // Several rounds give the early work time to finish, so the null below reflects the stored
    // 'zh' differing from the current 'en', not a pending reply.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(applySettledStoreInfoLoad(model)).toBeNull();

    await loadStoreInfo(model);
    expect(model.language).toBe('zh');
    expect(fetch.sent).toHaveLength(1);
  });
});
