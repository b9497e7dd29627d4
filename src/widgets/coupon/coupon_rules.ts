// What a coupon card says, worked out from the coupon alone: the value, the
// threshold, the grey rule lines and whether the member may receive it.
import type { S } from '../../generated/l10n';
import type { ShopCouponEntity } from '../../model/shop_coupon_entity';
import { realText } from '../../platform/json';

export type CouponTexts = Pick<
  S,
  | 'myCoupon_limitNewUser'
  | 'couponCenter_integral_type'
  | 'couponCenter_integral_need'
  | 'couponCenter_integral_have'
  | 'couponCenter_integral_timeLater'
  | 'couponCenter_integral_dayLater'
  | 'couponCenter_integral_timeSpaces'
  | 'myCoupon_fullCanUse'
  | 'myCoupon_noLimitMoney'
  | 'couponCenter_countLimit_personLimit'
>;

type RuleFields = Pick<
  ShopCouponEntity,
  'isNewMan' | 'isIntegralGet' | 'integralLimit' | 'timeLimit' | 'getOverHour' | 'beginTime' | 'endTime'
>;

const above0 = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;

/** A money value: "$5.0"; nothing for a coupon without one (a rate coupon), never "$0.0". */
export function creditText(credit: number | null | undefined): string {
  return typeof credit === 'number' ? `$${realText(credit)}` : '';
}

/** On offer: any limit, 0 included, is a threshold; only a missing one means none. */
export function offeredThresholdText(limitMoney: number | null | undefined, s: CouponTexts): string {
  return limitMoney === null || limitMoney === undefined
    ? s.myCoupon_noLimitMoney
    : s.myCoupon_fullCanUse(creditText(limitMoney));
}

/** Held: the record says 0 when there is no threshold. */
export function heldThresholdText(limitMoney: number | null | undefined, s: CouponTexts): string {
  return above0(limitMoney) ? s.myCoupon_fullCanUse(creditText(limitMoney)) : s.myCoupon_noLimitMoney;
}

/** "Limit 2 tickets per person", or "" when there is no limit. */
export function personLimitText(count: number | null | undefined, s: CouponTexts): string {
  return typeof count === 'number' && count >= 1 ? s.couponCenter_countLimit_personLimit(count) : '';
}

/** Offered for points at a price above 0. */
function forPoints(coupon: RuleFields): coupon is RuleFields & { integralLimit: number } {
  return above0(coupon.isIntegralGet) && above0(coupon.integralLimit);
}

/**
 * Whether a member with `score` points may receive the coupon here: only coupons
 * sold for points, and only with strictly more points than the price.
 */
export function canReceive(coupon: RuleFields, score: number): boolean {
  return forPoints(coupon) && score > coupon.integralLimit;
}

/** The grey lines under "Usage Rule", in order; `score` is the member's points as shown. */
export function ruleLines(coupon: RuleFields, score: number, s: CouponTexts): string[] {
  const lines: string[] = [];
  if (above0(coupon.isNewMan)) lines.push(s.myCoupon_limitNewUser);
  if (forPoints(coupon)) {
    lines.push(
      `${s.couponCenter_integral_type}, ${s.couponCenter_integral_need(coupon.integralLimit)}, ${s.couponCenter_integral_have(score)}`,
    );
  }
  const hours = coupon.getOverHour;
  if (coupon.timeLimit === 0 && typeof hours === 'number') {
    lines.push(hours < 24 ? s.couponCenter_integral_timeLater(hours) : s.couponCenter_integral_dayLater(hours / 24));
  } else if (coupon.timeLimit === 1) {
    lines.push(s.couponCenter_integral_timeSpaces(coupon.beginTime ?? '', coupon.endTime ?? ''));
  }
  return lines;
}
