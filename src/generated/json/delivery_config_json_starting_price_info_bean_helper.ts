import type { JsonObject } from '../../platform/json';
import type { DeliveryConfigJsonStartingPriceInfoBean } from '../../model/v2/delivery_config_json_starting_price_info_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryConfigJsonStartingPriceInfoBeanFields = defineFields<DeliveryConfigJsonStartingPriceInfoBean>(
  'DeliveryConfigJsonStartingPriceInfoBean',
  (f) => [f.real('amount'), f.real('distance'), f.real('outDistanceUnitPrice')],
);

export function deliveryConfigJsonStartingPriceInfoBeanFromJson(
  entity: DeliveryConfigJsonStartingPriceInfoBean,
  json: unknown,
): DeliveryConfigJsonStartingPriceInfoBean {
  return readFields(entity, json, deliveryConfigJsonStartingPriceInfoBeanFields);
}

export function deliveryConfigJsonStartingPriceInfoBeanToJson(
  entity: DeliveryConfigJsonStartingPriceInfoBean,
): JsonObject {
  return writeFields(entity, deliveryConfigJsonStartingPriceInfoBeanFields);
}
