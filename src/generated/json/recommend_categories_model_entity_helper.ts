/*
 * Converts a recommended categories response between JSON and its entity: a code and message
 * around a list of categories, each of which can hold its own commodities.
 */
import type { JsonObject } from '../../platform/json';
import type { RecommendCategoriesModelEntity } from '../../model/recommend_categories_model_entity';
import { SecondCategoryEntity } from '../../model/v2/second_category_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * The data row is an entityList, unlike the single entity under data in the store and payment
 * responses, so callers must treat it as a list.
 */
const recommendCategoriesModelEntityFields = defineFields<RecommendCategoriesModelEntity>(
  'RecommendCategoriesModelEntity',
  (f) => [f.text('code'), f.entityList('data', () => new SecondCategoryEntity()), f.text('message')],
);

export function recommendCategoriesModelEntityFromJson(
  entity: RecommendCategoriesModelEntity,
  json: unknown,
): RecommendCategoriesModelEntity {
  return readFields(entity, json, recommendCategoriesModelEntityFields);
}

export function recommendCategoriesModelEntityToJson(entity: RecommendCategoriesModelEntity): JsonObject {
  return writeFields(entity, recommendCategoriesModelEntityFields);
}
