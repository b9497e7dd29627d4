import type { JsonObject } from '../../platform/json';
import type { CommodityImageEntity } from '../../model/v2/commodity_image_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const commodityImageEntityFields = defineFields<CommodityImageEntity>('CommodityImageEntity', (f) => [
  f.text('commodityId'),
  f.text('id'),
  f.text('imageUrl'),
  f.integer('sortNumber'),
]);

export function commodityImageEntityFromJson(entity: CommodityImageEntity, json: unknown): CommodityImageEntity {
  return readFields(entity, json, commodityImageEntityFields);
}

export function commodityImageEntityToJson(entity: CommodityImageEntity): JsonObject {
  return writeFields(entity, commodityImageEntityFields);
}
