// What the order pages' tests rely on: David's odd orders and the test-order control.
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json';
import { startServer, type RunningServer } from './app';

const S = '5f2c7a9e13b84d06a1e9c3b7d4f8a260';
const DAVID = '1800000000000000003';
const ALEX = '1800000000000000001';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

async function envelope(res: Response): Promise<JsonObject> {
  const env = parseJson(await res.text());
  if (!isJsonObject(env)) throw new Error('no envelope');
  return env;
}
const list = async (memberId: string, query = '') =>
  (
    (
      await envelope(
        await fetch(`${server.url}/order/list?storeId=${S}&memberId=${memberId}${query}&pageNum=1&pageSize=10`),
      )
    ).get('data') as JsonObject
  ).get('records') as JsonObject[];
const post = (body: string) => fetch(`${server.url}/__test__/orders`, { method: 'POST', body });
const pick = (o: JsonObject, keys: string[]) => keys.map((k) => (o.has(k) ? o.get(k) : 'absent'));

describe("David's orders", () => {
  it('are five, one of each kind the order pages must cope with', async () => {
    const rows = await list(DAVID);
    const keys = [
      'deliveryMethod',
      'payStatus',
      'paymentCode',
      'createTime',
      'pickBeginTime',
      'pickEndTime',
      'pickUpAddressInfo',
    ];
    expect(rows.map((o) => pick(o, keys).map((v) => (isJsonObject((v ?? null) as JsonValue) ? 'point' : v)))).toEqual([
      [0n, 1n, 'paypal', 'absent', 'absent', 'absent', 'absent'],
      [0n, 3n, 'xyz', '2021-05-01 08:30:00', '2021-05-02 10:00:00', '2021-05-02 12:00:00', 'point'],
      [2n, 2n, 'offline', '2021-04-20 15:00:00', null, null, 'absent'],
      [1n, 4n, 'alipay', '2021-04-10 10:00:00', null, null, 'absent'],
      [5n, 9n, null, '2021-04-01 12:00:00', null, null, 'absent'],
    ]);
    const b = rows[1]!;
    expect(pick(b, ['tax', 'discount', 'discountAmount', 'tip', 'couponCredit', 'refundAmount', 'totalPrice'])).toEqual(
      [1.2, 10.0, 0.53, 2.5, 5.0, 2.5, 3.47],
    );
    expect((b.get('shopOrderCommodityList') as JsonObject[]).map((l) => l.get('totalAmount'))).toEqual([3.1, 2.2]);
    expect(rows[2]!.get('shopOrderCommodityList')).toEqual([]);
  });
});

describe('POST /__test__/orders', () => {
  it('makes a new unpaid order of one line for the member, first in the list, until the next reset', async () => {
    const res = await post(`{"memberId":"${ALEX}","pickNumber":"Z9","totalPrice":30}`);
    expect(res.status).toBe(200);
    const made = (await envelope(res)).get('data') as JsonObject;
    expect(made.get('id')).toMatch(/^\d{19}$/);
    expect(made.get('createTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(pick(made, ['memberId', 'payStatus', 'pickNumber', 'totalPrice'])).toEqual([ALEX, 0n, 'Z9', 30n]);
    expect(made.get('shopOrderCommodityList')).toHaveLength(1);
    expect((await list(ALEX))[0]!.get('id')).toBe(made.get('id'));
    expect((await list(ALEX, '&payStatus=0'))[0]!.get('id')).toBe(made.get('id'));

    server.controls.reset();
    expect((await list(ALEX)).some((o) => o.get('id') === made.get('id'))).toBe(false);
  });

  it('with the id of a kept order merges into it and keeps its place', async () => {
    const before = (await list(DAVID)).map((o) => o.get('id'));
    const res = await post('{"id":"1900000000000000102","refundAmount":0.0,"pickUpAddressInfo":{"name":"Elsewhere"}}');
    const merged = (await envelope(res)).get('data') as JsonObject;
    expect(merged.get('refundAmount')).toBe(0);
    expect(pick(merged.get('pickUpAddressInfo') as JsonObject, ['name', 'street'])).toEqual([
      'Elsewhere',
      '88 Mott Street',
    ]);
    expect((await list(DAVID)).map((o) => o.get('id'))).toEqual(before);
  });

  it.each([['{"pickNumber":"Z9"}'], ['[1]'], ['{"memberId":']])(
    'refuses %p with HTTP 400 and adds nothing',
    async (body) => {
      const before = await list(ALEX);
      expect((await post(body)).status).toBe(400);
      expect(await list(ALEX)).toEqual(before);
    },
  );
});
