import { installFakeFetch } from '../test_support/fake_fetch';
import { HomeViewModel, homeViewModel, resetHomeViewModel } from '../view_model/home_view_model';
import { peekEarlyGet, startEarlyGet, takeArrivedEarlyGet, takeEarlyGet } from './early_request';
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

  it('hands an arrived reply over once, and nothing while it is on its way', async () => {
    const url = 'http://api.test/arrives';
    fake.queue({ body: '{"code":"SUCCESS","data":[]}' });
    startEarlyGet(url);
    expect(takeArrivedEarlyGet(url)).toBeNull();
    await peekEarlyGet(url);
    const arrived = takeArrivedEarlyGet(url);
    expect((arrived?.body as Map<string, unknown>).get('code')).toBe('SUCCESS');
    expect(takeArrivedEarlyGet(url)).toBeNull();
    expect(takeEarlyGet(url)).toBeNull();
  });

  it('leaves a failed early request to its taker, who gets the error', async () => {
    const url = 'http://api.test/fails-early';
    fake.queue('network-error');
    startEarlyGet(url);
    await expect(peekEarlyGet(url)).rejects.toBeDefined();
    expect(takeArrivedEarlyGet(url)).toBeNull();
    await expect(takeEarlyGet(url)).rejects.toMatchObject({ kind: 'network' });
  });

  describe('the home model made after the adverts arrived', () => {
    beforeEach(resetHomeViewModel);
    afterEach(resetHomeViewModel);

    it.each([
      ['a list', '{"code":"SUCCESS","data":[{"id":"1","advName":"Spring"}]}', 'ready', ['Spring']],
      ['a reply that is no envelope', '[1,2]', 'error', []],
    ])('shows %s at once and counts the early request as its first load', async (_, body, phase, names) => {
      fake.queue({ body });
      startEarlyGet(HttpApi.getHomeCarouselListUrl());
      await peekEarlyGet(HttpApi.getHomeCarouselListUrl());
      const model = homeViewModel();
      expect(model.block('carousel').phase).toBe(phase);
      expect(model.carouselData.data.map((a) => a.advName)).toEqual(names);
      expect((await model.getCarouselData()).phase).toBe(phase);
      expect(fake.sent).toHaveLength(1);
      // The next load is a request of its own.
      fake.queue({ body: '{"code":"SUCCESS","data":[]}' });
      expect((await model.getCarouselData()).phase).toBe('ready');
      expect(fake.sent).toHaveLength(2);
    });
  });

  it('keeps a failed early request for its taker, not as an unhandled rejection', async () => {
    const url = 'http://api.test/fails';
    fake.queue('network-error');
    startEarlyGet(url);
    await expect(takeEarlyGet(url)).rejects.toMatchObject({ kind: 'network' });
  });
});
