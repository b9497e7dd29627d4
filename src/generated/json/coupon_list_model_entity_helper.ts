import type { JsonObject } from '../../platform/json';
import type { CouponListModelEntity } from '../../model/coupon_list_model_entity';
import { UserCouponEntity } from '../../model/user_coupon_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const couponListModelEntityFields = defineFields<CouponListModelEntity>('CouponListModelEntity', (f) => [
  f.text('code'),
  f.entityList('data', () => new UserCouponEntity()),
  f.text('message'),
]);

export function couponListModelEntityFromJson(entity: CouponListModelEntity, json: unknown): CouponListModelEntity {
  return readFields(entity, json, couponListModelEntityFields);
}

export function couponListModelEntityToJson(entity: CouponListModelEntity): JsonObject {
  return writeFields(entity, couponListModelEntityFields);
}
