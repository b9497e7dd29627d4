// The amounts of an order being prepared, as pure functions of its lines and
// choices. Amounts are doubles; each rule names the one rounding it uses, and a
// value that is not rounded keeps its full precision until it is shown.
import type { CartCommodity } from '../common/bean/cart_commodity';
import { DeliveryMethod } from '../model/delivery_method';
import type { UserCouponEntity } from '../model/user_coupon_entity';
import type { StoreFeeConfigEntity } from '../model/v2/store_fee_config_entity';
import { roundToCentsByText } from '../tool/money';
import { CommonUtils } from '../tool/utils';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number written in decimal ("1.5", ".05", "2e-1"); null for anything else, "" and "0x10" included. */
export function numberOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The store's default tip rate: its first tip value that is a number; null when none is. */
export function firstTipRate(fee: StoreFeeConfigEntity | null | undefined): number | null {
  for (const piece of fee?.getTipsList() ?? []) {
    const rate = numberOf(piece);
    if (rate !== null) return rate;
  }
  return null;
}

/** G: each line's price × count rounded to cents (by integer), summed without rounding again. */
export function goodsAmount(lines: readonly CartCommodity[]): number {
  let sum = 0;
  for (const line of lines) sum += line.getTotalPrice();
  return sum;
}

/** D: what the store's discount rate takes off G, rounded to cents by integer. */
export function discountAmount(goods: number, discount: number): number {
  return CommonUtils.amountMul(goods, 1 - discount);
}

/**
 * The tax, not rounded. A store-wide tax (`isTax` other than 0, or absent) is
 * G × `taxRate` once there is a line; otherwise each product's own rule adds
 * value × count ("fixed") or price × value × count / 100 (a percentage).
 */
export function taxAmount(
  lines: readonly CartCommodity[],
  fee: StoreFeeConfigEntity | null | undefined,
  goods: number,
): number {
  if (!fee) return 0;
  let tax = 0;
  for (const line of lines) {
    if (fee.isTax !== 0) {
      tax = goods * (fee.taxRate ?? 0);
      continue;
    }
    const rule = line.goods?.taxJson;
    const value = rule?.value ?? null;
    if (value === null || !(value > 0)) continue;
    const count = line.count ?? 0;
    tax += rule?.type === 'fixed' ? value * count : ((line.price ?? 0) * value * count) / 100;
  }
  return tax;
}

/**
 * The mail freight, not rounded; 0 for the other methods. Per line a × count
 * ("fixed") or price × a × count (a fraction of the price); a line whose mail
 * amount is missing or not a number adds nothing.
 */
export function mailFreight(lines: readonly CartCommodity[], deliveryMethod: DeliveryMethod): number {
  if (deliveryMethod !== DeliveryMethod.mail) return 0;
  let freight = 0;
  for (const line of lines) {
    const mail = line.goods?.extraFeeJson?.mail;
    const amount = numberOf(mail?.amount);
    if (amount === null) continue;
    const count = line.count ?? 0;
    freight += mail?.type === 'fixed' ? amount * count : (line.price ?? 0) * amount * count;
  }
  return freight;
}

/** S: G, plus the tax and the freight when above 0, minus D when above 0; rounded to cents by text. */
export function subtotalAmount(parts: { goods: number; tax: number; shipping: number; discount: number }): number {
  let sum = parts.goods;
  if (parts.tax > 0) sum += parts.tax;
  if (parts.shipping > 0) sum += parts.shipping;
  if (parts.discount > 0) sum -= parts.discount;
  return roundToCentsByText(sum);
}

/** C: a credit capped by G, else G × the coupon's rate (not rounded), else 0. */
export function couponAmount(coupon: UserCouponEntity | null | undefined, goods: number): number {
  if (!coupon) return 0;
  const credit = coupon.credit ?? 0;
  if (credit > 0) return Math.min(credit, goods);
  const rate = coupon.creditDiscount ?? 0;
  if (rate > 0) return goods * rate;
  return 0;
}

/** The total, not rounded and not limited: S + fee + tip − C. */
export function totalAmountOf(parts: { subtotal: number; deliveryFee: number; tip: number; coupon: number }): number {
  return parts.subtotal + parts.deliveryFee + parts.tip - parts.coupon;
}

/** What a total shows as: never below 0 (a coupon worth more than the rest leaves nothing to pay). */
export function shownTotal(total: number): number {
  return total > 0 ? total : 0;
}

/** The points an order earns: m × the whole dollars of the shown total, printed without decimals. */
export function earnedPointsText(total: number, moneyForScore: number): string {
  return (moneyForScore * Math.floor(shownTotal(total))).toFixed(0);
}

/** The points per dollar in the points line: m printed without decimals (1.5 reads "2"). */
export function pointsPerDollarText(moneyForScore: number): string {
  return moneyForScore.toFixed(0);
}
