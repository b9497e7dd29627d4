/*
 * Converts a recommended commodities response between JSON and its entity: a code and message
 * around a list of commodities.
 */
import type { JsonObject } from '../../platform/json';
import type { RecommendCommodityModelEntity } from '../../model/recommend_commodity_model_entity';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * CommodityEntity is imported as a value because the factory runs new on it; a type-only import
 * would not exist at run time.
 */
const recommendCommodityModelEntityFields = defineFields<RecommendCommodityModelEntity>(
  'RecommendCommodityModelEntity',
  (f) => [f.text('code'), f.entityList('data', () => new CommodityEntity()), f.text('message')],
);

export function recommendCommodityModelEntityFromJson(
  entity: RecommendCommodityModelEntity,
  json: unknown,
): RecommendCommodityModelEntity {
  return readFields(entity, json, recommendCommodityModelEntityFields);
}

export function recommendCommodityModelEntityToJson(entity: RecommendCommodityModelEntity): JsonObject {
  return writeFields(entity, recommendCommodityModelEntityFields);
}
