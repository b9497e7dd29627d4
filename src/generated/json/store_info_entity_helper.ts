/*
 * Converts a store with its order, shop, payment, store and fee settings between JSON and its
 * entity. This table joins the separate configuration entities into one tree; each keeps its own
 * field table in a sibling module, so their fields are edited there.
 */
import type { JsonObject } from '../../platform/json';
import type { StoreInfoEntity } from '../../model/v2/store_info_entity';
import { OrderConfigEntity } from '../../model/v2/order_config_entity';
import { ShopConfigEntity } from '../../model/v2/shop_config_entity';
import { ShopPaymentConfigEntity } from '../../model/v2/shop_payment_config_entity';
import { StoreConfigEntity } from '../../model/v2/store_config_entity';
import { StoreFeeConfigEntity } from '../../model/v2/store_fee_config_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * Each nested row passes a factory, so a configuration object is built only on call and is not
 * shared between stores. location is a boolean, not a coordinate, and pickNumber is an integer
 * although the order table declares it as text.
 */
const storeInfoEntityFields = defineFields<StoreInfoEntity>('StoreInfoEntity', (f) => [
  f.text('city'),
  f.text('country'),
  f.integer('countryCode'),
  f.text('createTime'),
  f.text('creator'),
  f.text('id'),
  f.text('latitude'),
  f.boolean('location'),
  f.text('logo'),
  f.text('longitude'),
  f.text('mobile'),
  f.text('name'),
  f.text('nameEn'),
  f.entity('orderConfig', () => new OrderConfigEntity()),
  f.integer('pickNumber'),
  f.text('province'),
  f.text('remark'),
  f.entity('shopConfig', () => new ShopConfigEntity()),
  f.entity('shopPaymentConfig', () => new ShopPaymentConfigEntity()),
  f.integer('status'),
  f.entity('storeConfig', () => new StoreConfigEntity()),
  f.entity('storeFeeConfig', () => new StoreFeeConfigEntity()),
  f.text('street'),
  f.text('street1'),
  f.integer('type'),
  f.text('updateTime'),
  f.text('zipCode'),
]);

export function storeInfoEntityFromJson(entity: StoreInfoEntity, json: unknown): StoreInfoEntity {
  return readFields(entity, json, storeInfoEntityFields);
}

export function storeInfoEntityToJson(entity: StoreInfoEntity): JsonObject {
  return writeFields(entity, storeInfoEntityFields);
}
