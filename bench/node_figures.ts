// Figures measured in Node through the app's own code: the cart's stored round
// trip and the JSON layer on the store record and a product list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { CartCommodity } from '../src/common/bean/cart_commodity';
import { entityListFromJson } from '../src/generated/json/base/json_convert_content';
import { CommodityEntity } from '../src/model/v2/commodity_entity';
import { StoreInfoEntity } from '../src/model/v2/store_info_entity';
import { encodeJson, isJsonObject, parseJson, type JsonObject } from '../src/platform/json';
import { Preferences } from '../src/platform/preferences';
import { DataStore } from '../src/tool/store';
import { growth, summarize, type Growth, type Summary } from './stats';

export const CART_SIZES = [50, 100, 200];
export const PRODUCT_LIST_SIZE = 200;

const ORIGIN = 'http://127.0.0.1:8080';

export interface Timing {
  name: string;
  ms: Summary;
  /** Size of the JSON text the operation wrote or read. */
  bytes?: number;
}

export interface CartFigures {
  /** What was timed, in words: the cart's own save is used once it exists. */
  operation: string;
  save: Record<number, Summary>;
  reload: Record<number, Summary>;
  reloadAfterRestart: Record<number, Summary>;
  textBytes: Record<number, number>;
  saveGrowth: Growth | null;
  reloadGrowth: Growth | null;
}

export interface NodeFigures {
  cart: CartFigures;
  json: Timing[];
}

/** Storage as the web build has it (AsyncStorage on localStorage), kept in memory. */
export function installMemoryLocalStorage(): Map<string, string> {
  const data = new Map<string, string>();
  const storage = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  (globalThis as { window?: unknown }).window = { localStorage: storage };
  return data;
}

function fixtureText(root: string, name: string): string {
  return readFileSync(join(root, 'server', 'fixtures', name), 'utf8')
    .split('{origin}')
    .join(ORIGIN);
}

/** `n` product records from the fixtures, repeated with fresh ids when there are fewer. */
export function productJsonList(root: string, n: number): JsonObject[] {
  const parsed = parseJson(fixtureText(root, 'products.json'));
  if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every(isJsonObject)) {
    throw new Error('server/fixtures/products.json is not a list of product records');
  }
  const base = parsed as JsonObject[];
  return Array.from({ length: n }, (_, i) => {
    const copy = new Map(base[i % base.length]);
    copy.set('id', String(1_700_000_000_000_000_000n + BigInt(i)));
    return copy;
  });
}

export function cartLines(products: readonly JsonObject[]): CartCommodity[] {
  return products.map((json) => {
    const goods = new CommodityEntity().fromJson(json);
    return new CartCommodity({
      goodsId: goods.id,
      goodsName: goods.name,
      goodsNameEn: goods.nameEn,
      count: 2,
      price: goods.price,
      images: goods.bigImg,
      isCheck: true,
      goods,
      singlePurchase: 0,
      isReservation: 0,
    });
  });
}

/** Where the preferences layer keeps the cart's text in storage. */
export const STORED_CART_KEY = '@prefs/value/cartInfo';

/**
 * localStorage entries holding a cart of `lines` lines, as the app stores it, with
 * product images on `origin` (the stand-in that serves the build).
 */
export function cartStorage(root: string, lines: number, origin: string): Record<string, string> {
  const text = encodeJson(cartLines(productJsonList(root, lines)))
    .split(ORIGIN)
    .join(origin);
  return { [STORED_CART_KEY]: text, '@prefs/kind/cartInfo': 'string' };
}

export interface TimeOptions {
  warmup: number;
  iterations: number;
}

/**
 * Milliseconds of each call of every operation, after untimed warm-up rounds (the JIT
 * settles first). The operations take turns, one call each per round, so a pause on a
 * busy machine or a garbage collection lands on all of them alike rather than on one.
 */
export async function timeInTurns(
  ops: Record<string, () => unknown>,
  { warmup, iterations }: TimeOptions,
): Promise<Record<string, number[]>> {
  const names = Object.keys(ops);
  const out: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < warmup + iterations; round++) {
    for (const name of names) {
      const start = performance.now();
      await ops[name]();
      const ms = performance.now() - start;
      if (round >= warmup) out[name].push(ms);
    }
  }
  return out;
}

