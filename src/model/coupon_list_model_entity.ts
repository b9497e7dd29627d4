/*
 * Carries a coupon reply as code, message and a nullable list, and registers the class on load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  couponListModelEntityFromJson,
  couponListModelEntityToJson,
} from '../generated/json/coupon_list_model_entity_helper';
import type { UserCouponEntity } from './user_coupon_entity';

/** Reply envelope of the member's coupons. */
export class CouponListModelEntity extends JsonConvert<CouponListModelEntity> {
  code: string | null = null;
  /**
   * Null and an empty list are different states here; test for null before looping.
   */
  data: UserCouponEntity[] | null = null;
  message: string | null = null;
}

registerEntity(
  'CouponListModelEntity',
  CouponListModelEntity,
  couponListModelEntityFromJson,
  couponListModelEntityToJson,
);
