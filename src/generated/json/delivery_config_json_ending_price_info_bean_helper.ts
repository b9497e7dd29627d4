import type { JsonObject } from '../../platform/json';
import type { DeliveryConfigJsonEndingPriceInfoBean } from '../../model/v2/delivery_config_json_ending_price_info_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryConfigJsonEndingPriceInfoBeanFields = defineFields<DeliveryConfigJsonEndingPriceInfoBean>(
  'DeliveryConfigJsonEndingPriceInfoBean',
  (f) => [f.real('distance'), f.real('outDistanceUnitPrice')],
);

export function deliveryConfigJsonEndingPriceInfoBeanFromJson(
  entity: DeliveryConfigJsonEndingPriceInfoBean,
  json: unknown,
): DeliveryConfigJsonEndingPriceInfoBean {
  return readFields(entity, json, deliveryConfigJsonEndingPriceInfoBeanFields);
}

export function deliveryConfigJsonEndingPriceInfoBeanToJson(entity: DeliveryConfigJsonEndingPriceInfoBean): JsonObject {
  return writeFields(entity, deliveryConfigJsonEndingPriceInfoBeanFields);
}
