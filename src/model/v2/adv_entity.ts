import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { advEntityFromJson, advEntityToJson } from '../../generated/json/adv_entity_helper';

/** One advert of the home carousel. */
export class AdvEntity extends JsonConvert<AdvEntity> {
  advName: string | null = null;
  createTime: string | null = null;
  creator: string | null = null;
  displayOrder: number | null = null;
  enabled: number | null = null;
  id: string | null = null;
  linkType: number | null = null;
  storeId: string | null = null;
  thumb: string | null = null;
  thumbEn: string | null = null;
  type: number | null = null;
  updateTime: string | null = null;
}

registerEntity('AdvEntity', AdvEntity, advEntityFromJson, advEntityToJson);
