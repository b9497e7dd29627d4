import type { JsonObject } from '../../platform/json';
import type { DeliveryConfigJson } from '../../model/v2/delivery_config_json';
import { DeliveryConfigJsonCostListBean } from '../../model/v2/delivery_config_json_cost_list_bean';
import { DeliveryConfigJsonEndingPriceInfoBean } from '../../model/v2/delivery_config_json_ending_price_info_bean';
import { DeliveryConfigJsonMoneyListBean } from '../../model/v2/delivery_config_json_money_list_bean';
import { DeliveryConfigJsonStartingPriceInfoBean } from '../../model/v2/delivery_config_json_starting_price_info_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const deliveryConfigJsonFields = defineFields<DeliveryConfigJson>('DeliveryConfigJson', (f) => [
  f.entityList('costList', () => new DeliveryConfigJsonCostListBean()),
  f.integer('deliveryFeeRule'),
  f.entity('endingPriceInfo', () => new DeliveryConfigJsonEndingPriceInfoBean()),
  f.entityList('moneyList', () => new DeliveryConfigJsonMoneyListBean()),
  f.real('noFeeAmount'),
  f.real('noSendDistance'),
  f.real('outDistanceAmount'),
  f.real('outMoneyAmount'),
  f.entity('startingPriceInfo', () => new DeliveryConfigJsonStartingPriceInfoBean()),
  f.integer('type'),
]);

export function deliveryConfigJsonFromJson(entity: DeliveryConfigJson, json: unknown): DeliveryConfigJson {
  return readFields(entity, json, deliveryConfigJsonFields);
}

export function deliveryConfigJsonToJson(entity: DeliveryConfigJson): JsonObject {
  return writeFields(entity, deliveryConfigJsonFields);
}
