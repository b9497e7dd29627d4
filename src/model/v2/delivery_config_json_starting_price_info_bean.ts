import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  deliveryConfigJsonStartingPriceInfoBeanFromJson,
  deliveryConfigJsonStartingPriceInfoBeanToJson,
} from '../../generated/json/delivery_config_json_starting_price_info_bean_helper';

/** The starting-price block of the delivery-fee rule. */
export class DeliveryConfigJsonStartingPriceInfoBean extends JsonConvert<DeliveryConfigJsonStartingPriceInfoBean> {
  amount: number | null = null;
  distance: number | null = null;
  outDistanceUnitPrice: number | null = null;
}

registerEntity(
  'DeliveryConfigJsonStartingPriceInfoBean',
  DeliveryConfigJsonStartingPriceInfoBean,
  deliveryConfigJsonStartingPriceInfoBeanFromJson,
  deliveryConfigJsonStartingPriceInfoBeanToJson,
);
