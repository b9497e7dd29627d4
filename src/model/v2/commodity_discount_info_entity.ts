import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  commodityDiscountInfoEntityFromJson,
  commodityDiscountInfoEntityToJson,
} from '../../generated/json/commodity_discount_info_entity_helper';

/** A product's discount: `discount` is the share of the list price that is paid. */
export class CommodityDiscountInfoEntity extends JsonConvert<CommodityDiscountInfoEntity> {
  commodityId: string | null = null;
  discount: number = 1.0;
  id: string | null = null;
  isTimeLimit: number | null = null;
  quantity: number | null = null;
}

registerEntity(
  'CommodityDiscountInfoEntity',
  CommodityDiscountInfoEntity,
  commodityDiscountInfoEntityFromJson,
  commodityDiscountInfoEntityToJson,
);
