/*
 * Models a category below a top-level one, together with the products listed under it. The fields
 * start as null, and loading the module registers the class under its name with the generated
 * reader and writer.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  secondCategoryEntityFromJson,
  secondCategoryEntityToJson,
} from '../../generated/json/second_category_entity_helper';
import type { CommodityEntity } from './commodity_entity';

/** A second-level category, with its products when the reply includes them. */
export class SecondCategoryEntity extends JsonConvert<SecondCategoryEntity> {
  createTime: string | null = null;
  creator: string | null = null;
  fontSize: number | null = null;
  id: string | null = null;
  isHot: number | null = null;
  isTypeShow: number | null = null;
  logo: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  pid: string | null = null;
  /**
   * Null until a reply fills it, which is not the same as an empty list; handle both before
   * reading products.
   */
  shopCommodityList: CommodityEntity[] | null = null;
  sortNumber: number | null = null;
  status: number | null = null;
  storeId: string | null = null;
  subtitle: string | null = null;
  subtitleEn: string | null = null;
  type: number | null = null;
}

registerEntity('SecondCategoryEntity', SecondCategoryEntity, secondCategoryEntityFromJson, secondCategoryEntityToJson);
