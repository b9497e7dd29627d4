/*
 * Wraps a code, a message and a list of categories, and registers the class with its JSON
 * functions on load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  recommendCategoriesModelEntityFromJson,
  recommendCategoriesModelEntityToJson,
} from '../generated/json/recommend_categories_model_entity_helper';
import type { SecondCategoryEntity } from './v2/second_category_entity';

/** Reply envelope of the home page's recommended categories. */
export class RecommendCategoriesModelEntity extends JsonConvert<RecommendCategoriesModelEntity> {
  code: string | null = null;
  /**
   * Null and an empty array are different values here; code that loops over the list has to handle
   * null first.
   */
  data: SecondCategoryEntity[] | null = null;
  message: string | null = null;
}

registerEntity(
  'RecommendCategoriesModelEntity',
  RecommendCategoriesModelEntity,
  recommendCategoriesModelEntityFromJson,
  recommendCategoriesModelEntityToJson,
);
