/*
 * Checks CartProvider from three sides: the lines DataStore gives back, the lines and totals the
 * provider holds, and what its listeners and the overlay store are told. A test usually seeds the
 * stored cart, loads it into a provider, runs an operation and reads both sides again. Time is
 * faked, since the toast and the delayed cart write run on timers, so a test decides when they
 * happen. Later groups also count the cart texts handed to Preferences, to tell a change in memory
 * from one that was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartCommodity } from '../common/bean/cart_commodity';
import { S } from '../generated/l10n';
import { CommodityEntity } from '../model/v2/commodity_entity';
import { StoreInfoEntity } from '../model/v2/store_info_entity';
import { parseJson, type JsonObject } from '../platform/json';
import { OverlayHost, overlayStore } from '../platform/overlay';
import { Preferences } from '../platform/preferences';
import { DataStore } from '../tool/store';
import { addOneToCart, CartProvider } from './cart_provider';

const s = S.forLanguage('en');
const product = (json: string) => new CommodityEntity().fromJson(parseJson(json) as JsonObject);
/**
 * 10.00 at the rate 0.85 gives the 8.50 that the tests below expect as the price of a new p1 line.
 */
const apples = () =>
  product('{"id":"p1","name":"苹果","nameEn":"Apples","price":10.0,"discountInfo":{"discount":0.85},"bigImg":"a.png"}');

/**
 * The extras are spread last, so they can add fields such as singlePurchase or goods and would win
 * over the four named ones.
 */
function line(goodsId: string, count: number, price: number, isCheck: boolean, extra: Partial<CartCommodity> = {}) {
  return new CartCommodity({ goodsId, count, price, isCheck, ...extra });
}

function watch(cart: CartProvider) {
  const heard = jest.fn();
  cart.addListener(heard);
  return heard;
}

/**
 * The success toast sits in the overlay's loading slot, so null here means that no toast is up.
 */
const toast = () => overlayStore.loading;

// Storage, the Preferences instance and the overlay are shared by all tests in the file. Without
// these resets a cart or toast from one test would show up in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetInstance();
  overlayStore.reset();
});

// Restoring the mocks takes the spies off Preferences.prototype and DataStore before the next
// test. The overlay is reset inside act because a test may have OverlayHost mounted, which then
// renders again.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

