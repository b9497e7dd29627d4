import type { JsonObject } from '../../platform/json';
import type { DeliveryConfigJsonMoneyListBean } from '../../model/v2/delivery_config_json_money_list_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryConfigJsonMoneyListBeanFields = defineFields<DeliveryConfigJsonMoneyListBean>(
  'DeliveryConfigJsonMoneyListBean',
  (f) => [f.real('amount'), f.real('money')],
);

export function deliveryConfigJsonMoneyListBeanFromJson(
  entity: DeliveryConfigJsonMoneyListBean,
  json: unknown,
): DeliveryConfigJsonMoneyListBean {
  return readFields(entity, json, deliveryConfigJsonMoneyListBeanFields);
}

export function deliveryConfigJsonMoneyListBeanToJson(entity: DeliveryConfigJsonMoneyListBean): JsonObject {
  return writeFields(entity, deliveryConfigJsonMoneyListBeanFields);
}
