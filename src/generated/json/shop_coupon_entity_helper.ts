/*
 * Converts a coupon offered by a shop between JSON and its entity, with one field table for both
 * directions. A coupon held by a member has its own, smaller table.
 */
import type { JsonObject } from '../../platform/json';
import type { ShopCouponEntity } from '../../model/shop_coupon_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * credit, usedAmount and limitMoney are real, while counts, hours and the many is-prefixed flags
 * are integer. beginTime and endTime stay text, so comparing them as dates needs parsing first.
 */
const shopCouponEntityFields = defineFields<ShopCouponEntity>('ShopCouponEntity', (f) => [
  f.text('createTime'),
  f.text('creator'),
  f.real('credit'),
  f.integer('displayOrder'),
  f.integer('getOverHour'),
  f.text('id'),
  f.integer('integralLimit'),
  f.integer('isDistributorGet'),
  f.integer('isIndexAlert'),
  f.integer('isIndexShow'),
  f.integer('isIntegralGet'),
  f.integer('isLimitGoodsBuy'),
  f.integer('isNewMan'),
  f.integer('isShareDoubling'),
  f.integer('isSharerGet'),
  f.integer('personLimitCount'),
  f.integer('promotionMethod'),
  f.integer('sendCount'),
  f.integer('status'),
  f.text('storeId'),
  f.text('thumb'),
  f.integer('timeLimit'),
  f.text('title'),
  f.text('titleEn'),
  f.integer('totalCount'),
  f.text('updateTime'),
  f.real('usedAmount'),
  f.integer('usedCount'),
  f.real('limitMoney'),
  f.text('beginTime'),
  f.text('endTime'),
]);

export function shopCouponEntityFromJson(entity: ShopCouponEntity, json: unknown): ShopCouponEntity {
  return readFields(entity, json, shopCouponEntityFields);
}

export function shopCouponEntityToJson(entity: ShopCouponEntity): JsonObject {
  return writeFields(entity, shopCouponEntityFields);
}
