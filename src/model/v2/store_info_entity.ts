/*
 * Forms the root of the stored store data, with order, shop, payment, store and fee settings as
 * nested objects that may be null. The nested classes are imported as types, which leave nothing
 * at runtime, so these imports alone neither load nor register them. The class's own JSON
 * functions are registered on load.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { storeInfoEntityFromJson, storeInfoEntityToJson } from '../../generated/json/store_info_entity_helper';
import type { OrderConfigEntity } from './order_config_entity';
import type { ShopConfigEntity } from './shop_config_entity';
import type { ShopPaymentConfigEntity } from './shop_payment_config_entity';
import type { StoreConfigEntity } from './store_config_entity';
import type { StoreFeeConfigEntity } from './store_fee_config_entity';

/** The store record, fetched once per start and stored under "storeInfo". */
export class StoreInfoEntity extends JsonConvert<StoreInfoEntity> {
  city: string | null = null;
  country: string | null = null;
  countryCode: number | null = null;
  createTime: string | null = null;
  creator: string | null = null;
  id: string | null = null;
  /**
   * Text, as in `42.3601`, like `longitude`; convert both before doing arithmetic.
   */
  latitude: string | null = null;
  /**
   * A real boolean, unlike the numeric flags in the nested settings: reading 1 here throws an
   * error.
   */
  location: boolean | null = null;
  logo: string | null = null;
  longitude: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  orderConfig: OrderConfigEntity | null = null;
  pickNumber: number | null = null;
  province: string | null = null;
  remark: string | null = null;
  shopConfig: ShopConfigEntity | null = null;
  shopPaymentConfig: ShopPaymentConfigEntity | null = null;
  status: number | null = null;
  storeConfig: StoreConfigEntity | null = null;
  storeFeeConfig: StoreFeeConfigEntity | null = null;
  street: string | null = null;
  street1: string | null = null;
  type: number | null = null;
  updateTime: string | null = null;
  /**
   * Text, so that `02110` keeps its leading zero.
   */
  zipCode: string | null = null;
}

registerEntity('StoreInfoEntity', StoreInfoEntity, storeInfoEntityFromJson, storeInfoEntityToJson);
