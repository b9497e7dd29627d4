import type { JsonObject } from '../../platform/json';
import type { CommodityTaxJson } from '../../model/v2/commodity_tax_json';
import { defineFields, readFields, writeFields } from './base/field_table';

const commodityTaxJsonFields = defineFields<CommodityTaxJson>('CommodityTaxJson', (f) => [
  f.text('type'),
  f.real('value'),
]);

export function commodityTaxJsonFromJson(entity: CommodityTaxJson, json: unknown): CommodityTaxJson {
  return readFields(entity, json, commodityTaxJsonFields);
}

export function commodityTaxJsonToJson(entity: CommodityTaxJson): JsonObject {
  return writeFields(entity, commodityTaxJsonFields);
}
