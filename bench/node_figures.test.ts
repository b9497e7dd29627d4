import { encodeJson } from '../src/platform/json';
import { Preferences } from '../src/platform/preferences';
import { DataStore } from '../src/tool/store';
import { cartLines, installMemoryLocalStorage, productJsonList, STORED_CART_KEY, timeInTurns } from './node_figures';

const ROOT = `${__dirname}/..`;

describe('fixtures', () => {
  it('makes as many products as asked, each with its own id', () => {
    const products = productJsonList(ROOT, 130);
    expect(products).toHaveLength(130);
    expect(new Set(products.map((p) => p.get('id'))).size).toBe(130);
  });
});

describe('the timed cart round trip', () => {
  afterEach(() => {
    Preferences.resetInstance();
    delete (globalThis as { window?: unknown }).window;
  });

  it('writes the cart to storage and reads every line back, also after a restart', async () => {
    const storage = installMemoryLocalStorage();
    Preferences.resetInstance();
    const lines = cartLines(productJsonList(ROOT, 50));

    await DataStore.setCartInfo(lines);
    await (await Preferences.getInstance()).flush();
    expect(storage.get(STORED_CART_KEY)).toBe(encodeJson(lines));

    Preferences.resetInstance();
    const back = await DataStore.cartInfo();
    expect(back.map((l) => l.goodsId)).toEqual(lines.map((l) => l.goodsId));
    expect(back[49].goods?.nameEn).toBe(lines[49].goods?.nameEn);
  });
});

it('takes turns between the operations and times only the rounds after the warm-up', async () => {
  const order: string[] = [];
  const times = await timeInTurns(
    { a: () => void order.push('a'), b: () => void order.push('b') },
    { warmup: 1, iterations: 2 },
  );
  expect(order).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
  expect(times.a).toHaveLength(2);
  expect(times.b).toHaveLength(2);
});
