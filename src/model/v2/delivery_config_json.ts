import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { deliveryConfigJsonFromJson, deliveryConfigJsonToJson } from '../../generated/json/delivery_config_json_helper';
import type { DeliveryConfigJsonCostListBean } from './delivery_config_json_cost_list_bean';
import type { DeliveryConfigJsonEndingPriceInfoBean } from './delivery_config_json_ending_price_info_bean';
import type { DeliveryConfigJsonMoneyListBean } from './delivery_config_json_money_list_bean';
import type { DeliveryConfigJsonStartingPriceInfoBean } from './delivery_config_json_starting_price_info_bean';

/** The store's delivery-fee rule; only carried and stored with the store record. */
export class DeliveryConfigJson extends JsonConvert<DeliveryConfigJson> {
  costList: DeliveryConfigJsonCostListBean[] | null = null;
  deliveryFeeRule: number | null = null;
  endingPriceInfo: DeliveryConfigJsonEndingPriceInfoBean | null = null;
  moneyList: DeliveryConfigJsonMoneyListBean[] | null = null;
  noFeeAmount: number | null = null;
  noSendDistance: number | null = null;
  outDistanceAmount: number | null = null;
  outMoneyAmount: number | null = null;
  startingPriceInfo: DeliveryConfigJsonStartingPriceInfoBean | null = null;
  type: number | null = null;
}

registerEntity('DeliveryConfigJson', DeliveryConfigJson, deliveryConfigJsonFromJson, deliveryConfigJsonToJson);
