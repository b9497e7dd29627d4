/*
 * Converts one page of results, with its paging numbers, between JSON and its entity through a
 * shared field table.
 */
import type { JsonObject } from '../../platform/json';
import type { PageInfoEntity } from '../../model/page_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * records is a raw list with no element class, so this table leaves the type of the items to the
 * code that uses the page.
 */
const pageInfoEntityFields = defineFields<PageInfoEntity>('PageInfoEntity', (f) => [
  f.integer('current'),
  f.integer('size'),
  f.integer('total'),
  f.integer('pages'),
  f.rawList('records'),
]);

export function pageInfoEntityFromJson(entity: PageInfoEntity, json: unknown): PageInfoEntity {
  return readFields(entity, json, pageInfoEntityFields);
}

export function pageInfoEntityToJson(entity: PageInfoEntity): JsonObject {
  return writeFields(entity, pageInfoEntityFields);
}
