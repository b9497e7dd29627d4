/*
 * Holds one product tag, with a name and a separate nameEn, and registers the class with its JSON
 * functions on load. Either name can be null.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { tagInfoEntityFromJson, tagInfoEntityToJson } from '../generated/json/tag_info_entity_helper';

/** One tag pill of a product. */
export class TagInfoEntity extends JsonConvert<TagInfoEntity> {
  createTime: string | null = null;
  creator: string | null = null;
  id: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  storeId: string | null = null;
}

registerEntity('TagInfoEntity', TagInfoEntity, tagInfoEntityFromJson, tagInfoEntityToJson);
