/*
 * Converts a pick-up address, with its delivery and pick-up times, between JSON and its entity.
 * One field table serves both directions and names the classes for the nested parts.
 */
import type { JsonObject } from '../../platform/json';
import type { PickUpAddressEntity } from '../../model/v2/pick_up_address_entity';
import { DeliveryTimeJson } from '../../model/v2/delivery_time_json';
import { PickUpTimeJson } from '../../model/v2/pick_up_time_json';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * pickUpTimeList is text, while pickUpTimeJson beside it is a nested entity, so the two need
 * different handling despite their similar names. latitude and longitude are text as well and must
 * be parsed before any arithmetic.
 */
const pickUpAddressEntityFields = defineFields<PickUpAddressEntity>('PickUpAddressEntity', (f) => [
  f.text('city'),
  f.text('country'),
  f.integer('countryCode'),
  f.text('createTime'),
  f.entityList('deliveryTimeList', () => new DeliveryTimeJson()),
  f.text('extraZipCode'),
  f.text('id'),
  f.text('latitude'),
  f.text('longitude'),
  f.text('mobile'),
  f.text('name'),
  f.entity('pickUpTimeJson', () => new PickUpTimeJson()),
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

export function pickUpAddressEntityFromJson(entity: PickUpAddressEntity, json: unknown): PickUpAddressEntity {
  return readFields(entity, json, pickUpAddressEntityFields);
}

export function pickUpAddressEntityToJson(entity: PickUpAddressEntity): JsonObject {
  return writeFields(entity, pickUpAddressEntityFields);
}
