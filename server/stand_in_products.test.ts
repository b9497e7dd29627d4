// The products that stand for the awkward cases of a real catalogue, as the app receives them.
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json';
import { startServer, type RunningServer } from './app';

const S = '5f2c7a9e13b84d06a1e9c3b7d4f8a260';
const TEA = '1520000000000000023';
const id = (n: number) => `16000000000000000${n}`;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
});
afterAll(() => server.close());

async function list(path: string): Promise<JsonObject[]> {
  const env = parseJson(await (await fetch(server.url + path)).text());
  if (!isJsonObject(env) || !Array.isArray(env.get('data'))) throw new Error(`no list from ${path}`);
  return (env.get('data') as JsonValue[]).filter(isJsonObject);
}

describe('the stand-in products', () => {
  it('all nine lie, mailable and on the shelf, in a home sub-category; two of them are hot', async () => {
    const home = await list(`/category/list?storeId=${S}&isHomeCategory=true&isWithGoodsList=true&isMail=1`);
    const tea = home.find((c) => c.get('id') === TEA);
    const ids = ((tea?.get('shopCommodityList') ?? []) as JsonObject[]).map((p) => p.get('id'));
    expect(ids).toEqual(expect.arrayContaining([61, 62, 63, 64, 65, 66, 67, 68, 69].map(id)));

    const hot = (await list(`/commodity/list?storeId=${S}&isIndexShow=1&isMail=1`)).map((p) => p.get('id'));
    expect(hot).toEqual(expect.arrayContaining([id(66), id(67)]));
    expect(hot.filter((p) => typeof p === 'string' && Number(p.slice(-2)) > 60)).toHaveLength(2);
  });

  it.each([
    [61, 'no quantity', (p: JsonObject) => !p.has('quantity')],
    [62, 'quantity -1', (p: JsonObject) => p.get('quantity') === -1n],
    [63, 'an empty English name', (p: JsonObject) => p.get('nameEn') === '' && p.get('name') !== ''],
    [64, 'no image list', (p: JsonObject) => !p.has('imageList')],
    [65, 'empty descriptions', (p: JsonObject) => p.get('description') === '' && p.get('descriptionEn') === ''],
    [66, 'rate 0.57', (p: JsonObject) => (p.get('discountInfo') as JsonObject).get('discount') === 0.57],
    [
      67,
      'price 10.0 at 0.85 without a current price',
      (p: JsonObject) =>
        p.get('price') === 10 &&
        (p.get('discountInfo') as JsonObject).get('discount') === 0.85 &&
        !p.has('currentPrice'),
    ],
    [68, 'no tag list', (p: JsonObject) => !p.has('tagList')],
    [69, 'a limit of 3', (p: JsonObject) => p.get('singlePurchase') === 3n],
  ])('%d has %s', async (n, _what, check) => {
    const products = await list(`/commodity/list?storeId=${S}&isMail=1`);
    const product = products.find((p) => p.get('id') === id(n));
    expect(product && check(product)).toBe(true);
  });
});
