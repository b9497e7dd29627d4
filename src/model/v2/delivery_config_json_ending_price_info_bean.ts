import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  deliveryConfigJsonEndingPriceInfoBeanFromJson,
  deliveryConfigJsonEndingPriceInfoBeanToJson,
} from '../../generated/json/delivery_config_json_ending_price_info_bean_helper';

/** The ending-price block of the delivery-fee rule. */
export class DeliveryConfigJsonEndingPriceInfoBean extends JsonConvert<DeliveryConfigJsonEndingPriceInfoBean> {
  distance: number | null = null;
  outDistanceUnitPrice: number | null = null;
}

registerEntity(
  'DeliveryConfigJsonEndingPriceInfoBean',
  DeliveryConfigJsonEndingPriceInfoBean,
  deliveryConfigJsonEndingPriceInfoBeanFromJson,
  deliveryConfigJsonEndingPriceInfoBeanToJson,
);
