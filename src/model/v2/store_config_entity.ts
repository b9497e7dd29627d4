/*
 * Groups a store's delivery and pick-up settings, product lists and search tags, and registers the
 * class for JSON conversion on load. Two delivery settings are typed objects; other structured
 * values stay as strings that their readers must take apart.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { storeConfigEntityFromJson, storeConfigEntityToJson } from '../../generated/json/store_config_entity_helper';
import type { DeliveryConfigJson } from './delivery_config_json';
import type { DeliveryTimeJson2 } from './delivery_time_json2';

/** Store settings: delivery area, switches, time settings, search tags. */
export class StoreConfigEntity extends JsonConvert<StoreConfigEntity> {
  /**
   * JSON kept as text, such as `[{"zipCode":"02111,02112"}]`: parsing it gives objects whose zip
   * codes are themselves joined by commas.
   */
  additionalDeliveryAreaJson: string | null = null;
  bestOfThisIssueCommodityList: string | null = null;
  businessStatus: number | null = null;
  createTime: string | null = null;
  deliveryConfig: string | null = null;
  /**
   * Typed object beside the raw text in `deliveryConfig`; they are separate fields, so changing
   * one does not change the other.
   */
  deliveryConfigBean: DeliveryConfigJson | null = null;
  deliveryTimeJson: DeliveryTimeJson2 | null = null;
  deliveryTimeList: string | null = null;
  guessYouLikeCommodityList: string | null = null;
  homeHotCommodityList: string | null = null;
  homeRecommendCommodityList: string | null = null;
  hotSearchTagList: string | null = null;
  hotSearchTagListEn: string | null = null;
  id: string | null = null;
  isLimitDeliveryArea: number | null = null;
  isOpenCouponDeduction: number | null = null;
  isOpenDelivery: number | null = null;
  isOpenMail: number | null = null;
  isOpenPickUp: number | null = null;
  /**
   * Comma-separated zip codes, as in `02110,02113`; text keeps the leading zero a number would
   * lose.
   */
  limitDeliveryAreaValue: string | null = null;
  pickUpTimeList: string | null = null;
  preferredCollectionCommodityList: string | null = null;
  seasonalPromotionCommodityList: string | null = null;
  shopAnnouncement: string | null = null;
  storeId: string | null = null;
  timeZone: string | null = null;
}

registerEntity('StoreConfigEntity', StoreConfigEntity, storeConfigEntityFromJson, storeConfigEntityToJson);
