/*
 * Converts the switches for a store's payment methods between JSON and their entity, which the
 * store info table nests under shopPaymentConfig.
 */
import type { JsonObject } from '../../platform/json';
import type { ShopPaymentConfigEntity } from '../../model/v2/shop_payment_config_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * Every switch is an integer, so code that reads the entity gets a number and must not test it
 * strictly against true.
 */
const shopPaymentConfigEntityFields = defineFields<ShopPaymentConfigEntity>('ShopPaymentConfigEntity', (f) => [
  f.integer('isAlipay'),
  f.integer('isCashDelivery'),
  f.integer('isCreditCardPay'),
  f.integer('isPaypal'),
  f.integer('isWechatPay'),
]);

export function shopPaymentConfigEntityFromJson(
  entity: ShopPaymentConfigEntity,
  json: unknown,
): ShopPaymentConfigEntity {
  return readFields(entity, json, shopPaymentConfigEntityFields);
}

export function shopPaymentConfigEntityToJson(entity: ShopPaymentConfigEntity): JsonObject {
  return writeFields(entity, shopPaymentConfigEntityFields);
}
