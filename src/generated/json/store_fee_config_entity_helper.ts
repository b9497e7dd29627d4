/*
 * Converts a store's tax, discount and tip settings between JSON and their entity, nested by the
 * store info table under storeFeeConfig.
 */
import type { JsonObject } from '../../platform/json';
import type { StoreFeeConfigEntity } from '../../model/v2/store_fee_config_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * taxRate and discount are real, but tipVal is text, so it must be parsed before it enters a
 * calculation. The is-prefixed flags are integers.
 */
const storeFeeConfigEntityFields = defineFields<StoreFeeConfigEntity>('StoreFeeConfigEntity', (f) => [
  f.text('createTime'),
  f.text('creator'),
  f.real('discount'),
  f.text('id'),
  f.integer('isAfterDiscountTax'),
  f.integer('isCustomTip'),
  f.integer('isNoTip'),
  f.integer('isTax'),
  f.integer('isTip'),
  f.text('storeId'),
  f.real('taxRate'),
  f.text('tipVal'),
]);

export function storeFeeConfigEntityFromJson(entity: StoreFeeConfigEntity, json: unknown): StoreFeeConfigEntity {
  return readFields(entity, json, storeFeeConfigEntityFields);
}

export function storeFeeConfigEntityToJson(entity: StoreFeeConfigEntity): JsonObject {
  return writeFields(entity, storeFeeConfigEntityFields);
}
