import type { JsonObject } from '../../platform/json';
import type { DeliveryTimeJson2 } from '../../model/v2/delivery_time_json2';
import { DeliveryTimeJson } from '../../model/v2/delivery_time_json';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryTimeJson2Fields = defineFields<DeliveryTimeJson2>('DeliveryTimeJson2', (f) => [
  f.entityList('timeList', () => new DeliveryTimeJson()),
  f.integer('showDays'),
  f.integer('delayMinute'),
  f.integer('skipDays'),
]);

export function deliveryTimeJson2FromJson(entity: DeliveryTimeJson2, json: unknown): DeliveryTimeJson2 {
  return readFields(entity, json, deliveryTimeJson2Fields);
}

export function deliveryTimeJson2ToJson(entity: DeliveryTimeJson2): JsonObject {
  return writeFields(entity, deliveryTimeJson2Fields);
}
