import { CartCommodity } from '../common/bean/cart_commodity';
import { Colors } from '../common/colors';
import type { S } from '../generated/l10n';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { Dialog, Loading } from '../platform/overlay';
import { DataStore } from '../tool/store';
import { logger } from '../platform/log';

const TOAST_MS = 500;

/** The position of a product's stored line: the last one with its id; -1 when none. */
function storedIndex(lines: readonly CartCommodity[], goodsId: string | null): number {
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    if (lines[i].goodsId === goodsId) return i;
  }
  return -1;
}

/**
 * The app-wide cart. It lives only on the phone, under the stored "cartInfo".
 * Once read, `cartList` is the stored list itself: operations edit it in place and
 * the store gets its text once the change is on screen (a burst of changes, one
 * write). A stored text this cart did not write is read in again.
 */
export class CartProvider extends ChangeNotifier {
  isEdit = false;
  cartList: CartCommodity[] = [];
  allPrice = 0;
  /** Pieces in the ticked lines: the tab bar's badge. */
  allGoodsCount = 0;
  isAllCheck = true;
  totalDiscountAmount = 0.0;
  discount = 1.0;
  discountedPrice = 0;

  /** The stored text `cartList` was read from or written as; undefined before the first read. */
  private storedText: string | null | undefined = undefined;

  // The lines by product, for rows that watch their own line; rebuilt when the list changes.
  private byId = new Map<string | null, CartCommodity>();
  private indexed: { list: CartCommodity[]; length: number } | null = null;

  // Operations run one after another, so two quick taps never edit the same cart at once.
  private queue: Promise<void> = Promise.resolve();

  /**
   * Runs `task` after every operation started before it. A failure rejects only
   * this operation's promise; the next one runs as usual.
   */
  private enqueue(what: string, task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch((error: unknown) => {
      logger.debug(`Cart ${what} failed`, error);
    });
    return run;
  }

  /**
   * Adds one piece of a product: one more piece of its line, unless that line
   * holds its per-order limit (then nothing changes and no toast shows), or a
   * new ticked line of `count` pieces at the product's current price. A new
   * product that does not mix with the cart (reserved and normal products)
   * opens the reservation dialog instead; the promise settles once it is open.
   * `s` gives the toast and the dialog their texts.
   */
  save(goods: CommodityEntity, count: number, s: S): Promise<void> {
    return this.enqueue('save', async () => {
      const price = goods.getCurrentPrice();
      let toast = true;
      const store = await DataStore.sharedStoreInfo();
      const rate = store?.storeFeeConfig?.discount;
      if (typeof rate === 'number' && rate > 0 && rate < 1) this.discount = rate;

      const lines = await this.storedLines();
      const at = storedIndex(lines, goods.id);
      if (at >= 0) {
        const line = lines[at];
        const pieces = line.count ?? 0;
        const limit = line.singlePurchase;
        if (limit === null || limit < 1 || limit >= pieces + 1) line.count = pieces + 1;
        else toast = false;
      } else {
        const tip = this.reservationConflict(goods, lines, s);
        if (tip !== null) {
          this.openReservationDialog(goods, count, s, tip);
          return;
        }
        lines.push(
          new CartCommodity({
            goodsId: goods.id,
            goodsName: goods.name,
            goodsNameEn: goods.nameEn,
            count,
            price,
            images: goods.bigImg,
            isCheck: true,
            goods,
            singlePurchase: goods.singlePurchase,
            isReservation: goods.isReservation,
          }),
        );
      }

      if (toast) Loading.showSuccess(s.classify_toCart, TOAST_MS);
      this.changed(lines);
    });
  }

  /** Reads the stored cart into `cartList` and works out the totals of the ticked lines. */
  getCartInfo(): Promise<void> {
    return this.enqueue('reload', async () => {
      this.takeLines(await this.storedLines());
      this.notifyListeners();
    });
  }

  /**
   * One piece more ("add", up to the line's per-order limit) or less (any other
   * action, down to 1). At the limit or at 1 nothing changes; the cart is
   * written and its totals worked out again either way.
   */
  addOrReduceAction(line: CartCommodity, action: string): Promise<void> {
    return this.editStored('count', (lines) => {
      // The stored line counts, not the view's copy: a view drawn before the
      // stored cart was read again may hold an older line.
      const at = storedIndex(lines, line.goodsId);
      if (at < 0) return;
      const stored = lines[at];
      const pieces = stored.count ?? 0;
      if (action === 'add') {
        const limit = stored.singlePurchase;
        if (limit === null || limit <= 0 || pieces + 1 <= limit) stored.count = pieces + 1;
      } else if (pieces > 1) {
        stored.count = pieces - 1;
      }
      line.count = stored.count;
    });
  }

  /** Stores the tick of `line`: the one the caller has just set on it, or `value`. */
  changeCheckState(line: CartCommodity, value: boolean | null = line.isCheck): Promise<void> {
    line.isCheck = value;
    return this.editStored('tick', (lines) => {
      const at = storedIndex(lines, line.goodsId);
      if (at >= 0) lines[at].isCheck = line.isCheck;
    });
  }

  /** Ticks (true) or unticks (false) every line. */
  changeAllCheckBtnState(value: boolean): Promise<void> {
    return this.editStored('tick all', (lines) => {
      for (const line of lines) line.isCheck = value;
    });
  }

  /** Removes one product's line, without asking. */
  deleteOneGoods(goodsId: string | null): Promise<void> {
    return this.editStored('delete', (lines) => {
      const at = storedIndex(lines, goodsId);
      return at >= 0 ? lines.filter((_, i) => i !== at) : lines;
    });
  }

