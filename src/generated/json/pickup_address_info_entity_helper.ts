/*
 * Converts the pickup address attached to an order between JSON and its entity, using the same
 * field table in both directions.
 */
import type { JsonObject } from '../../platform/json';
import type { PickupAddressInfoEntity } from '../../model/pickup_address_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * This is a flatter relative of the pick-up address table: it has no coordinates, deliveryTimeList
 * or pickUpTimeJson. A field needed on both kinds of address must be added to both tables.
 */
const pickupAddressInfoEntityFields = defineFields<PickupAddressInfoEntity>('PickupAddressInfoEntity', (f) => [
  f.text('city'),
  f.text('country'),
  f.integer('countryCode'),
  f.text('createTime'),
  f.text('extraZipCode'),
  f.text('id'),
  f.text('mobile'),
  f.text('name'),
  f.text('pickUpTimeList'),
  f.text('province'),
  f.integer('status'),
  f.text('storeId'),
  f.text('street'),
  f.text('street1'),
  f.integer('type'),
  f.text('updateTime'),
  f.text('zipCode'),
]);

export function pickupAddressInfoEntityFromJson(
  entity: PickupAddressInfoEntity,
  json: unknown,
): PickupAddressInfoEntity {
  return readFields(entity, json, pickupAddressInfoEntityFields);
}

export function pickupAddressInfoEntityToJson(entity: PickupAddressInfoEntity): JsonObject {
  return writeFields(entity, pickupAddressInfoEntityFields);
}
