import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  deliveryConfigJsonCostListBeanFromJson,
  deliveryConfigJsonCostListBeanToJson,
} from '../../generated/json/delivery_config_json_cost_list_bean_helper';

/** One fee tier by distance. */
export class DeliveryConfigJsonCostListBean extends JsonConvert<DeliveryConfigJsonCostListBean> {
  amount: number | null = null;
  distance: number | null = null;
}

registerEntity(
  'DeliveryConfigJsonCostListBean',
  DeliveryConfigJsonCostListBean,
  deliveryConfigJsonCostListBeanFromJson,
  deliveryConfigJsonCostListBeanToJson,
);
