/*
 * Converts a store response, a code and message around one store, between JSON and its entity.
 */
import type { JsonObject } from '../../platform/json';
import type { StoreInfoModelEntity } from '../../model/store_info_model_entity';
import { StoreInfoEntity } from '../../model/v2/store_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * data holds a single store, whose own configuration entities nest below it, so one response can
 * fill several levels.
 */
const storeInfoModelEntityFields = defineFields<StoreInfoModelEntity>('StoreInfoModelEntity', (f) => [
  f.text('code'),
  f.entity('data', () => new StoreInfoEntity()),
  f.text('message'),
]);

export function storeInfoModelEntityFromJson(entity: StoreInfoModelEntity, json: unknown): StoreInfoModelEntity {
  return readFields(entity, json, storeInfoModelEntityFields);
}

export function storeInfoModelEntityToJson(entity: StoreInfoModelEntity): JsonObject {
  return writeFields(entity, storeInfoModelEntityFields);
}