function summary(values: number[]): Summary {
  const s = summarize(values);
  if (s === null) throw new Error('No timings');
  return s;
}

async function cartFigures(root: string, times: TimeOptions, storage: Map<string, string>): Promise<CartFigures> {
  const figures: CartFigures = {
    operation: 'DataStore.setCartInfo + disk write (save), DataStore.cartInfo (reload)',
    save: {},
    reload: {},
    reloadAfterRestart: {},
    textBytes: {},
    saveGrowth: null,
    reloadGrowth: null,
  };
  const prefs = await Preferences.getInstance();
  const ops: Record<string, () => Promise<void>> = {};
  const texts = new Map<number, string>();
  for (const size of CART_SIZES) {
    const lines = cartLines(productJsonList(root, size));
    texts.set(size, encodeJson(lines));
    const reload = async () => {
      const back = await DataStore.cartInfo();
      if (back.length !== size) throw new Error(`The cart read back ${back.length} of ${size} lines`);
    };
    // Each turn saves its own cart first, so the reloads read the size they are named after.
    const save = async () => {
      await DataStore.setCartInfo(lines);
      await prefs.flush();
    };
    // A write that failed quietly would leave only the in-memory step timed.
    await save();
    if (storage.get(STORED_CART_KEY) !== texts.get(size)) {
      throw new Error(`The cart of ${size} lines did not reach storage`);
    }
    ops[`save ${size}`] = save;
    ops[`reload ${size}`] = reload;
    ops[`restart ${size}`] = async () => {
      Preferences.resetInstance();
      await reload();
    };
  }
  const timed = await timeInTurns(ops, times);
  for (const size of CART_SIZES) {
    figures.save[size] = summary(timed[`save ${size}`]);
    figures.reload[size] = summary(timed[`reload ${size}`]);
    figures.reloadAfterRestart[size] = summary(timed[`restart ${size}`]);
    figures.textBytes[size] = Buffer.byteLength(texts.get(size)!);
  }
  const points = (by: Record<number, Summary>) => CART_SIZES.map((size) => ({ size, ms: by[size].median }));
  figures.saveGrowth = growth(points(figures.save));
  figures.reloadGrowth = growth(points(figures.reload));
  return figures;
}

async function jsonFigures(root: string, times: TimeOptions): Promise<Timing[]> {
  const storeText = fixtureText(root, 'store.json');
  const store = new StoreInfoEntity().fromJson(parseJson(storeText));
  const storeOut = encodeJson(store);
  const listText = encodeJson(productJsonList(root, PRODUCT_LIST_SIZE));
  const list = entityListFromJson(parseJson(listText), () => new CommodityEntity());
  const listOut = encodeJson(list);
  const ops: Record<string, { fn: () => unknown; bytes: number }> = {
    'store record: read': {
      fn: () => new StoreInfoEntity().fromJson(parseJson(storeText)),
      bytes: Buffer.byteLength(storeText),
    },
    'store record: write': { fn: () => encodeJson(store), bytes: Buffer.byteLength(storeOut) },
    [`${PRODUCT_LIST_SIZE} products: read`]: {
      fn: () => entityListFromJson(parseJson(listText), () => new CommodityEntity()),
      bytes: Buffer.byteLength(listText),
    },
    [`${PRODUCT_LIST_SIZE} products: write`]: { fn: () => encodeJson(list), bytes: Buffer.byteLength(listOut) },
  };
  const timed = await timeInTurns(Object.fromEntries(Object.entries(ops).map(([name, op]) => [name, op.fn])), times);
  return Object.entries(ops).map(([name, op]) => ({ name, ms: summary(timed[name]), bytes: op.bytes }));
}

export async function measureNodeFigures(root: string, times: TimeOptions): Promise<NodeFigures> {
  const storage = installMemoryLocalStorage();
  return { cart: await cartFigures(root, times, storage), json: await jsonFigures(root, times) };
}
