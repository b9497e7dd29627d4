/*
 * Converts a coupon held by a member between JSON and its entity, using one field table for
 * reading and writing.
 */
import type { JsonObject } from '../../platform/json';
import type { UserCouponEntity } from '../../model/user_coupon_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * id and couponId are separate text fields and should not be swapped. limitCommodityCategoryIds
 * and limitGoodsIds are text, not lists, even though their names are plural.
 */
const userCouponEntityFields = defineFields<UserCouponEntity>('UserCouponEntity', (f) => [
  f.text('beginTime'),
  f.integer('consume'),
  f.text('couponId'),
  f.real('credit'),
  f.real('creditDiscount'),
  f.real('limitMoney'),
  f.text('endTime'),
  f.integer('getType'),
  f.text('id'),
  f.integer('isLimitGoodsBuy'),
  f.text('limitCommodityCategoryIds'),
  f.text('limitGoodsIds'),
  f.text('memberId'),
  f.integer('promotionMethod'),
  f.integer('status'),
  f.text('storeId'),
  f.text('title'),
  f.text('titleEn'),
]);

export function userCouponEntityFromJson(entity: UserCouponEntity, json: unknown): UserCouponEntity {
  return readFields(entity, json, userCouponEntityFields);
}

export function userCouponEntityToJson(entity: UserCouponEntity): JsonObject {
  return writeFields(entity, userCouponEntityFields);
}
