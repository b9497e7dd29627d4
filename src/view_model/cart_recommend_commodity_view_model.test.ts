/*
 * Checks what the recommendation model shows, yields and announces for good, bad and late replies.
 * Requests go to a fake fetch that holds them until the test answers, so a test can look at the
 * model mid-request and choose the order of replies. The `load` helper covers one request and its
 * reply; the overtaking test drives two at once and tells them apart by their area flag.
 */
import { installFakeFetch, type FakeAnswer } from '../test_support/fake_fetch';
import { CommonUtils } from '../tool/utils';
import { CartRecommendCommodityViewModel } from './cart_recommend_commodity_view_model';

/**
 * `data` is spliced in as raw JSON, so `ok('null')` sends a real null, not a string.
 */
const ok = (data: string) => ({ body: `{"code":"SUCCESS","message":"ok","data":${data}}` });
const two = ok('[{"id":"a","price":1.5},{"id":"b","price":2.0}]');
const ids = (model: CartRecommendCommodityViewModel) => model.products.map((p) => p.id);

let fetch: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fetch = installFakeFetch('hold');
  // A static flag shared by all tests, so it is reset on both sides of a test.
  CommonUtils.isOutState = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await fetch.drain();
  fetch.restore();
  CommonUtils.isOutState = false;
  jest.restoreAllMocks();
});

/** Starts a load, answers it, and gives what the load yielded. */
async function load(model: CartRecommendCommodityViewModel, answer: FakeAnswer) {
  const result = model.getRecommendCommodityData();
  // The load is started but not awaited before this: its request is held, so awaiting it first
  // would never finish.
  await fetch.answer(answer);
  return result;
}

describe('CartRecommendCommodityViewModel', () => {
  it.each([
    [false, 'isMail=0'],
    [true, 'isMail=1'],
  ])('asks for the liked products with the area flag of the moment (out of area %p: %s)', async (out, flag) => {
    CommonUtils.isOutState = out;
    const model = new CartRecommendCommodityViewModel();
    const heard = jest.fn();
    model.addListener(heard);
    const result = model.getRecommendCommodityData();
    expect(model.phase).toBe('loading');
    await fetch.answer(two);
    // The part before "/commodity/" is borrowed from the request itself; what is pinned is the
    // path, the query and that exactly one request went out.
    expect(fetch.urls()).toEqual([
      `${fetch.urls()[0].split('/commodity/')[0]}/commodity/like/list?storeId=5f2c7a9e13b84d06a1e9c3b7d4f8a260&${flag}`,
    ]);
    expect(await result).toBe(model.recommendCommodityModelEntity);
    expect([model.phase, ids(model)]).toEqual(['ready', ['a', 'b']]);
    // One for "loading", told even though a new model already starts in that phase, and one for
    // "ready".
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each<[string, FakeAnswer]>([
    ['no reply', 'network-error'],
    ['HTTP 500', { status: 500, body: '{"code":"ERR"}' }],
    ['HTTP 201 without a body', { status: 201, body: '' }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
    ['JSON that does not parse', { body: '<html></html>' }],
    ['a JSON list instead of an envelope', { body: '[]' }],
    ['a product list that cannot be read', ok('[{"id":"a","price":"cheap"}]')],
    ['an envelope without a list', { body: '{"code":"FAIL","message":"busy"}' }],
  ])('%s before any list: the error phase, nothing yielded', async (_case, answer) => {
    const model = new CartRecommendCommodityViewModel();
    const result = await load(model, answer);
    expect(model.phase).toBe('error');
    expect(model.products).toEqual([]);
    // A refusal is still an envelope, so it is merged and yielded; the phase is "error" only
    // because no list has ever arrived.
    if (_case !== 'an envelope without a list') expect(result).toBeNull();
  });

  // Only an array in "data" replaces the held products, so `[]` empties them while null leaves a
  // and b.
  it.each<[string, FakeAnswer, string, string[]]>([
    ['a failure envelope keeps the held list', { body: '{"code":"FAIL","message":"busy"}' }, 'ready', ['a', 'b']],
    ['"data": null keeps the held list', ok('null'), 'ready', ['a', 'b']],
    ['an empty list shows nothing', ok('[]'), 'ready', []],
    ['a new list replaces it', ok('[{"id":"c"}]'), 'ready', ['c']],
    ['HTTP 500 shows the error', { status: 500 }, 'error', []],
    ['a list that cannot be read shows the error and keeps the held one', ok('[{"id":7,"price":"x"}]'), 'error', []],
  ])('after a list arrived, %s', async (_case, answer, phase, shown) => {
    const model = new CartRecommendCommodityViewModel();
    await load(model, two);
    await load(model, answer);
    expect([model.phase, ids(model)]).toEqual([phase, shown]);
    // `products` is empty in the error phase, so the held list is read from the envelope. An
    // unreadable reply fails on a throwaway envelope before it can touch this one.
    if (phase === 'error') expect(model.recommendCommodityModelEntity.data?.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('only the newest request counts: an older reply arriving last changes nothing', async () => {
    const model = new CartRecommendCommodityViewModel();
    const older = model.getRecommendCommodityData();
    // The URL is built before the first await, so this flip reaches only the second request.
    CommonUtils.isOutState = true;
    const newer = model.getRecommendCommodityData();
    await fetch.answer(ok('[{"id":"mailable"}]'), 'isMail=1');
    await fetch.answer(ok('[{"id":"any"}]'), 'isMail=0');
    expect(await newer).not.toBeNull();
    expect(await older).toBeNull();
    expect([model.phase, ids(model)]).toEqual(['ready', ['mailable']]);

    // And a failure of an overtaken request does not show the error.
    CommonUtils.isOutState = false;
    const failing = model.getRecommendCommodityData();
    CommonUtils.isOutState = true;
    const last = model.getRecommendCommodityData();
    await fetch.answer(ok('[{"id":"last"}]'), 'isMail=1');
    // Request 3 fails after request 4 has made the model ready; without the generation check in
    // the catch branch, the phase would turn to "error" and hide "last".
    await fetch.answer('network-error', 'isMail=0');
    await Promise.all([failing, last]);
    expect([model.phase, ids(model)]).toEqual(['ready', ['last']]);
  });
});
