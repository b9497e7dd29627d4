import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  pickUpAddressEntityFromJson,
  pickUpAddressEntityToJson,
} from '../../generated/json/pick_up_address_entity_helper';
import type { DeliveryTimeJson } from './delivery_time_json';
import type { PickUpTimeJson } from './pick_up_time_json';
import { pickUpAddressLine } from '../../model/address_line';

/** One of the store's pick-up points, with its collection days and slots. */
export class PickUpAddressEntity extends JsonConvert<PickUpAddressEntity> {
  city: string | null = null;
  country: string | null = null;
  countryCode: number | null = null;
  createTime: string | null = null;
  deliveryTimeList: DeliveryTimeJson[] | null = null;
  extraZipCode: string | null = null;
  id: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  pickUpTimeJson: PickUpTimeJson | null = null;
  pickUpTimeList: string | null = null;
  province: string | null = null;
  status: number | null = null;
  storeId: string | null = null;
  street: string | null = null;
  street1: string | null = null;
  type: number | null = null;
  updateTime: string | null = null;
  zipCode: string | null = null;

  /** The point's address on one line; parts that are null are left out with their separator. */
  getAddress(): string {
    return pickUpAddressLine(this);
  }
}

registerEntity('PickUpAddressEntity', PickUpAddressEntity, pickUpAddressEntityFromJson, pickUpAddressEntityToJson);
