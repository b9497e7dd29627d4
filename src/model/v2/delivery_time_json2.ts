import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { deliveryTimeJson2FromJson, deliveryTimeJson2ToJson } from '../../generated/json/delivery_time_json2_helper';
import type { DeliveryTimeJson } from './delivery_time_json';

/** The store's delivery time settings. */
export class DeliveryTimeJson2 extends JsonConvert<DeliveryTimeJson2> {
  timeList: DeliveryTimeJson[] | null = null;
  showDays: number | null = null;
  delayMinute: number | null = null;
  skipDays: number | null = null;
}

registerEntity('DeliveryTimeJson2', DeliveryTimeJson2, deliveryTimeJson2FromJson, deliveryTimeJson2ToJson);
