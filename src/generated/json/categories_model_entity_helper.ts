import type { JsonObject } from '../../platform/json';
import type { CategoriesModelEntity } from '../../model/categories_model_entity';
import { CategoryEntity } from '../../model/v2/category_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const categoriesModelEntityFields = defineFields<CategoriesModelEntity>('CategoriesModelEntity', (f) => [
  f.text('code'),
  f.entityList('data', () => new CategoryEntity()),
  f.text('message'),
]);

export function categoriesModelEntityFromJson(entity: CategoriesModelEntity, json: unknown): CategoriesModelEntity {
  return readFields(entity, json, categoriesModelEntityFields);
}

export function categoriesModelEntityToJson(entity: CategoriesModelEntity): JsonObject {
  return writeFields(entity, categoriesModelEntityFields);
}
