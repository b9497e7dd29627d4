/*
 * Converts a tag between JSON and its entity; one flat table of text fields serves both
 * directions, with no nested entities or numbers.
 */
import type { JsonObject } from '../../platform/json';
import type { TagInfoEntity } from '../../model/tag_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const tagInfoEntityFields = defineFields<TagInfoEntity>('TagInfoEntity', (f) => [
  f.text('createTime'),
  f.text('creator'),
  f.text('id'),
  f.text('name'),
  f.text('nameEn'),
  f.text('storeId'),
]);

export function tagInfoEntityFromJson(entity: TagInfoEntity, json: unknown): TagInfoEntity {
  return readFields(entity, json, tagInfoEntityFields);
}

export function tagInfoEntityToJson(entity: TagInfoEntity): JsonObject {
  return writeFields(entity, tagInfoEntityFields);
}
