import type { JsonObject } from '../../platform/json';
import type { CommodityDiscountInfoEntity } from '../../model/v2/commodity_discount_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const commodityDiscountInfoEntityFields = defineFields<CommodityDiscountInfoEntity>(
  'CommodityDiscountInfoEntity',
  (f) => [f.text('commodityId'), f.real('discount'), f.text('id'), f.integer('isTimeLimit'), f.integer('quantity')],
);

export function commodityDiscountInfoEntityFromJson(
  entity: CommodityDiscountInfoEntity,
  json: unknown,
): CommodityDiscountInfoEntity {
  return readFields(entity, json, commodityDiscountInfoEntityFields);
}

export function commodityDiscountInfoEntityToJson(entity: CommodityDiscountInfoEntity): JsonObject {
  return writeFields(entity, commodityDiscountInfoEntityFields);
}
