import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  pickupAddressInfoEntityFromJson,
  pickupAddressInfoEntityToJson,
} from '../generated/json/pickup_address_info_entity_helper';
import { pickUpAddressLine } from '../model/address_line';

/** The pick-up point as an order carries it. */
export class PickupAddressInfoEntity extends JsonConvert<PickupAddressInfoEntity> {
  city: string | null = null;
  country: string | null = null;
  countryCode: number | null = null;
  createTime: string | null = null;
  extraZipCode: string | null = null;
  id: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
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

registerEntity(
  'PickupAddressInfoEntity',
  PickupAddressInfoEntity,
  pickupAddressInfoEntityFromJson,
  pickupAddressInfoEntityToJson,
);
