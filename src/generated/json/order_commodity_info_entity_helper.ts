/*
 * Converts one commodity line of an order between JSON and its entity, with a shared field table
 * driving both directions.
 */
import type { JsonObject } from '../../platform/json';
import type { OrderCommodityInfoEntity } from '../../model/order_commodity_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * Prices, discounts and tax are real so that fractions fit; quantity and refundedQuantity are
 * integer. isSku is an integer flag too, so code using the entity should not compare it with true
 * or false.
 */
const orderCommodityInfoEntityFields = defineFields<OrderCommodityInfoEntity>('OrderCommodityInfoEntity', (f) => [
  f.text('categoryName'),
  f.text('commodityId'),
  f.real('couponCredit'),
  f.text('createTime'),
  f.real('discount'),
  f.real('discountAmount'),
  f.text('id'),
  f.text('imgUrl'),
  f.integer('isSku'),
  f.text('name'),
  f.text('nameEn'),
  f.text('orderId'),
  f.integer('quantity'),
  f.integer('refundedQuantity'),
  f.real('tax'),
  f.real('taxRate'),
  f.real('totalAmount'),
  f.real('univalent'),
]);

export function orderCommodityInfoEntityFromJson(
  entity: OrderCommodityInfoEntity,
  json: unknown,
): OrderCommodityInfoEntity {
  return readFields(entity, json, orderCommodityInfoEntityFields);
}

export function orderCommodityInfoEntityToJson(entity: OrderCommodityInfoEntity): JsonObject {
  return writeFields(entity, orderCommodityInfoEntityFields);
}
