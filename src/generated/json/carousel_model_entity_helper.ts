import type { JsonObject } from '../../platform/json';
import type { CarouselModelEntity } from '../../model/carousel_model_entity';
import { AdvEntity } from '../../model/v2/adv_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const carouselModelEntityFields = defineFields<CarouselModelEntity>('CarouselModelEntity', (f) => [
  f.text('code'),
  f.entityList('data', () => new AdvEntity()),
  f.text('message'),
]);

export function carouselModelEntityFromJson(entity: CarouselModelEntity, json: unknown): CarouselModelEntity {
  return readFields(entity, json, carouselModelEntityFields);
}

export function carouselModelEntityToJson(entity: CarouselModelEntity): JsonObject {
  return writeFields(entity, carouselModelEntityFields);
}
