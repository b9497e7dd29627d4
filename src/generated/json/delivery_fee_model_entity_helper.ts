import type { JsonObject } from '../../platform/json';
import type { DeliveryFeeModelEntity } from '../../model/delivery_fee_model_entity';
import { DeliveryFeeModel } from '../../model/v2/delivery_fee_model';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryFeeModelEntityFields = defineFields<DeliveryFeeModelEntity>('DeliveryFeeModelEntity', (f) => [
  f.text('code'),
  f.entity('data', () => new DeliveryFeeModel()),
  f.text('message'),
]);

export function deliveryFeeModelEntityFromJson(entity: DeliveryFeeModelEntity, json: unknown): DeliveryFeeModelEntity {
  return readFields(entity, json, deliveryFeeModelEntityFields);
}

export function deliveryFeeModelEntityToJson(entity: DeliveryFeeModelEntity): JsonObject {
  return writeFields(entity, deliveryFeeModelEntityFields);
}
