/*
 * Converts a store's order settings between JSON and their entity through one field table. The
 * store info table nests this entity under orderConfig.
 */
import type { JsonObject } from '../../platform/json';
import type { OrderConfigEntity } from '../../model/v2/order_config_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * openAutoDelete is declared integer, not boolean, so a strict comparison with true would not
 * match it.
 */
const orderConfigEntityFields = defineFields<OrderConfigEntity>('OrderConfigEntity', (f) => [
  f.integer('autoCancelOrderTime'),
  f.text('id'),
  f.integer('openAutoDelete'),
  f.integer('stockMethod'),
  f.text('storeId'),
]);

export function orderConfigEntityFromJson(entity: OrderConfigEntity, json: unknown): OrderConfigEntity {
  return readFields(entity, json, orderConfigEntityFields);
}

export function orderConfigEntityToJson(entity: OrderConfigEntity): JsonObject {
  return writeFields(entity, orderConfigEntityFields);
}
