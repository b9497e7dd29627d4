import type { JsonObject } from '../../platform/json';
import type { CategoryEntity } from '../../model/v2/category_entity';
import { SecondCategoryEntity } from '../../model/v2/second_category_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const categoryEntityFields = defineFields<CategoryEntity>('CategoryEntity', (f) => [
  f.entityList('child', () => new SecondCategoryEntity()),
  f.text('createTime'),
  f.text('creator'),
  f.integer('fontSize'),
  f.text('id'),
  f.integer('isHot'),
  f.integer('isTypeShow'),
  f.text('logo'),
  f.text('name'),
  f.text('nameEn'),
  f.integer('sortNumber'),
  f.integer('status'),
  f.text('storeId'),
  f.text('subtitle'),
  f.text('subtitleEn'),
  f.integer('type'),
  f.text('editor'),
]);

export function categoryEntityFromJson(entity: CategoryEntity, json: unknown): CategoryEntity {
  return readFields(entity, json, categoryEntityFields);
}

export function categoryEntityToJson(entity: CategoryEntity): JsonObject {
  return writeFields(entity, categoryEntityFields);
}
