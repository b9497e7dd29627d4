/*
 * Converts one entry of a pick-up time list between JSON and its entity, which the pick-up time
 * table creates for its timeList.
 */
import type { JsonObject } from '../../platform/json';
import type { PickUpTimeJsonTimeListBean } from '../../model/v2/pick_up_time_json_time_list_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * dayTimeList is a list of texts and needs no element factory. disable is a true boolean, unlike
 * the integer flags in many sibling tables.
 */
const pickUpTimeJsonTimeListBeanFields = defineFields<PickUpTimeJsonTimeListBean>('PickUpTimeJsonTimeListBean', (f) => [
  f.textList('dayTimeList'),
  f.boolean('disable'),
]);

export function pickUpTimeJsonTimeListBeanFromJson(
  entity: PickUpTimeJsonTimeListBean,
  json: unknown,
): PickUpTimeJsonTimeListBean {
  return readFields(entity, json, pickUpTimeJsonTimeListBeanFields);
}

export function pickUpTimeJsonTimeListBeanToJson(entity: PickUpTimeJsonTimeListBean): JsonObject {
  return writeFields(entity, pickUpTimeJsonTimeListBeanFields);
}
