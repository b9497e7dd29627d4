/*
 * Carries a reply with second-level categories and registers the class with its JSON functions on
 * load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  childCategoryModelEntityFromJson,
  childCategoryModelEntityToJson,
} from '../generated/json/child_category_model_entity_helper';
import type { SecondCategoryEntity } from './v2/second_category_entity';

/** Reply envelope of a first-level category's second-level categories. */
export class ChildCategoryModelEntity extends JsonConvert<ChildCategoryModelEntity> {
  code: string | null = null;
  /**
   * Null until a reply fills it, unlike the list in CategoriesModelEntity, so callers must handle
   * null as well as an empty list.
   */
  data: SecondCategoryEntity[] | null = null;
  message: string | null = null;
}

registerEntity(
  'ChildCategoryModelEntity',
  ChildCategoryModelEntity,
  childCategoryModelEntityFromJson,
  childCategoryModelEntityToJson,
);
