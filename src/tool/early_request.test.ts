import { installFakeFetch } from '../test_support/fake_fetch';
import { HomeViewModel } from '../view_model/home_view_model';
import { peekEarlyGet, startEarlyGet, takeEarlyGet } from './early_request';
import { HttpApi } from './http_api';

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('early GETs', () => {
  it('starts once and hands the reply over once', async () => {
    const url = 'http://api.test/general/mall/adv/list';
    fake.queue({ body: '{"code":"SUCCESS","data":[]}' });
    startEarlyGet(url);
    startEarlyGet(url);
    expect(fake.sent).toHaveLength(1);
    // A look leaves the reply for its taker.
    expect(peekEarlyGet(url)).not.toBeNull();
    const taken = takeEarlyGet(url);
    expect(taken).not.toBeNull();
    const body = (await taken) as Map<string, unknown>;
    expect([body.get('code'), body.get('data')]).toEqual(['SUCCESS', []]);
    expect(takeEarlyGet(url)).toBeNull();
    expect(peekEarlyGet(url)).toBeNull();
  });

  it('serves the home adverts from the early request, and a later load asks again', async () => {
    fake.queue({ body: '{"code":"SUCCESS","data":[{"id":"1","advName":"Spring"}]}' });
    startEarlyGet(HttpApi.getHomeCarouselListUrl());
    const model = new HomeViewModel();
    expect((await model.getCarouselData()).phase).toBe('ready');
    expect(model.carouselData.data.map((a) => a.advName)).toEqual(['Spring']);
    expect(fake.sent).toHaveLength(1);
    await model.getCarouselData();
    expect(fake.sent).toHaveLength(2);
  });

  it('keeps a failed early request for its taker, not as an unhandled rejection', async () => {
    const url = 'http://api.test/fails';
    fake.queue('network-error');
    startEarlyGet(url);
    await expect(takeEarlyGet(url)).rejects.toMatchObject({ kind: 'network' });
  });
});
