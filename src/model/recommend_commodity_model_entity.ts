/*
 * Wraps a code, a message and a list of products, and registers the class with its JSON functions
 * on load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  recommendCommodityModelEntityFromJson,
  recommendCommodityModelEntityToJson,
} from '../generated/json/recommend_commodity_model_entity_helper';
import type { CommodityEntity } from './v2/commodity_entity';

/** Reply envelope of a product list. */
export class RecommendCommodityModelEntity extends JsonConvert<RecommendCommodityModelEntity> {
  code: string | null = null;
  /**
   * The element type is imported as a type only; that import is erased and does not load the
   * product class.
   */
  data: CommodityEntity[] | null = null;
  message: string | null = null;
}

registerEntity(
  'RecommendCommodityModelEntity',
  RecommendCommodityModelEntity,
  recommendCommodityModelEntityFromJson,
  recommendCommodityModelEntityToJson,
);
