import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { pickUpTimeJsonFromJson, pickUpTimeJsonToJson } from '../../generated/json/pick_up_time_json_helper';
import type { PickUpTimeJsonTimeListBean } from './pick_up_time_json_time_list_bean';

/** A pick-up point's time settings. */
export class PickUpTimeJson extends JsonConvert<PickUpTimeJson> {
  timeList: PickUpTimeJsonTimeListBean[] | null = null;
  showDays: number | null = null;
  delayMinute: number | null = null;
  skipDays: number | null = null;
}

registerEntity('PickUpTimeJson', PickUpTimeJson, pickUpTimeJsonFromJson, pickUpTimeJsonToJson);
