import type { JsonObject } from '../../platform/json';
import type { CommodityExtraFeeJson } from '../../model/v2/commodity_extra_fee_json';
import { CommodityExtraFeeMailJsonBean } from '../../model/v2/commodity_extra_fee_mail_json_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const commodityExtraFeeJsonFields = defineFields<CommodityExtraFeeJson>('CommodityExtraFeeJson', (f) => [
  f.entity('mail', () => new CommodityExtraFeeMailJsonBean()),
]);

export function commodityExtraFeeJsonFromJson(entity: CommodityExtraFeeJson, json: unknown): CommodityExtraFeeJson {
  return readFields(entity, json, commodityExtraFeeJsonFields);
}

export function commodityExtraFeeJsonToJson(entity: CommodityExtraFeeJson): JsonObject {
  return writeFields(entity, commodityExtraFeeJsonFields);
}
