// POST /__test__/orders: puts an order of any shape in front of a member's list,
// or changes one that is there, so that a test can start from the order it needs.
import type { JsonValue } from '../src/platform/json';
import { mergeRecord } from './controls';
import { isRec, rec, text, type Rec } from './records';
import { BadRequest } from './reply';
import type { State } from './state';
import { utcText } from './time';

/** A plain unpaid pick-up order of one line; the patch decides everything else. */
function template(state: State, memberId: string, now: Date, merchantId: string): Rec {
  const id = state.nextId();
  const created = utcText(now);
  const n = state.nextNumber();
  return rec({
    additionalAmountJson: [],
    createTime: created,
    deliveryMethod: 0n,
    deliveryTime: null,
    discount: 0.0,
    discountAmount: 0.0,
    expireDate: null,
    id,
    isCustomerService: 0n,
    isPrint: 0n,
    memberId,
    num: `VT${88200000 + n}`,
    pickNumber: `T${String(n % 10000).padStart(4, '0')}`,
    orderRemark: '',
    payStatus: 0n,
    payTime: null,
    paymentCode: null,
    pickAddress: null,
    pickAddressId: null,
    pickBeginTime: null,
    pickEndTime: null,
    pickTime: null,
    refundAmount: 0.0,
    shippingFee: 0.0,
    shippingName: null,
    shippingTel: null,
    shopOrderCommodityList: [
      rec({
        categoryName: null,
        commodityId: '1600000000000000005',
        couponCredit: 0.0,
        createTime: created,
        discount: 1.0,
        discountAmount: 0.0,
        id: state.nextId(),
        imgUrl: '{origin}/images/product/fruit-strawberries.svg',
        isSku: 0n,
        name: '草莓（1磅装）',
        nameEn: 'Strawberries (1 lb)',
        orderId: id,
        quantity: 1n,
        refundedQuantity: 0n,
        tax: 0.0,
        taxRate: 0.0,
        totalAmount: 3.43,
        univalent: 3.43,
      }),
    ],
    statusUnknown: 0n,
    storeId: state.storeId,
    tax: 0.0,
    taxRate: 0.0,
    tip: 0.0,
    couponCredit: 0.0,
    totalPrice: 3.43,
    userId: merchantId,
    deliveryBeginTime: null,
    deliveryEndTime: null,
    shippingHouseNumber: null,
    shippingStreet: null,
    shippingStreet1: null,
    shippingCity: null,
    shippingProvince: null,
    shippingZipCode: null,
  });
}

/**
 * With the `id` of a kept order: merges the patch into it (nested objects key
 * by key). Otherwise: a new order, newest of all, from the template with the
 * patch merged over it; it needs `memberId`. Answers the order as kept.
 */
export function upsertTestOrder(state: State, patch: JsonValue | undefined, now: Date, merchantId: string): Rec {
  if (!isRec(patch)) throw new BadRequest('A test order is a JSON object');
  const kept = text(patch, 'id') === null ? undefined : state.order(text(patch, 'id'));
  if (kept) {
    mergeRecord(kept, patch);
    return kept;
  }
  const memberId = text(patch, 'memberId');
  if (!memberId) throw new BadRequest('A new test order needs "memberId"');
  const order = template(state, memberId, now, merchantId);
  mergeRecord(order, patch);
  state.orders.unshift(order);
  return order;
}
