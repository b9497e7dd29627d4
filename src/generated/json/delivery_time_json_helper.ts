import type { JsonObject } from '../../platform/json';
import type { DeliveryTimeJson } from '../../model/v2/delivery_time_json';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryTimeJsonFields = defineFields<DeliveryTimeJson>('DeliveryTimeJson', (f) => [
  f.text('date'),
  f.textList('dayTimeList'),
  f.integer('week'),
  f.boolean('disable'),
  f.text('name'),
  f.text('nameEn'),
  f.integer('dayTimeIndex'),
  f.text('currentDayTime'),
]);

export function deliveryTimeJsonFromJson(entity: DeliveryTimeJson, json: unknown): DeliveryTimeJson {
  return readFields(entity, json, deliveryTimeJsonFields);
}

export function deliveryTimeJsonToJson(entity: DeliveryTimeJson): JsonObject {
  return writeFields(entity, deliveryTimeJsonFields);
}
