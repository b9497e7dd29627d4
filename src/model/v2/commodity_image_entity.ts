import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  commodityImageEntityFromJson,
  commodityImageEntityToJson,
} from '../../generated/json/commodity_image_entity_helper';

/** One picture of a product. */
export class CommodityImageEntity extends JsonConvert<CommodityImageEntity> {
  commodityId: string | null = null;
  id: string | null = null;
  imageUrl: string | null = null;
  sortNumber: number | null = null;
}

registerEntity('CommodityImageEntity', CommodityImageEntity, commodityImageEntityFromJson, commodityImageEntityToJson);
