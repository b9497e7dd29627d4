import type { JsonObject } from '../../platform/json';
import type { DeliveryConfigJsonCostListBean } from '../../model/v2/delivery_config_json_cost_list_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryConfigJsonCostListBeanFields = defineFields<DeliveryConfigJsonCostListBean>(
  'DeliveryConfigJsonCostListBean',
  (f) => [f.real('amount'), f.real('distance')],
);

export function deliveryConfigJsonCostListBeanFromJson(
  entity: DeliveryConfigJsonCostListBean,
  json: unknown,
): DeliveryConfigJsonCostListBean {
  return readFields(entity, json, deliveryConfigJsonCostListBeanFields);
}

export function deliveryConfigJsonCostListBeanToJson(entity: DeliveryConfigJsonCostListBean): JsonObject {
  return writeFields(entity, deliveryConfigJsonCostListBeanFields);
}
