/*
 * Holds one delivery address as nullable fields and builds its one-line text on request. Loading
 * the module also runs registerEntity, which hands over the class together with the pair of
 * functions that read and write its JSON. The text is put together from the current fields at each
 * call, so nothing has to be refreshed after a field changes.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { addressInfoEntityFromJson, addressInfoEntityToJson } from '../generated/json/address_info_entity_helper';
import { addressLine } from '../model/address_line';

/** One of the member's delivery addresses. */
export class AddressInfoEntity extends JsonConvert<AddressInfoEntity> {
  city: string | null = null;
  country: string | null = null;
  countryCode: string | null = null;
  createTime: string | null = null;
  firstName: string | null = null;
  houseNumber: string | null = null;
  id: string | null = null;
  isDefault: number | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  memberId: string | null = null;
  mobile: string | null = null;
  province: string | null = null;
  sex: number | null = null;
  status: number | null = null;
  street: string | null = null;
  street1: string | null = null;
  updateTime: string | null = null;
  zipCode: string | null = null;

  /** The address on one line; parts that are null are left out with their separator. */
  getAddress(): string {
    // The street has no separator of its own, so with a null street the next part's separator
    // leads: a lone city gives ", Boston".
    return addressLine(this.street, [
      [' ', this.street1],
      [' ', this.houseNumber],
      [', ', this.city],
      [', ', this.province],
      [' ', this.zipCode],
    ]);
  }
}

registerEntity('AddressInfoEntity', AddressInfoEntity, addressInfoEntityFromJson, addressInfoEntityToJson);
