/*
 * Converts a category and the commodities listed under it between JSON and its entity. One field
 * table serves both directions, and the recommended categories response uses this entity for its
 * data items.
 */
import type { JsonObject } from '../../platform/json';
import type { SecondCategoryEntity } from '../../model/v2/second_category_entity';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * isHot and isTypeShow are integers, not booleans. shopCommodityList is the only nested row, and
 * its factory gives each list item its own commodity object.
 */
const secondCategoryEntityFields = defineFields<SecondCategoryEntity>('SecondCategoryEntity', (f) => [
  f.text('createTime'),
  f.text('creator'),
  f.integer('fontSize'),
  f.text('id'),
  f.integer('isHot'),
  f.integer('isTypeShow'),
  f.text('logo'),
  f.text('name'),
  f.text('nameEn'),
  f.text('pid'),
  f.entityList('shopCommodityList', () => new CommodityEntity()),
  f.integer('sortNumber'),
  f.integer('status'),
  f.text('storeId'),
  f.text('subtitle'),
  f.text('subtitleEn'),
  f.integer('type'),
]);

export function secondCategoryEntityFromJson(entity: SecondCategoryEntity, json: unknown): SecondCategoryEntity {
  return readFields(entity, json, secondCategoryEntityFields);
}

export function secondCategoryEntityToJson(entity: SecondCategoryEntity): JsonObject {
  return writeFields(entity, secondCategoryEntityFields);
}
