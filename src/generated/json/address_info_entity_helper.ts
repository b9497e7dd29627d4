/*
 * Reads address records from JSON and writes them back through one field table, so a changed row
 * affects both directions. Reading fills the entity passed in and returns it.
 */
import type { JsonObject } from '../../platform/json';
import type { AddressInfoEntity } from '../../model/address_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * Coordinates are text rows: a JSON number 12.5 is held as the text "12.5".
 */
const addressInfoEntityFields = defineFields<AddressInfoEntity>('AddressInfoEntity', (f) => [
  f.text('city'),
  f.text('country'),
  f.text('countryCode'),
  f.text('createTime'),
  f.text('firstName'),
  f.text('houseNumber'),
  f.text('id'),
  f.integer('isDefault'),
  f.text('latitude'),
  f.text('longitude'),
  f.text('memberId'),
  f.text('mobile'),
  f.text('province'),
  f.integer('sex'),
  f.integer('status'),
  f.text('street'),
  f.text('street1'),
  f.text('updateTime'),
  f.text('zipCode'),
]);

export function addressInfoEntityFromJson(entity: AddressInfoEntity, json: unknown): AddressInfoEntity {
  return readFields(entity, json, addressInfoEntityFields);
}

export function addressInfoEntityToJson(entity: AddressInfoEntity): JsonObject {
  return writeFields(entity, addressInfoEntityFields);
}
