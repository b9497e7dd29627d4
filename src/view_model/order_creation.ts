// Turning the checkout state into an order on the server: the checks before
// sending, the order form, the reply, and what the product dialogs change.
import type { CartCommodity } from '../common/bean/cart_commodity';
import { Colors } from '../common/colors';
import type { S } from '../generated/l10n';
import { OrderInfoEntity } from '../model/order_info_entity';
import type { UserInfoEntity } from '../model/user_info_entity';
import type { StoreInfoEntity } from '../model/v2/store_info_entity';
import { isJsonObject, tryParseJson, type JsonValue } from '../platform/json';
import { Loading, SnackBar } from '../platform/overlay';
import { failureText } from '../tool/failure_text';
import { HttpApi, type OrderDelivery, type OrderForm } from '../tool/http_api';
import { doRequest, RequestType, type ReplyData } from '../tool/http_request_tool';
import { DataStore } from '../tool/store';
import { DeliveryMethod } from '../model/delivery_method';
import type { PlaceOrderViewModel } from './place_order_view_model';
import { readEntity } from '../tool/reply';
import { logger } from '../platform/log';

export type SubmitTexts = Pick<
  S,
  | 'createOrder_msg_firstAddAddress'
  | 'createOrder_loading'
  | 'createOrder_tip_selectGoods'
  | 'createOrder_tip_removeTitle'
  | 'createOrder_tip_updateQuantityTitle'
  | 'createOrder_submitFailure'
  | 'common_expired'
  | 'common_ended'
  | 'createOrder_couponTip_lessAmount'
>;

/** What the product dialog is opened with. */
export interface GoodsDialogRequest {
  lines: CartCommodity[];
  /** The quantity the server allows; 0 offers only Remove. */
  newQuantity: number;
  /** Absent: the default "cannot be mailed" title. */
  title?: string;
}

export interface SubmitHooks {
  /** Called once, with the created order and the products ordered, only on success; even when the page has gone meanwhile. */
  onCreated: (order: OrderInfoEntity, orderedIds: (string | null)[]) => void;
  showGoods: (request: GoodsDialogRequest) => void;
  /** False once the page has gone: messages and dialogs are then dropped. */
  alive?: () => boolean;
}

/** The lines whose product is marked as not mailable (a product without the flag is not counted). */
export function getNoMailList(model: Pick<PlaceOrderViewModel, 'cartList'>): CartCommodity[] {
  return model.cartList.filter((line) => line.goods?.isMail === 0);
}

/** The form of the chosen method, from the checkout state, the stored store and the stored user. */
export function orderFormOf(
  model: PlaceOrderViewModel,
  store: StoreInfoEntity | null,
  user: UserInfoEntity | null,
): OrderForm {
  let delivery: OrderDelivery;
  if (model.deliveryMethod === DeliveryMethod.pickUp) {
    const day = model.getPickTime();
    delivery = {
      deliveryMethod: DeliveryMethod.pickUp,
      pickUpPoint: model.pickAddress ?? {},
      pickTime: { date: day?.date ?? null, slot: day ? day.getCurrentDayTime() : '' },
      mobile: model.deliveryMobile,
      firstName: user?.firstName ?? null,
    };
  } else if (model.deliveryMethod === DeliveryMethod.delivery) {
    const day = model.currentDeliveryTime;
    delivery = {
      deliveryMethod: DeliveryMethod.delivery,
      address: model.address ?? {},
      deliveryTime: { date: day?.date ?? null, slot: day ? day.getCurrentDayTime() : '' },
    };
  } else {
    delivery = { deliveryMethod: DeliveryMethod.mail, address: model.address ?? {} };
  }
  return {
    storeId: store?.id ?? null,
    couponId: model.selectedCoupon?.id ?? null,
    tip: model.tip,
    memberId: user?.id ?? null,
    remark: model.remark,
    delivery,
    lines: model.cartList.map((line) => ({ goodsId: line.goodsId, count: line.count })),
  };
}

export type CreateOutcome =
  | { kind: 'created'; order: OrderInfoEntity }
  | { kind: 'goods'; commodityId: string | null; newQuantity: number; codeKind: 'removed' | 'quantity' }
  | { kind: 'refused'; envelope: JsonValue }
  | { kind: 'unreadable' };

const PRODUCT_CODES: Record<string, 'removed' | 'quantity'> = {
  COMMODITY_OFF_SHELVE: 'removed',
  COMMODITY_INVENTORY_SHORTAGE: 'quantity',
  COMMODITY_PURCHASE_LIMIT: 'quantity',
};