describe('CartProvider.save', () => {
  it('adds a new product as one ticked line at its current price, stores it, notifies and toasts for 500 ms', async () => {
    const cart = new CartProvider();
    const heard = watch(cart);
    const goods = apples();
    await cart.save(goods, 1, s);

    const stored = await DataStore.cartInfo();
    expect(stored.map((l) => [l.goodsId, l.goodsName, l.goodsNameEn, l.count, l.price, l.isCheck, l.images])).toEqual([
      ['p1', '苹果', 'Apples', 1, 8.5, true, 'a.png'],
    ]);
    expect(stored[0].goods?.id).toBe('p1');
    expect(cart.cartList.map((l) => [l.goodsId, l.count])).toEqual([['p1', 1]]);
    expect([cart.allGoodsCount, cart.allPrice]).toEqual([1, 8.5]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast()).toEqual({ kind: 'success', text: 'Add to Shopping Cart' });
    // The two steps, 499 ms and then 1 ms, pin the end of the toast to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(toast()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('a second add raises the same line to 2 and keeps the price of the first add', async () => {
    const cart = new CartProvider();
    await cart.save(apples(), 1, s);
    // This product comes with a price of 12.00 and no discount, yet the total must be 2 x 8.50 =
    // 17: a line keeps its own price and only its count goes up.
    await cart.save(product('{"id":"p1","price":12.0}'), 1, s);
    const stored = await DataStore.cartInfo();
    expect(stored.map((l) => [l.goodsId, l.count, l.price])).toEqual([['p1', 2, 8.5]]);
    expect([cart.allGoodsCount, cart.allPrice]).toEqual([2, 17]);
  });

  it('two quick taps, neither waited for, give one line of 2', async () => {
    const cart = new CartProvider();
    // The first save is left running on purpose. If both read the cart before either had changed
    // it, each would find no p1 line and one of the two taps would be lost or make a second line.
    void cart.save(apples(), 1, s);
    await cart.save(apples(), 1, s);
    expect((await DataStore.cartInfo()).map((l) => [l.goodsId, l.count])).toEqual([['p1', 2]]);
    expect(cart.allGoodsCount).toBe(2);
  });

  // Only a limit above 0 holds a line back: 3 of 3 stays 3 and gives no toast, while limits 0 and
  // null both let 7 become 8.
  it.each([
    ['at its limit of 3', 3, 3, false, 3],
    ['below its limit of 3', 2, 3, true, 3],
    ['with limit 0 (none)', 7, 8, true, 0],
    ['without a limit', 7, 8, true, null],
  ])(
    'a line %s: count %d -> %d, toast %s; listeners are told either way',
    async (_case, before, after, toasts, limit) => {
      await DataStore.setCartInfo([line('p1', before, 8.5, true, { singlePurchase: limit })]);
      const cart = new CartProvider();
      const heard = watch(cart);
      await cart.save(apples(), 1, s);
      expect((await DataStore.cartInfo()).map((l) => l.count)).toEqual([after]);
      expect(cart.allGoodsCount).toBe(after);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(toast() !== null).toBe(toasts);
    },
  );

  it('counts only the ticked lines, each rounded to cents, the new one included', async () => {
    await DataStore.setCartInfo([line('a', 3, 0.125, true), line('b', 5, 2.0, false)]);
    const cart = new CartProvider();
    await cart.save(apples(), 1, s);
    expect(cart.cartList.map((l) => l.goodsId)).toEqual(['a', 'b', 'p1']);
    expect(cart.allGoodsCount).toBe(4);
    // Line a is 3 x 0.125 = 0.375, rounded to 0.38 before it is added; line b is unticked and
    // counts for nothing. The pieces are 3 + 1 = 4. The sum is compared loosely because adding
    // decimals can leave a tiny binary error.
    expect(cart.allPrice).toBeCloseTo(0.38 + 8.5, 10);
  });

  // Both ends are excluded: 0 and 1.0, like 1.5 and null, leave the rate at 1.0, and of these
  // values only 0.9 is taken over.
  it.each([
    [0.9, 0.9],
    [0, 1.0],
    [1.0, 1.0],
    [1.5, 1.0],
    [null, 1.0],
  ])("takes the store's discount rate %p only between 0 and 1 (gives %p)", async (rate, expected) => {
    const store = new StoreInfoEntity().fromJson(
      parseJson(`{"storeFeeConfig":{"discount":${rate === null ? 'null' : rate.toFixed(2)}}}`) as JsonObject,
    );
    DataStore.setStoreInfo(store);
    const cart = new CartProvider();
    await cart.save(apples(), 1, s);
    expect(cart.discount).toBe(expected);
  });
});

