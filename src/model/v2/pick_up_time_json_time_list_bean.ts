/*
 * Carries a day's time slots and its `disable` flag, and hands the generated reader and writer to
 * `registerEntity` as soon as the module loads.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  pickUpTimeJsonTimeListBeanFromJson,
  pickUpTimeJsonTimeListBeanToJson,
} from '../../generated/json/pick_up_time_json_time_list_bean_helper';

/** One day of a pick-up point's time settings. */
export class PickUpTimeJsonTimeListBean extends JsonConvert<PickUpTimeJsonTimeListBean> {
  /**
   * The list or an entry in it may be null, so test both.
   */
  dayTimeList: (string | null)[] | null = null;
  disable: boolean | null = null;
}

registerEntity(
  'PickUpTimeJsonTimeListBean',
  PickUpTimeJsonTimeListBean,
  pickUpTimeJsonTimeListBeanFromJson,
  pickUpTimeJsonTimeListBeanToJson,
);
