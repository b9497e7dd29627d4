import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { categoryEntityFromJson, categoryEntityToJson } from '../../generated/json/category_entity_helper';
import type { SecondCategoryEntity } from './second_category_entity';

/** A first-level category with its second-level categories. */
export class CategoryEntity extends JsonConvert<CategoryEntity> {
  child: SecondCategoryEntity[] = [];
  createTime: string | null = null;
  creator: string | null = null;
  fontSize: number | null = null;
  id: string | null = null;
  isHot: number | null = null;
  isTypeShow: number | null = null;
  logo: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  sortNumber: number | null = null;
  status: number | null = null;
  storeId: string | null = null;
  subtitle: string | null = null;
  subtitleEn: string | null = null;
  type: number | null = null;
  editor: string | null = null;
}

registerEntity('CategoryEntity', CategoryEntity, categoryEntityFromJson, categoryEntityToJson);
