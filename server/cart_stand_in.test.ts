// What the cart's browser tests rely on: the store patch control and the two
// plain products of the cart roads.
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json';
import { startServer, type RunningServer } from './app';

const S = '5f2c7a9e13b84d06a1e9c3b7d4f8a260';
/**
 * The ids are kept as texts because they lie beyond 2^53, above which a double no longer holds
 * every integer exactly. The tests compare them with the "id" texts in the replies.
 */
const A = '1600000000000000070';
const B = '1600000000000000071';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

/**
 * Gives the "data" of a GET reply, or null when the envelope has none. The HTTP status is not
 * checked here; only a reply that isn't a JSON object throws.
 */
async function data(path: string): Promise<JsonValue> {
  const env = parseJson(await (await fetch(server.url + path)).text());
  if (!isJsonObject(env)) throw new Error(`no envelope from ${path}`);
  return env.get('data') ?? null;
}
const storeRecord = async () => (await data(`/store/info/${S}`)) as JsonObject;
/**
 * The body goes out as raw text, so the refusal test can also send cut-off JSON and an empty body.
 */
const patch = (body: string) => fetch(`${server.url}/__test__/store`, { method: 'POST', body });
/**
 * Walks down nested objects by key. A step that meets a list, a plain value or nothing gives
 * undefined instead of throwing, so a product without a mail fee can be compared as well.
 */
const at = (r: JsonValue | undefined, ...keys: string[]): JsonValue | undefined =>
  keys.reduce<JsonValue | undefined>((v, k) => (isJsonObject(v ?? null) ? (v as JsonObject).get(k) : undefined), r);

describe('POST /__test__/store', () => {
  it('merges nested objects key by key, replaces other values, adds new keys, until the next reset', async () => {
    const before = await storeRecord();
    const res = await patch(
      '{"storeFeeConfig":{"discount":0.9},"storeConfig":{"limitDeliveryAreaValue":"10003"},"extra":[1,2],"name":null}',
    );
    expect(res.status).toBe(200);
    const after = await storeRecord();
    expect(at(after, 'storeFeeConfig', 'discount')).toBe(0.9);
    // The keys beside the patched one stay, in their order.
    expect([...(after.get('storeFeeConfig') as JsonObject).keys()]).toEqual([
      ...(before.get('storeFeeConfig') as JsonObject).keys(),
    ]);
    expect(at(after, 'storeFeeConfig', 'tipVal')).toBe(at(before, 'storeFeeConfig', 'tipVal'));
    expect(at(after, 'storeConfig', 'limitDeliveryAreaValue')).toBe('10003');
    expect(at(after, 'storeConfig', 'isLimitDeliveryArea')).toBe(at(before, 'storeConfig', 'isLimitDeliveryArea'));
    // The parser reads whole numbers as bigint, hence 1n and 2n here but a plain 0.9 for the
    // discount above.
    expect(after.get('extra')).toEqual([1n, 2n]);
    expect(after.get('name')).toBeNull();

    // Resets through the HTTP route this time, where beforeEach calls the controls directly.
    await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
    expect(await storeRecord()).toEqual(before);
  });

  it.each([['[1]'], ['"text"'], ['{"a":'], ['']])('refuses %p with HTTP 400 and changes nothing', async (body) => {
    const before = await storeRecord();
    expect((await patch(body)).status).toBe(400);
    expect(await storeRecord()).toEqual(before);
  });
});

describe('the cart products A and B', () => {
  // With isMail=0 both products are listed; with isMail=1 B drops out, as its own isMail is 0.
  it.each([
    ['in the delivery area', [A, B], 0],
    ['outside it', [A], 1],
  ])('are liked and on the shelf; %s the like list holds %p', async (_case, shown, isMail) => {
    const liked = ((await data(`/commodity/like/list?storeId=${S}&isMail=${isMail}`)) as JsonObject[]).map((p) =>
      p.get('id'),
    );
    // Filtering keeps the order of the list, so this also checks that A comes before B.
    expect(liked.filter((id) => id === A || id === B)).toEqual(shown);
  });

  it('have the prices, taxes, stock and mail fees the roads count on', async () => {
    const list = (await data(`/commodity/like/list?storeId=${S}&isMail=0`)) as JsonObject[];
    const pick = (id: string) => {
      const p = list.find((x) => x.get('id') === id)!;
      return [
        p.get('price'),
        p.get('currentPrice'),
        at(p, 'discountInfo', 'discount'),
        p.get('quantity'),
        p.get('singlePurchase'),
        p.get('isReservation'),
        p.get('isMail'),
        at(p, 'taxJson', 'type'),
        at(p, 'taxJson', 'value'),
        at(p, 'extraFeeJson', 'mail', 'amount'),
        at(p, 'extraFeeJson', 'mail', 'type'),
      ];
    };
    // Quantities and flags are integers (bigint), prices are reals, and the mail amount is a text.
    expect(pick(A)).toEqual([3.99, 3.99, 1.0, 50n, 0n, 0n, 1n, 'percent', 8.25, '0.05', 'percent']);
    expect(pick(B)).toEqual([2.5, 2.5, 1.0, 50n, 0n, 0n, 0n, 'fixed', 0.1, undefined, undefined]);
  });
});