/** Reads the reply of the order request; anything that cannot be read is "unreadable". */
export function readCreateReply(body: ReplyData | null): CreateOutcome {
  const read = readEntity(body, () => new OrderInfoEntity());
  if (read.kind === 'ok') return { kind: 'created', order: read.value };
  if (read.kind === 'unreadable') return { kind: 'unreadable' };
  const envelope = read.envelope;
  const code = envelope.get('code');
  const codeKind = typeof code === 'string' ? PRODUCT_CODES[code] : undefined;
  if (codeKind) {
    const addition = envelope.get('addition');
    const decoded = typeof addition === 'string' ? tryParseJson(addition) : addition;
    if (!isJsonObject(decoded)) return { kind: 'unreadable' };
    const id = decoded.get('commodityId');
    const quantity = decoded.get('quantity');
    const allowed = typeof quantity === 'bigint' || typeof quantity === 'number' ? Math.trunc(Number(quantity)) : 0;
    return {
      kind: 'goods',
      commodityId: typeof id === 'string' ? id : typeof id === 'bigint' ? id.toString() : null,
      newQuantity: codeKind === 'quantity' && allowed > 0 ? allowed : 0,
      codeKind,
    };
  }
  return { kind: 'refused', envelope };
}

async function quietly<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * Checks the order, posts it and handles the reply. Resolves once the reply
 * (or the check that stopped it) has been handled, so a caller can hold taps.
 */
export async function submitOrder(model: PlaceOrderViewModel, s: SubmitTexts, hooks: SubmitHooks): Promise<void> {
  const alive = hooks.alive ?? (() => true);
  const store = await quietly(() => DataStore.sharedStoreInfo());
  if (model.deliveryMethod === DeliveryMethod.mail) {
    const noMail = getNoMailList(model);
    if (noMail.length > 0) {
      hooks.showGoods({ lines: noMail, newQuantity: 0 });
      return;
    }
  }
  if (model.deliveryMethod !== DeliveryMethod.pickUp && !model.address) {
    Loading.showError(s.createOrder_msg_firstAddAddress);
    return;
  }
  const user = await quietly(() => DataStore.userInfo());
  Loading.show(s.createOrder_loading);
  const form = orderFormOf(model, store, user);
  if (form.lines.length === 0) {
    Loading.showError(s.createOrder_tip_selectGoods);
    return;
  }
  const orderedIds = model.cartList.map((line) => line.goodsId);
  let outcome: CreateOutcome;
  try {
    outcome = readCreateReply(
      await doRequest(HttpApi.createOrderUrl(), RequestType.post, HttpApi.createOrderBody(form)),
    );
  } catch (error) {
    logger.debug(`The order request failed: ${error instanceof Error ? error.message : String(error)}`);
    outcome = { kind: 'unreadable' };
  }
  Loading.dismiss();
  if (outcome.kind === 'created') {
    hooks.onCreated(outcome.order, orderedIds);
    return;
  }
  if (!alive()) return;
  switch (outcome.kind) {
    case 'goods':
      hooks.showGoods({
        lines: model.cartList.filter((line) => line.goods?.id === outcome.commodityId),
        newQuantity: outcome.newQuantity,
        title: outcome.codeKind === 'removed' ? s.createOrder_tip_removeTitle : s.createOrder_tip_updateQuantityTitle,
      });
      return;
    case 'refused':
      SnackBar.show(failureText(outcome.envelope, s.createOrder_submitFailure), Colors.danger);
      return;
    case 'unreadable':
      SnackBar.show(s.createOrder_submitFailure, Colors.danger);
  }
}

/** The cart's own operation that stores a line's new count. */
export interface CountStore {
  setCount(goodsId: string | null, count: number): Promise<void>;
}

/**
 * After the lines changed: the chosen coupon stays when it still passes at the
 * new subtotal, else the default one is chosen.
 */
async function recheckCoupon(model: PlaceOrderViewModel, s: SubmitTexts): Promise<void> {
  const coupon = model.selectedCoupon;
  let passes = false;
  try {
    passes = coupon !== null && coupon.checkCoupon(model.getSubtotal(), s) === 'ok';
  } catch {
    passes = false;
  }
  if (passes) model.setCurrentCoupon(coupon);
  else await model.selectDefaultCoupon(s);
}

/** Remove: the order loses the dialog's products; the cart keeps them. Tip, mobile and a passing coupon stay. */
export async function removeOrderLines(
  model: PlaceOrderViewModel,
  lines: readonly CartCommodity[],
  s: SubmitTexts,
): Promise<void> {
  const gone = new Set(lines.map((line) => line.goodsId));
  await model.setCartList(
    model.cartList.filter((line) => !gone.has(line.goodsId)),
    'keepChoices',
  );
  await recheckCoupon(model, s);
}

/** Update Quantity: the dialog's products take the allowed count, in the order and in the stored cart. */
export async function updateOrderLines(
  model: PlaceOrderViewModel,
  lines: readonly CartCommodity[],
  newQuantity: number,
  s: SubmitTexts,
  cart: CountStore,
): Promise<void> {
  const changed = new Set(lines.map((line) => line.goodsId));
  for (const line of model.cartList) {
    if (changed.has(line.goodsId)) line.count = newQuantity;
  }
  for (const id of changed) void cart.setCount(id, newQuantity);
  await model.setCartList(model.cartList.slice(), 'keepChoices');
  await recheckCoupon(model, s);
}
