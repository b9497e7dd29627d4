/*
 * Converts a payment order response, a code and message around one payment order, between JSON and
 * its entity.
 */
import type { JsonObject } from '../../platform/json';
import type { PaymentOrderModelEntity } from '../../model/payment_order_model_entity';
import { PaymentOrderEntity } from '../../model/v2/payment_order_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * code is text, so a numeric comparison in calling code would not match it strictly. The factory
 * delays building the payment order until it is called.
 */
const paymentOrderModelEntityFields = defineFields<PaymentOrderModelEntity>('PaymentOrderModelEntity', (f) => [
  f.text('code'),
  f.entity('data', () => new PaymentOrderEntity()),
  f.text('message'),
]);

export function paymentOrderModelEntityFromJson(
  entity: PaymentOrderModelEntity,
  json: unknown,
): PaymentOrderModelEntity {
  return readFields(entity, json, paymentOrderModelEntityFields);
}

export function paymentOrderModelEntityToJson(entity: PaymentOrderModelEntity): JsonObject {
  return writeFields(entity, paymentOrderModelEntityFields);
}
