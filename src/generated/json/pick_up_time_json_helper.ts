/*
 * Converts pick-up time settings between JSON and their entity; the pick-up address table nests
 * this entity under pickUpTimeJson.
 */
import type { JsonObject } from '../../platform/json';
import type { PickUpTimeJson } from '../../model/v2/pick_up_time_json';
import { PickUpTimeJsonTimeListBean } from '../../model/v2/pick_up_time_json_time_list_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * timeList holds entities, so its row passes a factory rather than an instance: each call builds a
 * separate object, and list items do not share state.
 */
const pickUpTimeJsonFields = defineFields<PickUpTimeJson>('PickUpTimeJson', (f) => [
  f.entityList('timeList', () => new PickUpTimeJsonTimeListBean()),
  f.integer('showDays'),
  f.integer('delayMinute'),
  f.integer('skipDays'),
]);

export function pickUpTimeJsonFromJson(entity: PickUpTimeJson, json: unknown): PickUpTimeJson {
  return readFields(entity, json, pickUpTimeJsonFields);
}

export function pickUpTimeJsonToJson(entity: PickUpTimeJson): JsonObject {
  return writeFields(entity, pickUpTimeJsonFields);
}
