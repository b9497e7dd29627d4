import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { orderConfigEntityFromJson, orderConfigEntityToJson } from '../../generated/json/order_config_entity_helper';

/** Order settings. */
export class OrderConfigEntity extends JsonConvert<OrderConfigEntity> {
  autoCancelOrderTime: number | null = null;
  id: string | null = null;
  openAutoDelete: number | null = null;
  stockMethod: number | null = null;
  storeId: string | null = null;
}

registerEntity('OrderConfigEntity', OrderConfigEntity, orderConfigEntityFromJson, orderConfigEntityToJson);
