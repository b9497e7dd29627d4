import type { JsonObject } from '../../platform/json';
import type { CommodityExtraFeeMailJsonBean } from '../../model/v2/commodity_extra_fee_mail_json_bean';
import { defineFields, readFields, writeFields } from './base/field_table';

const commodityExtraFeeMailJsonBeanFields = defineFields<CommodityExtraFeeMailJsonBean>(
  'CommodityExtraFeeMailJsonBean',
  (f) => [f.text('amount'), f.text('weight'), f.text('type')],
);

export function commodityExtraFeeMailJsonBeanFromJson(
  entity: CommodityExtraFeeMailJsonBean,
  json: unknown,
): CommodityExtraFeeMailJsonBean {
  return readFields(entity, json, commodityExtraFeeMailJsonBeanFields);
}

export function commodityExtraFeeMailJsonBeanToJson(entity: CommodityExtraFeeMailJsonBean): JsonObject {
  return writeFields(entity, commodityExtraFeeMailJsonBeanFields);
}
