import type { JsonObject } from '../../platform/json';
import type { ChildCategoryModelEntity } from '../../model/child_category_model_entity';
import { SecondCategoryEntity } from '../../model/v2/second_category_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const childCategoryModelEntityFields = defineFields<ChildCategoryModelEntity>('ChildCategoryModelEntity', (f) => [
  f.text('code'),
  f.entityList('data', () => new SecondCategoryEntity()),
  f.text('message'),
]);

export function childCategoryModelEntityFromJson(
  entity: ChildCategoryModelEntity,
  json: unknown,
): ChildCategoryModelEntity {
  return readFields(entity, json, childCategoryModelEntityFields);
}

export function childCategoryModelEntityToJson(entity: ChildCategoryModelEntity): JsonObject {
  return writeFields(entity, childCategoryModelEntityFields);
}
