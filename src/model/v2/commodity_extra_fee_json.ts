import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  commodityExtraFeeJsonFromJson,
  commodityExtraFeeJsonToJson,
} from '../../generated/json/commodity_extra_fee_json_helper';
import type { CommodityExtraFeeMailJsonBean } from './commodity_extra_fee_mail_json_bean';

/** A product's postal fee rule. */
export class CommodityExtraFeeJson extends JsonConvert<CommodityExtraFeeJson> {
  mail: CommodityExtraFeeMailJsonBean | null = null;
}

registerEntity(
  'CommodityExtraFeeJson',
  CommodityExtraFeeJson,
  commodityExtraFeeJsonFromJson,
  commodityExtraFeeJsonToJson,
);
