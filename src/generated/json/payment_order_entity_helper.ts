/*
 * Converts a payment order between JSON and its entity through one field table. The payment order
 * response table nests the same entity under data.
 */
import type { JsonObject } from '../../platform/json';
import type { PaymentOrderEntity } from '../../model/v2/payment_order_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * totalMoney is real because amounts can have fractions, while payStatus and type are integer
 * codes; createTime stays text and is not declared as a date.
 */
const paymentOrderEntityFields = defineFields<PaymentOrderEntity>('PaymentOrderEntity', (f) => [
  f.text('createTime'),
  f.text('id'),
  f.text('num'),
  f.text('orderId'),
  f.integer('payStatus'),
  f.text('paymentCode'),
  f.text('remark'),
  f.text('storeId'),
  f.real('totalMoney'),
  f.integer('type'),
  f.text('userId'),
]);

export function paymentOrderEntityFromJson(entity: PaymentOrderEntity, json: unknown): PaymentOrderEntity {
  return readFields(entity, json, paymentOrderEntityFields);
}

export function paymentOrderEntityToJson(entity: PaymentOrderEntity): JsonObject {
  return writeFields(entity, paymentOrderEntityFields);
}
