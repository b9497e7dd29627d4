/*
 * Holds one coupon on offer as nullable fields and registers the class with its JSON functions on
 * load. It has no checks of its own; deciding whether a held coupon fits an order is done by
 * UserCouponEntity.checkCoupon.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { shopCouponEntityFromJson, shopCouponEntityToJson } from '../generated/json/shop_coupon_entity_helper';

/** A coupon that the store offers in the coupon centre. */
export class ShopCouponEntity extends JsonConvert<ShopCouponEntity> {
  createTime: string | null = null;
  creator: string | null = null;
  credit: number | null = null;
  displayOrder: number | null = null;
  getOverHour: number | null = null;
  id: string | null = null;
  integralLimit: number | null = null;
  isDistributorGet: number | null = null;
  isIndexAlert: number | null = null;
  isIndexShow: number | null = null;
  isIntegralGet: number | null = null;
  isLimitGoodsBuy: number | null = null;
  isNewMan: number | null = null;
  isShareDoubling: number | null = null;
  isSharerGet: number | null = null;
  personLimitCount: number | null = null;
  promotionMethod: number | null = null;
  sendCount: number | null = null;
  status: number | null = null;
  storeId: string | null = null;
  thumb: string | null = null;
  timeLimit: number | null = null;
  title: string | null = null;
  titleEn: string | null = null;
  totalCount: number | null = null;
  updateTime: string | null = null;
  usedAmount: number | null = null;
  usedCount: number | null = null;
  /**
   * Can be null, unlike UserCouponEntity.limitMoney, which starts at 0.0 and reads 0 as "no
   * threshold". Give null a default before comparing.
   */
  limitMoney: number | null = null;
  beginTime: string | null = null;
  /**
   * Text, not a Date, so it has to be parsed before it can be compared with the clock.
   */
  endTime: string | null = null;
}

registerEntity('ShopCouponEntity', ShopCouponEntity, shopCouponEntityFromJson, shopCouponEntityToJson);
