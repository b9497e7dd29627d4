import type { JsonObject } from '../../platform/json';
import type { DeliveryFeeModel } from '../../model/v2/delivery_fee_model';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryFeeModelFields = defineFields<DeliveryFeeModel>('DeliveryFeeModel', (f) => [
  f.text('duration'),
  f.text('durationText'),
  f.real('shippingFee'),
  f.text('distance'),
  f.text('distanceText'),
]);

export function deliveryFeeModelFromJson(entity: DeliveryFeeModel, json: unknown): DeliveryFeeModel {
  return readFields(entity, json, deliveryFeeModelFields);
}

export function deliveryFeeModelToJson(entity: DeliveryFeeModel): JsonObject {
  return writeFields(entity, deliveryFeeModelFields);
}
