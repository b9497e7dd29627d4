/*
 * Carries a category reply as code, message and a list of categories, and registers the class on
 * load.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  categoriesModelEntityFromJson,
  categoriesModelEntityToJson,
} from '../generated/json/categories_model_entity_helper';
import type { CategoryEntity } from './v2/category_entity';

/** Reply envelope of the first-level categories. */
export class CategoriesModelEntity extends JsonConvert<CategoriesModelEntity> {
  code: string | null = null;
  /**
   * Not nullable: before a reply is read, this is an empty list, not null.
   */
  data: CategoryEntity[] = [];
  message: string | null = null;
}

registerEntity(
  'CategoriesModelEntity',
  CategoriesModelEntity,
  categoriesModelEntityFromJson,
  categoriesModelEntityToJson,
);
