// What the coupon and points fixtures promise the app's tests.
import { encodeJson, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json';
import { startServer, type RunningServer } from './app';

const S = '5f2c7a9e13b84d06a1e9c3b7d4f8a260';
const U = '9b41e6d2c0a74f3e8d15b62a7c9e0f13';
const ALEX = '1800000000000000001';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

async function call(method: string, path: string, body?: unknown): Promise<JsonObject> {
  const res = await fetch(server.url + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body as JsonValue),
  });
  const env = parseJson(await res.text());
  if (!isJsonObject(env)) throw new Error(`not an envelope: ${path}`);
  return env;
}
const history = async (member: string, page: number) =>
  (await call('GET', `/member/score/history/${member}?pageIndex=${page}&pageSize=20`)).get('data') as JsonObject;
const records = (page: JsonObject) => page.get('records') as JsonObject[];

describe('points history of 5551234567', () => {
  it('holds 45 records on 3 pages, newest first, each balance following from the one before', async () => {
    const pages = [await history(ALEX, 1), await history(ALEX, 2), await history(ALEX, 3)];
    expect(pages.map((p) => [p.get('current'), p.get('pages'), records(p).length])).toEqual([
      [1n, 3n, 20],
      [2n, 3n, 20],
      [3n, 3n, 5],
    ]);
    const all = pages.flatMap(records);
    expect(all[0]!.get('newScore')).toBe(1280n);
    for (let i = 0; i + 1 < all.length; i++) {
      expect([i, all[i]!.get('oldScore')]).toEqual([i, all[i + 1]!.get('newScore')]);
      expect([i, String(all[i]!.get('createTime')) > String(all[i + 1]!.get('createTime'))]).toEqual([i, true]);
    }
    const time = (n: number) => all[n - 1]!.get('createTime');
    // 20 and 21 share a day in UTC and eight hours ahead, on two pages.
    expect([time(20), time(21)]).toEqual(['2021-06-10 03:00:00', '2021-06-10 01:00:00']);
    expect(time(45)).toBe('2021-03-01 23:30:00');
  });
});

describe('the new member 5556667777', () => {
  it('logs in with the common password: 500 points, no coupons, no history, not a distributor', async () => {
    const login = await call('POST', '/member/login', {
      account: '5556667777',
      channel: 'APP',
      password: 'test1234',
      storeId: S,
      userId: U,
    });
    expect(login.get('code')).toBe('SUCCESS');
    const id = (login.get('data') as JsonObject).get('id') as string;
    const member = (await call('GET', `/member/info/${id}`)).get('data') as JsonObject;
    expect([member.get('score'), member.get('couponCount'), member.get('commissionFlag')]).toEqual([500n, 0n, 0n]);
    for (const type of [0, 1, 2])
      expect((await call('GET', `/coupon/list/${id}?storeId=${S}&type=${type}`)).get('data')).toEqual([]);
    const page = await history(id, 1);
    expect([records(page), page.get('pages')]).toEqual([[], expect.anything()]);
  });
});