  /** Removes every line that is ticked on screen when the operation runs. */
  deleteCheckGoods(): Promise<void> {
    return this.editStored('delete ticked', (lines) => {
      const ticked = new Set(this.cartList.filter((line) => line.isCheck === true).map((line) => line.goodsId));
      return lines.filter((line) => !ticked.has(line.goodsId));
    });
  }

  /** Removes the lines of these products (those of a placed order). */
  deleteGoods(goodsIds: readonly (string | null)[]): Promise<void> {
    return this.editStored('delete products', (lines) => {
      const gone = new Set(goodsIds);
      return lines.filter((line) => !gone.has(line.goodsId));
    });
  }

  /** Sets a line's pieces; a count that is not a whole number of at least 1 changes nothing. */
  setCount(goodsId: string | null, count: number): Promise<void> {
    return this.editStored('set count', (lines) => {
      const at = storedIndex(lines, goodsId);
      if (at >= 0 && Number.isInteger(count) && count >= 1) lines[at].count = count;
    });
  }

  /** The line of a product in `cartList` (the last one with its id); undefined when none. */
  lineOf(goodsId: string | null): CartCommodity | undefined {
    const list = this.cartList;
    if (this.indexed === null || this.indexed.list !== list || this.indexed.length !== list.length) {
      this.byId = new Map(list.map((line) => [line.goodsId, line]));
      this.indexed = { list, length: list.length };
    }
    return this.byId.get(goodsId);
  }

  /** Edit mode of the cart screen; nothing else changes. */
  setEditStatus(value: boolean): void {
    this.isEdit = value;
    this.notifyListeners();
  }

  /** What the ticked lines save through the products' own discounts. */
  getTotalDiscountAmount(): number {
    let saving = 0;
    for (const line of this.cartList) {
      if (line.isCheck !== true || line.goods === null) continue;
      const rate = line.goods.discountInfo?.discount ?? 1.0;
      saving += (line.goods.price ?? 0) * (1 - rate) * (line.count ?? 0);
    }
    return saving;
  }

  /**
   * One step of the queue: the stored lines edited (in place, or a new list from
   * `edit`), the totals worked out, the listeners told and the write started.
   */
  private editStored(what: string, edit: (lines: CartCommodity[]) => CartCommodity[] | void): Promise<void> {
    return this.enqueue(what, async () => {
      const lines = await this.storedLines();
      this.changed(edit(lines) ?? lines);
    });
  }

  /** The stored lines: `cartList` while the stored text is the one it was read from or written as. */
  private async storedLines(): Promise<CartCommodity[]> {
    const read = await DataStore.cartInfoUnless(this.storedText);
    if (read === 'unchanged') return this.cartList;
    // Read in whole, as a reload does (listeners are told by the operation, if at all).
    this.storedText = read.text;
    this.takeLines(read.lines);
    return read.lines;
  }

  /** `lines` become the cart: totals, listeners, then the write once it is on screen. */
  private changed(lines: CartCommodity[]): void {
    this.takeLines(lines);
    this.notifyListeners();
    DataStore.setCartInfoSoon(
      () => this.cartList,
      (text) => (this.storedText = text),
    );
  }

  /** The lines become `cartList`; the totals follow them. */
  private takeLines(lines: CartCommodity[]): void {
    let allPrice = 0;
    let allGoodsCount = 0;
    let isAllCheck = true;
    for (const line of lines) {
      if (line.isCheck === true) {
        // Each line rounded to cents, as an add sums them, so a reload never moves the total.
        allPrice += line.getTotalPrice();
        allGoodsCount += line.count ?? 0;
      } else {
        isAllCheck = false;
      }
    }
    this.cartList = lines;
    this.allPrice = allPrice;
    this.allGoodsCount = allGoodsCount;
    this.isAllCheck = isAllCheck;
    this.totalDiscountAmount = this.getTotalDiscountAmount();
  }

  /** The dialog text when a new product does not mix with the stored lines; null when it does. */
  private reservationConflict(goods: CommodityEntity, lines: readonly CartCommodity[], s: S): string | null {
    // Lines that do not say which kind they are never block.
    if (goods.isReservation === 1) {
      return lines.some((line) => line.isReservation === 0) ? s.goodsDetail_reservationTip1 : null;
    }
    return lines.some((line) => line.isReservation === 1) ? s.goodsDetail_reservationTip2 : null;
  }

  /** Asks whether to empty the cart for the product; the queue does not wait for the answer. */
  private openReservationDialog(goods: CommodityEntity, count: number, s: S, tip: string): void {
    void Dialog.show({
      title: s.common_tip,
      content: tip,
      testID: 'cart-reservation-dialog',
      actions: [
        { text: s.common_cancel, value: 'cancel', color: Colors.dimText, testID: 'cart-reservation-cancel' },
        {
          text: s.common_ok,
          value: 'confirm',
          testID: 'cart-reservation-confirm',
          onPress: () =>
            this.enqueue('empty', async () => {
              this.cartList = [];
              const written = await DataStore.setCartInfo([]);
              if (written === 'ok') void this.save(goods, count, s).catch(() => undefined);
            }),
        },
      ],
    });
  }
}

export const CartProviderContext = createNotifierContext<CartProvider>('CartProvider');

/**
 * One piece of `goods` into the cart from a tap: nothing waits for it, so a
 * failure is shown here rather than left as an unhandled rejection.
 */
export function addOneToCart(cart: CartProvider, goods: CommodityEntity, s: S): void {
  cart.save(goods, 1, s).catch((error: unknown) => {
    logger.debug(`Adding to the cart failed: ${error instanceof Error ? error.message : String(error)}`);
    Loading.showError(s.public_updateFailure);
  });
}
