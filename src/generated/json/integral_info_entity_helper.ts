/*
 * Converts a points record between JSON and its entity, using a single field table for reading and
 * writing so that the two cannot list different fields.
 */
import type { JsonObject } from '../../platform/json';
import type { IntegralInfoEntity } from '../../model/integral_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * type is text here, although the payment order table declares a field of that name as integer, so
 * rows are not interchangeable between tables.
 */
const integralInfoEntityFields = defineFields<IntegralInfoEntity>('IntegralInfoEntity', (f) => [
  f.text('createTime'),
  f.text('id'),
  f.text('memberId'),
  f.integer('newScore'),
  f.integer('oldScore'),
  f.integer('score'),
  f.integer('status'),
  f.text('type'),
  f.text('date'),
]);

export function integralInfoEntityFromJson(entity: IntegralInfoEntity, json: unknown): IntegralInfoEntity {
  return readFields(entity, json, integralInfoEntityFields);
}

export function integralInfoEntityToJson(entity: IntegralInfoEntity): JsonObject {
  return writeFields(entity, integralInfoEntityFields);
}
