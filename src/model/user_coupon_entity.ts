import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { userCouponEntityFromJson, userCouponEntityToJson } from '../generated/json/user_coupon_entity_helper';
import { realText } from '../platform/json';
import type { S } from '../generated/l10n';
import { DateFormatError, DateTool, parseLocalDateTime } from '../tool/date_tool';

/** The texts `checkCoupon` answers with; `S` provides them. */
export type CouponTexts = Pick<S, 'common_expired' | 'common_ended' | 'createOrder_couponTip_lessAmount'>;

/** A coupon that the member holds. */
export class UserCouponEntity extends JsonConvert<UserCouponEntity> {
  beginTime: string | null = null;
  consume: number | null = null;
  couponId: string | null = null;
  credit: number | null = null;
  creditDiscount: number | null = null;
  limitMoney: number = 0.0;
  endTime: string | null = null;
  getType: number | null = null;
  id: string | null = null;
  isLimitGoodsBuy: number | null = null;
  limitCommodityCategoryIds: string | null = null;
  limitGoodsIds: string | null = null;
  memberId: string | null = null;
  promotionMethod: number | null = null;
  status: number | null = null;
  storeId: string | null = null;
  title: string | null = null;
  titleEn: string | null = null;

  /**
   * "ok" when the coupon can be used on an order of this subtotal, otherwise the
   * reason for the user. The texts always carry the Chinese `title`.
   */
  checkCoupon(amount: number, s: CouponTexts): string {
    if (this.status === 1) return s.common_expired(this.title);
    if (this.status === 2) return s.common_ended(this.title);
    if (this._endMinutePassed()) return s.common_expired(this.title);
    if (this.limitMoney !== 0) {
      return amount >= this.limitMoney ? 'ok' : s.createOrder_couponTip_lessAmount(`$${realText(this.limitMoney)}`);
    }
    // A coupon without a value cannot take anything off; it only needs a subtotal.
    const credit = this.credit ?? 0;
    return amount > credit ? 'ok' : s.createOrder_couponTip_lessAmount(`$${realText(credit)}`);
  }

  /** Whether the end minute, read as local time, has passed; a coupon without a readable end never ends. */
  private _endMinutePassed(): boolean {
    try {
      return new DateTool().calculateTimeDifference(parseLocalDateTime(this.endTime)) < 0;
    } catch (e) {
      if (e instanceof DateFormatError) return false;
      throw e;
    }
  }
}

registerEntity('UserCouponEntity', UserCouponEntity, userCouponEntityFromJson, userCouponEntityToJson);
