import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  deliveryConfigJsonMoneyListBeanFromJson,
  deliveryConfigJsonMoneyListBeanToJson,
} from '../../generated/json/delivery_config_json_money_list_bean_helper';

/** One fee tier by order amount. */
export class DeliveryConfigJsonMoneyListBean extends JsonConvert<DeliveryConfigJsonMoneyListBean> {
  amount: number | null = null;
  money: number | null = null;
}

registerEntity(
  'DeliveryConfigJsonMoneyListBean',
  DeliveryConfigJsonMoneyListBean,
  deliveryConfigJsonMoneyListBeanFromJson,
  deliveryConfigJsonMoneyListBeanToJson,
);
