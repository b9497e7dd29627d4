import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  commodityExtraFeeMailJsonBeanFromJson,
  commodityExtraFeeMailJsonBeanToJson,
} from '../../generated/json/commodity_extra_fee_mail_json_bean_helper';

/** The postal fee of a product; all three are texts, even the amount. */
export class CommodityExtraFeeMailJsonBean extends JsonConvert<CommodityExtraFeeMailJsonBean> {
  amount: string | null = null;
  weight: string | null = null;
  type: string | null = null;
}

registerEntity(
  'CommodityExtraFeeMailJsonBean',
  CommodityExtraFeeMailJsonBean,
  commodityExtraFeeMailJsonBeanFromJson,
  commodityExtraFeeMailJsonBeanToJson,
);