describe('CartProvider.getCartInfo', () => {
  it('reads the stored lines and totals the ticked ones', async () => {
    const discounted = product('{"id":"d","price":10.0,"discountInfo":{"discount":0.75}}');
    await DataStore.setCartInfo([
      line('a', 3, 1.25, true),
      line('b', 1, 2.5, true),
      line('c', 2, 9.99, false),
      line('d', 2, 7.5, false, { goods: discounted }),
    ]);
    const cart = new CartProvider();
    const heard = watch(cart);
    await cart.getCartInfo();
    expect(cart.cartList.map((l) => l.goodsId)).toEqual(['a', 'b', 'c', 'd']);
    // The ticked lines give 3 x 1.25 + 2.50 = 6.25 and 3 + 1 = 4 pieces. Line d has a discounted
    // product but is unticked, so it adds nothing to the saving.
    expect([cart.allPrice, cart.allGoodsCount, cart.isAllCheck, cart.totalDiscountAmount]).toEqual([6.25, 4, false, 0]);
    expect(heard).toHaveBeenCalledTimes(1);

    await DataStore.setCartInfo([line('d', 2, 7.5, true, { goods: discounted })]);
    await cart.getCartInfo();
    // Now that d is ticked, its two pieces cost 2 x 7.50 = 15 and save 2 x (10.00 - 7.50) = 5.
    expect([cart.allPrice, cart.allGoodsCount, cart.isAllCheck, cart.totalDiscountAmount]).toEqual([15, 2, true, 5]);
  });

  it('an empty cart: every total 0 and the select-all box ticked', async () => {
    const cart = new CartProvider();
    // Set to false first, so that the true below can only come from the reload.
    cart.isAllCheck = false;
    await cart.getCartInfo();
    expect([cart.cartList, cart.allPrice, cart.allGoodsCount, cart.isAllCheck]).toEqual([[], 0, 0, true]);
  });

  it('a reload started right after an add sees the added line', async () => {
    const cart = new CartProvider();
    // The add is not awaited, so the reload has to wait its turn behind it; reading at once would
    // show an empty cart.
    void cart.save(apples(), 1, s);
    await cart.getCartInfo();
    expect(cart.cartList.map((l) => [l.goodsId, l.count])).toEqual([['p1', 1]]);
    expect(cart.allGoodsCount).toBe(1);
  });
});

/** The cart texts handed to the store from now on. */
function cartWrites() {
  // The spy still calls the real set, so values are stored as usual. The returned function filters
  // the calls anew each time it is called and so includes later writes; its mockClear forgets the
  // earlier ones, such as the write that seeded the cart.
  const set = jest.spyOn(Preferences.prototype, 'set');
  const texts = () => set.mock.calls.filter(([key]) => key === 'cartInfo').map(([, value]) => value.value);
  return Object.assign(texts, { mockClear: () => set.mockClear() });
}

/**
 * Reading the stored cart also brings out a write that still waits. Tests that count writes
 * without moving the clock therefore call this first, and those that check the delay count before
 * calling it.
 */
const stored = async () => (await DataStore.cartInfo()).map((l) => [l.goodsId, l.count, l.isCheck]);

/** A cart that has read the stored lines once, as the cart tab does when it mounts. */
async function loadedCart(lines: CartCommodity[]) {
  await DataStore.setCartInfo(lines);
  const cart = new CartProvider();
  await cart.getCartInfo();
  return cart;
}

describe('CartProvider.save, more cases', () => {
  // 3.33 x 0.7 is 2.331, rounded to 2.33. The save also sets currentPrice on the product passed
  // in, so the caller's object changes.
  it("a new line takes the product's current price worked out from its rate (3.33 at 0.7 gives 2.33) and keeps it on the product", async () => {
    const cart = new CartProvider();
    const goods = product('{"id":"r","price":3.33,"discountInfo":{"discount":0.7}}');
    await cart.save(goods, 1, s);
    expect(cart.cartList.map((l) => l.price)).toEqual([2.33]);
    expect(goods.currentPrice).toBe(2.33);
    expect(cart.allPrice).toBe(2.33);
  });

  it('before any reload it reads the stored lines first, so the shown lines match the stored ones position by position', async () => {
    await DataStore.setCartInfo([line('p1', 2, 8.5, true), line('q', 1, 3, false)]);
    const cart = new CartProvider();
    const heard = watch(cart);
    // This cart has never loaded anything. If the save worked on its empty list, the screen would
    // show p1 alone with 1 piece while the store holds p1 and q. As it is, p1 goes from 2 to 3 and
    // the total is 3 x 8.50 = 25.50, with a single notification.
    await cart.save(apples(), 1, s);
    expect(cart.cartList.map((l) => [l.goodsId, l.count])).toEqual([
      ['p1', 3],
      ['q', 1],
    ]);
    expect(await stored()).toEqual([
      ['p1', 3, true],
      ['q', 1, false],
    ]);
    expect([cart.allGoodsCount, cart.allPrice, heard.mock.calls.length]).toEqual([3, 25.5, 1]);

    await cart.save(product('{"id":"n","price":1.0}'), 1, s);
    expect(cart.cartList.map((l) => l.goodsId)).toEqual((await DataStore.cartInfo()).map((l) => l.goodsId));
    expect(cart.allGoodsCount).toBe(4);
  });

  it('a line changes in place: the object on screen gets the new count', async () => {
    const cart = await loadedCart([line('p1', 1, 8.5, true)]);
    const shown = cart.cartList[0];
    await cart.save(apples(), 1, s);
    // toBe compares identity: a view that holds the line object sees the new count without
    // fetching the line again.
    expect(cart.cartList[0]).toBe(shown);
    expect(shown.count).toBe(2);
  });

  // A value outside the range is ignored, not turned into 1.0. The group above shows 1.0 only
  // because nothing had been taken before.
  it.each([[0.0], [1.0], [1.5], [null]])(
    'a rate of 0.9 taken earlier stays when the store then says %p',
    async (rate: number | null) => {
      const cart = new CartProvider();
      DataStore.setStoreInfo(
        new StoreInfoEntity().fromJson(parseJson('{"storeFeeConfig":{"discount":0.9}}') as JsonObject),
      );
      await cart.save(apples(), 1, s);
      const later = rate === null ? '{"id":"s"}' : `{"storeFeeConfig":{"discount":${rate.toFixed(1)}}}`;
      DataStore.setStoreInfo(new StoreInfoEntity().fromJson(parseJson(later) as JsonObject));
      await cart.save(apples(), 1, s);
      expect(cart.discount).toBe(0.9);
    },
  );
});

