/*
 * Converts the settings of a single store, including delivery, pick-up and home page lists,
 * between JSON and their entity. One field table drives both directions, and the store info table
 * nests the result under storeConfig.
 */
import type { JsonObject } from '../../platform/json';
import type { StoreConfigEntity } from '../../model/v2/store_config_entity';
import { DeliveryConfigJson } from '../../model/v2/delivery_config_json';
import { DeliveryTimeJson2 } from '../../model/v2/delivery_time_json2';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * deliveryConfig is text and deliveryConfigBean is a nested entity; deliveryTimeList and
 * deliveryTimeJson are paired the same way. The commodity and tag lists are also text despite
 * their names, so they cannot be iterated as arrays without parsing. The delivery times use
 * DeliveryTimeJson2, not the DeliveryTimeJson of the pick-up address.
 */
const storeConfigEntityFields = defineFields<StoreConfigEntity>('StoreConfigEntity', (f) => [
  f.text('additionalDeliveryAreaJson'),
  f.text('bestOfThisIssueCommodityList'),
  f.integer('businessStatus'),
  f.text('createTime'),
  f.text('deliveryConfig'),
  f.entity('deliveryConfigBean', () => new DeliveryConfigJson()),
  f.entity('deliveryTimeJson', () => new DeliveryTimeJson2()),
  f.text('deliveryTimeList'),
  f.text('guessYouLikeCommodityList'),
  f.text('homeHotCommodityList'),
  f.text('homeRecommendCommodityList'),
  f.text('hotSearchTagList'),
  f.text('hotSearchTagListEn'),
  f.text('id'),
  f.integer('isLimitDeliveryArea'),
  f.integer('isOpenCouponDeduction'),
  f.integer('isOpenDelivery'),
  f.integer('isOpenMail'),
  f.integer('isOpenPickUp'),
  f.text('limitDeliveryAreaValue'),
  f.text('pickUpTimeList'),
  f.text('preferredCollectionCommodityList'),
  f.text('seasonalPromotionCommodityList'),
  f.text('shopAnnouncement'),
  f.text('storeId'),
  f.text('timeZone'),
]);

export function storeConfigEntityFromJson(entity: StoreConfigEntity, json: unknown): StoreConfigEntity {
  return readFields(entity, json, storeConfigEntityFields);
}

export function storeConfigEntityToJson(entity: StoreConfigEntity): JsonObject {
  return writeFields(entity, storeConfigEntityFields);
}
