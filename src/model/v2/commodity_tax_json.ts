import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { commodityTaxJsonFromJson, commodityTaxJsonToJson } from '../../generated/json/commodity_tax_json_helper';

/** A product's own tax rule: "fixed" is an amount per piece, anything else a percentage. */
export class CommodityTaxJson extends JsonConvert<CommodityTaxJson> {
  type: string | null = null;
  value: number | null = null;
}

registerEntity('CommodityTaxJson', CommodityTaxJson, commodityTaxJsonFromJson, commodityTaxJsonToJson);
