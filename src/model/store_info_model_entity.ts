/*
 * Wraps a code, a message and a single store record, and registers the class with its JSON
 * functions on load. The record is null until a reply supplies it.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  storeInfoModelEntityFromJson,
  storeInfoModelEntityToJson,
} from '../generated/json/store_info_model_entity_helper';
import type { StoreInfoEntity } from './v2/store_info_entity';

/** Reply envelope of the store record. */
export class StoreInfoModelEntity extends JsonConvert<StoreInfoModelEntity> {
  code: string | null = null;
  data: StoreInfoEntity | null = null;
  message: string | null = null;
}

registerEntity('StoreInfoModelEntity', StoreInfoModelEntity, storeInfoModelEntityFromJson, storeInfoModelEntityToJson);
