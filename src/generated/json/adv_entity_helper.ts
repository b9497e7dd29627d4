/*
 * Converts adverts from and to JSON, with one table driving both the reader and the writer.
 */
import type { JsonObject } from '../../platform/json';
import type { AdvEntity } from '../../model/v2/adv_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * These rows are all scalars, so an advert holding nothing still writes every key, with null as
 * its value.
 */
const advEntityFields = defineFields<AdvEntity>('AdvEntity', (f) => [
  f.text('advName'),
  f.text('createTime'),
  f.text('creator'),
  f.integer('displayOrder'),
  f.integer('enabled'),
  f.text('id'),
  f.integer('linkType'),
  f.text('storeId'),
  f.text('thumb'),
  f.text('thumbEn'),
  f.integer('type'),
  f.text('updateTime'),
]);

export function advEntityFromJson(entity: AdvEntity, json: unknown): AdvEntity {
  return readFields(entity, json, advEntityFields);
}

export function advEntityToJson(entity: AdvEntity): JsonObject {
  return writeFields(entity, advEntityFields);
}