describe('the reservation dialog', () => {
  // The fallback writes the word null into the JSON, giving a product whose kind is not set.
  const kind = (isReservation: number | null) =>
    product(`{"id":"new","price":2.0,"isReservation":${isReservation ?? 'null'}}`);

  // The two sides treat a missing kind differently. A product without one counts as normal and is
  // stopped by a reserved line, but a line without one does not stop a reserved product. Two of
  // the same kind never open the dialog.
  it.each([
    [
      'a reserved product meets a normal line',
      'the first tip',
      1,
      0,
      'There are 【non-reserved items】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?',
    ],
    [
      'a normal product meets a reserved line',
      'the second tip',
      0,
      1,
      'There is 【reserved item】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?',
    ],
    [
      'a product of no kind meets a reserved line',
      'the second tip',
      null,
      1,
      'There is 【reserved item】 in the shopping cart,\nare you sure to empty the shopping cart and add this item?',
    ],
    ['a reserved product meets a line of no kind', 'no dialog', 1, null, null],
    ['a normal product meets a line of no kind', 'no dialog', 0, null, null],
    ['a reserved product meets a reserved line', 'no dialog', 1, 1, null],
    ['a normal product meets a normal line', 'no dialog', 0, 0, null],
  ])('%s: %s', async (_case, _outcome, goodsKind, lineKind, tip) => {
    // The dialog can be found by its test id only while the host that draws the overlay is
    // mounted.
    render(<OverlayHost />);
    const cart = await loadedCart([line('old', 1, 1, true, { isReservation: lineKind })]);
    const heard = watch(cart);
    await act(() => cart.save(kind(goodsKind), 1, s));
    if (tip === null) {
      expect(screen.queryByTestId('cart-reservation-dialog')).toBeNull();
      expect((await stored()).map((l) => l[0])).toEqual(['old', 'new']);
      return;
    }
    // The add stopped with the dialog open: nothing written, told or toasted.
    expect(screen.getByTestId('cart-reservation-dialog')).toHaveTextContent(`Prompt${tip}CancelConfirm`, {
      // The default normalizer folds white space, which would turn the line break in the tip into
      // a space; this one keeps the text as it is, so the break is checked too.
      normalizer: (text) => text,
    });
    expect(await stored()).toEqual([['old', 1, true]]);
    expect(heard).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('Cancel changes nothing; Confirm leaves the product as the only line, ticked, with the toast', async () => {
    render(<OverlayHost />);
    const cart = await loadedCart([line('old', 2, 1, false, { isReservation: 0 })]);
    const heard = watch(cart);
    await act(() => cart.save(kind(1), 1, s));
    fireEvent.press(screen.getByTestId('cart-reservation-cancel'));
    // The reload waits behind anything Cancel might have queued, so an add started by mistake
    // would show in the checks below. It also notifies, which is why the listener mock is cleared
    // before the second half.
    await act(() => cart.getCartInfo());
    expect(screen.queryByTestId('cart-reservation-dialog')).toBeNull();
    expect(await stored()).toEqual([['old', 2, false]]);
    heard.mockClear();

    await act(() => cart.save(kind(1), 1, s));
    fireEvent.press(screen.getByTestId('cart-reservation-confirm'));
    // The emptying and the second add run on the queue; a reload after them sees their result.
    await act(() => cart.getCartInfo());
    expect(await stored()).toEqual([['new', 1, true]]);
    expect(cart.cartList.map((l) => [l.goodsId, l.count, l.isCheck])).toEqual([['new', 1, true]]);
    expect([cart.allGoodsCount, cart.allPrice]).toEqual([1, 2]);
    expect(toast()).toEqual({ kind: 'success', text: 'Add to Shopping Cart' });
    expect(heard).toHaveBeenCalledTimes(2); // the second add, then the reload
    expect(screen.queryByTestId('cart-reservation-dialog')).toBeNull();
  });
});

describe('cart totals', () => {
  // Lines a and b are ticked: 3.75 + 2.50 = 6.25 for 4 pieces. With c ticked as well, 2 x 9.99 =
  // 19.98 brings it to 26.23 for 6.
  const three = () => [line('a', 3, 1.25, true), line('b', 1, 2.5, true), line('c', 2, 9.99, false)];

  it.each([
    [true, 6, 26.23, true],
    [false, 0, 0, false],
  ])('the select-all box set to %p: %d pieces, %d in all', async (value, pieces, total, allCheck) => {
    const cart = await loadedCart(three());
    expect([cart.allPrice, cart.allGoodsCount, cart.isAllCheck]).toEqual([6.25, 4, false]);
    await cart.changeAllCheckBtnState(value);
    expect([cart.allGoodsCount, cart.allPrice, cart.isAllCheck]).toEqual([pieces, total, allCheck]);
    expect((await stored()).map((l) => l[2])).toEqual([value, value, value]);
  });

  it('ticking the one unticked line makes the select-all box ticked again', async () => {
    const cart = await loadedCart(three());
    const shown = cart.cartList[2];
    // The tick is flipped on the line object first, and changeCheckState, given no value, takes
    // over what the line then says.
    shown.isCheck = true;
    await cart.changeCheckState(shown);
    expect([cart.isAllCheck, cart.allGoodsCount, cart.allPrice]).toEqual([true, 6, 26.23]);
  });

  // Each line is rounded before the sum: 1.12 + 1.12 = 2.24, where adding first would give 2.23.
  // The total after an add must follow the same rule as the one after a reload, or it would jump
  // by a cent.
  it('lines of 1.115 count 1.12 each, after an add and after a reload alike', async () => {
    const cart = await loadedCart([line('x', 1, 1.115, true)]);
    expect(cart.allPrice).toBe(1.12);
    await cart.save(product('{"id":"y","price":1.115,"currentPrice":1.115}'), 1, s);
    expect(cart.allPrice).toBe(2.24);
    await cart.getCartInfo();
    expect(cart.allPrice).toBe(2.24);
  });

  // In the last case the line's 7.50 is still below the product's 10.00, yet nothing is saved:
  // without a rate on the product there is no discount to count.
  it.each([
    ['ticked', true, '{"discount":0.75}', 5],
    ['unticked', false, '{"discount":0.75}', 0],
    ['without a rate', true, '{}', 0],
  ])('a product of 10.00 at 0.75, two pieces, %s', async (_case, isCheck, discountInfo, saving) => {
    const goods = product(`{"id":"d","price":10.0,"discountInfo":${discountInfo}}`);
    const cart = await loadedCart([line('d', 2, 7.5, isCheck, { goods })]);
    expect(cart.totalDiscountAmount).toBe(saving);
  });
});

describe('read, edit, write, reload', () => {
  let writes: ReturnType<typeof cartWrites>;
  // Installed before each test because the afterEach of this file restores all mocks and so
  // removes the spy.
  beforeEach(() => {
    writes = cartWrites();
  });

  // Adding stops at a limit above 0, reducing stops at 1, and any action name other than "add"
  // lowers the count, as 4 to 3 shows. Cases that change nothing are still written once.
  it.each([
    ['add', 2, 3, 3],
    ['add', 3, 3, 3],
    ['add', 5, 0, 6],
    ['add', 5, null, 6],
    ['reduce', 2, null, 1],
    ['reduce', 1, null, 1],
    ['anything else', 4, null, 3],
  ])('"%s" on %d pieces with limit %p gives %d, written and reloaded', async (action, before, limit, after) => {
    const cart = await loadedCart([line('p1', before, 2, true, { singlePurchase: limit })]);
    const heard = watch(cart);
    // Loading the cart wrote the seeded lines; that write must not be counted.
    writes.mockClear();
    await cart.addOrReduceAction(cart.cartList[0], action);
    // The stored lines are read before the writes are counted. The operation leaves its write
    // waiting and the clock stands still, so it is this read that brings the write out.
    expect(await stored()).toEqual([['p1', after, true]]);
    expect([cart.cartList[0].count, cart.allGoodsCount]).toEqual([after, after]);
    expect(writes()).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"add"', (cart: CartProvider, gone: CartCommodity) => cart.addOrReduceAction(gone, 'add')],
    ['a tick', (cart: CartProvider, gone: CartCommodity) => cart.changeCheckState(gone)],
    ['a delete', (cart: CartProvider, gone: CartCommodity) => cart.deleteOneGoods(gone.goodsId)],
    ['a new count', (cart: CartProvider, gone: CartCommodity) => cart.setCount(gone.goodsId, 9)],
  ])('%s for a product no longer stored changes no other line, and still writes and reloads', async (_case, run) => {
    const cart = await loadedCart([line('a', 1, 1, true), line('gone', 2, 1, true)]);
    const gone = cart.cartList[1];
    // The store loses the line behind the provider's back while the provider still shows it. An
    // operation that wrote its old list would bring the line back.
    await DataStore.setCartInfo([line('a', 1, 1, true)]);
    gone.isCheck = false;
    writes.mockClear();
    await run(cart, gone);
    expect(await stored()).toEqual([['a', 1, true]]);
    expect(cart.cartList.map((l) => l.goodsId)).toEqual(['a']);
    expect(writes()).toHaveLength(1);
  });

  it('deleting the ticked lines goes by the ticks on screen, and with none ticked writes the list unchanged', async () => {
    const cart = await loadedCart([line('a', 1, 1, false), line('b', 1, 1, true), line('c', 1, 1, true)]);
    // Unticked on screen only, not through an operation: it stays.
    cart.cartList[2].isCheck = false;
    // Only b is ticked on screen now, so only b goes, although c was stored as ticked.
    await cart.deleteCheckGoods();
    expect((await stored()).map(([id]) => id)).toEqual(['a', 'c']);

    await cart.changeAllCheckBtnState(false);
    writes.mockClear();
    await cart.deleteCheckGoods();
    expect(await stored()).toEqual([
      ['a', 1, false],
      ['c', 1, false],
    ]);
    expect(writes()).toHaveLength(1);
  });

  it('deleteGoods removes exactly the lines of the given products, ticked or not', async () => {
    const cart = await loadedCart([line('a', 1, 1, true), line('b', 2, 1, false), line('c', 3, 1, true)]);
    // The id zzz matches no line and is passed over without an error.
    await cart.deleteGoods(['c', 'b', 'zzz']);
    expect(await stored()).toEqual([['a', 1, true]]);
    expect(cart.allGoodsCount).toBe(1);
  });

  // Only whole numbers from 1 up are taken. 0, -3, 2.5 and NaN leave the line at its 2 pieces;
  // setting 0 does not delete it.
  it.each([
    [4, 4],
    [1, 1],
    [0, 2],
    [-3, 2],
    [2.5, 2],
    [Number.NaN, 2],
  ])('setCount %p leaves %d pieces', async (count, after) => {
    const cart = await loadedCart([line('a', 2, 1.5, true)]);
    await cart.setCount('a', count);
    expect(await stored()).toEqual([['a', after, true]]);
    expect(cart.allPrice).toBe(1.5 * after);
  });

  it('edit mode changes only itself and tells the listeners', () => {
    const cart = new CartProvider();
    const heard = watch(cart);
    cart.setEditStatus(true);
    expect([cart.isEdit, heard.mock.calls.length]).toEqual([true, 1]);
    cart.setEditStatus(false);
    expect(cart.isEdit).toBe(false);
  });
});

describe('one operation at a time', () => {
  type Step = (cart: CartProvider, shown: CartCommodity) => Promise<void>;
  const plus: Step = (cart, shown) => cart.addOrReduceAction(shown, 'add');
  const minus: Step = (cart, shown) => cart.addOrReduceAction(shown, 'reduce');
  const add: Step = (cart) => cart.save(apples(), 1, s);

  it.each([
    ['"+", "+", "-", save', [plus, plus, minus, add]],
    ['save, "-", "+", "+"', [add, minus, plus, plus]],
    ['"-", save, "+", "-"', [minus, add, plus, minus]],
  ])('%s started in one tick end as if run in order, whatever line object the view held', async (_case, steps) => {
    const cart = await loadedCart([line('p1', 2, 8.5, true)]);
    const shown = cart.cartList[0];
    // A plain model of the queue: a minus stops at 1 and every other step adds one, a save
    // included, since apples is the same p1. The first case runs 2, 3, 4, 3, 4.
    const expected = steps.reduce((n, step) => (step === minus ? Math.max(1, n - 1) : n + 1), 2);
    // All steps start before any has finished, and all get the same line object. Each must work
    // from the count its predecessor left, or steps would be lost.
    await Promise.all(steps.map((step) => step(cart, shown)));
    expect(await stored()).toEqual([['p1', expected, true]]);
    expect(cart.allGoodsCount).toBe(expected);
  });

  it('a failure rejects only its own operation; the next one runs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cart = await loadedCart([line('a', 1, 1, true)]);
    // Only the first call rejects. The "+" is queued first and takes the failure, and the save
    // behind it reads normally.
    jest.spyOn(DataStore, 'cartInfoUnless').mockRejectedValueOnce(new Error('disk'));
    const writes = cartWrites();
    const failed = cart.addOrReduceAction(cart.cartList[0], 'add');
    const next = cart.save(apples(), 1, s);
    await expect(failed).rejects.toThrow('disk');
    await expect(next).resolves.toBeUndefined();
    expect(await stored()).toEqual([
      ['a', 1, true],
      ['p1', 1, true],
    ]);
    // The one write belongs to the save; the failed "+" wrote nothing and left line a at 1.
    expect(writes()).toHaveLength(1);
  });
});

describe('addOneToCart', () => {
  it('shows a failure instead of leaving a rejected save unhandled', async () => {
    const cart = new CartProvider();
    jest.spyOn(cart, 'save').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    addOneToCart(cart, apples(), s);
    // addOneToCart is not awaited here, so an empty async act gives the rejected promise time to
    // reach its handler and show the message.
    await act(async () => {});
    expect(toast()).toMatchObject({ text: 'Modification failed' });
    expect(log).toHaveBeenCalledWith('Adding to the cart failed: disk full');
    log.mockRestore();
  });
});

describe('the cart in memory', () => {
  const three = () => [line('a', 1, 2, true), line('b', 2, 1.5, true), line('c', 1, 4, false)];
  // The totals come in the order price, pieces, select-all box; the last entry is the stored lines
  // after the write.
  type Step = [
    string,
    (cart: CartProvider) => Promise<void>,
    [number, number, boolean],
    (string | number | boolean | null)[][],
  ];

  // The start is 1 x 2 + 2 x 1.50 = 5 for 3 pieces, with c unticked. Deleting c leaves both totals
  // alone but turns the select-all box on, because every line that remains is ticked.
  it.each<Step>([
    [
      'a tick',
      (cart) => cart.changeCheckState(cart.cartList[2], true),
      [9, 4, true],
      [
        ['a', 1, true],
        ['b', 2, true],
        ['c', 1, true],
      ],
    ],
    [
      '"+"',
      (cart) => cart.addOrReduceAction(cart.cartList[1], 'add'),
      [6.5, 4, false],
      [
        ['a', 1, true],
        ['b', 3, true],
        ['c', 1, false],
      ],
    ],
    [
      '"-"',
      (cart) => cart.addOrReduceAction(cart.cartList[1], 'reduce'),
      [3.5, 2, false],
      [
        ['a', 1, true],
        ['b', 1, true],
        ['c', 1, false],
      ],
    ],
    [
      'a delete',
      (cart) => cart.deleteOneGoods('c'),
      [5, 3, true],
      [
        ['a', 1, true],
        ['b', 2, true],
      ],
    ],
  ])('%s: totals right at once, the store written once the change is on screen', async (_case, step, totals, after) => {
    const cart = await loadedCart(three());
    const writes = cartWrites();
    await step(cart);
    expect([cart.allPrice, cart.allGoodsCount, cart.isAllCheck]).toEqual(totals);
    // The totals have changed but the clock has not moved, so the write must still be waiting. The
    // count after the 2000 ms is also taken before stored() is called, as that read would bring
    // the write out by itself.
    expect(writes()).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(writes()).toHaveLength(1);
    expect(await stored()).toEqual(after);
  });

  // Five taps 100 ms apart never leave a long enough pause, and the burst ends after 500 ms, so
  // nothing is written until the clock runs on. Line b goes from 2 to 4, a ends ticked again and c
  // is gone: 2 + 4 x 1.50 = 8 for 5 pieces.
  it('a burst of taps is stored once, after it, as it ended', async () => {
    const cart = await loadedCart(three());
    const writes = cartWrites();
    const [a, b] = cart.cartList;
    for (const tap of [
      () => cart.addOrReduceAction(b, 'add'),
      () => cart.changeCheckState(a, false),
      () => cart.addOrReduceAction(b, 'add'),
      () => cart.deleteOneGoods('c'),
      () => cart.changeCheckState(a, true),
    ]) {
      await tap();
      await act(async () => void jest.advanceTimersByTime(100));
    }
    expect(writes()).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(writes()).toHaveLength(1);
    expect(await stored()).toEqual([
      ['a', 1, true],
      ['b', 4, true],
    ]);
    expect([cart.allPrice, cart.allGoodsCount]).toEqual([8, 5]);
  });

  it('a read of the stored cart while a write waits sees the change; a write elsewhere is read in', async () => {
    const cart = await loadedCart(three());
    await cart.addOrReduceAction(cart.cartList[0], 'add');
    // The clock has not moved since the "+", yet the read gives 2 for line a. A reader of the
    // store must not get the cart as it was before a change the user already sees.
    expect((await DataStore.cartInfo()).map((l) => l.count)).toEqual([2, 2, 1]);

    await DataStore.setCartInfo([line('z', 7, 1, true)]);
    await cart.getCartInfo();
    expect(cart.cartList.map((l) => [l.goodsId, l.count])).toEqual([['z', 7]]);
    expect(cart.allGoodsCount).toBe(7);
  });

  it('a write elsewhere drops the write that waits: the newer cart stays', async () => {
    const cart = await loadedCart(three());
    await cart.changeCheckState(cart.cartList[2], true);
    await DataStore.setCartInfo([line('z', 7, 1, true)]);
    // Long enough for the waiting write to have run. Had the tick on c still been pending, the old
    // three lines would now have replaced z.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect((await stored()).map(([id]) => id)).toEqual(['z']);
  });
});
