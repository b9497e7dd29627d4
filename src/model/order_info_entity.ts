/*
 * Holds an order's amounts, times, pick-up data and shipping data, and registers the class with
 * its JSON functions on load. Lists stay raw JSON values, while the pick-up point is typed as an
 * entity of its own. The delivery address is not stored as one text; it is put together from the
 * shipping fields on each call.
 */
import type { JsonValue } from '../platform/json';
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { orderInfoEntityFromJson, orderInfoEntityToJson } from '../generated/json/order_info_entity_helper';
import type { PickupAddressInfoEntity } from './pickup_address_info_entity';
import { addressLine } from '../model/address_line';

/** One order as the server returns it. */
export class OrderInfoEntity extends JsonConvert<OrderInfoEntity> {
  additionalAmountJson: JsonValue[] | null = null;
  createTime: string | null = null;
  deliveryMethod: number | null = null;
  deliveryTime: string | null = null;
  /** Sum of the lines, set by the order detail; never read from or written to JSON. */
  subTotal: number | null = null;
  discount: number | null = null;
  discountAmount: number | null = null;
  expireDate: string | null = null;
  id: string | null = null;
  isCustomerService: number | null = null;
  isPrint: number | null = null;
  memberId: string | null = null;
  num: string | null = null;
  pickNumber: string | null = null;
  orderRemark: string | null = null;
  payStatus: number | null = null;
  payTime: string | null = null;
  paymentCode: string | null = null;
  pickAddress: string | null = null;
  pickAddressId: string | null = null;
  pickBeginTime: string | null = null;
  pickEndTime: string | null = null;
  pickTime: string | null = null;
  refundAmount: number | null = null;
  shippingFee: number | null = null;
  shippingName: string | null = null;
  shippingTel: string | null = null;
  /**
   * The lines are raw JSON, not OrderCommodityInfoEntity objects. They have to be read into
   * entities first, in the way PageInfoEntity.recordsAs does for its rows.
   */
  shopOrderCommodityList: JsonValue[] | null = null;
  statusUnknown: number | null = null;
  storeId: string | null = null;
  tax: number | null = null;
  taxRate: number | null = null;
  tip: number | null = null;
  couponCredit: number | null = null;
  totalPrice: number | null = null;
  userId: string | null = null;
  deliveryBeginTime: string | null = null;
  deliveryEndTime: string | null = null;
  shippingHouseNumber: string | null = null;
  shippingStreet: string | null = null;
  shippingStreet1: string | null = null;
  shippingCity: string | null = null;
  shippingProvince: string | null = null;
  shippingZipCode: string | null = null;
  /**
   * Null when the order has no pick-up point, so check it before calling its own getAddress. The
   * getAddress below uses the shipping fields and never looks here.
   */
  pickUpAddressInfo: PickupAddressInfoEntity | null = null;

  /** The delivery address on one line; parts that are null are left out with their separator. */
  getAddress(): string {
    // Each pair is a separator and the part it precedes, listed in output order. With street "1
    // Main St", city "Boston", province "MA", zip code "02110" and the other two parts null, the
    // result is "1 Main St, Boston, MA 02110".
    return addressLine(this.shippingStreet, [
      [' ', this.shippingStreet1],
      [' ', this.shippingHouseNumber],
      [', ', this.shippingCity],
      [', ', this.shippingProvince],
      [' ', this.shippingZipCode],
    ]);
  }
}

registerEntity('OrderInfoEntity', OrderInfoEntity, orderInfoEntityFromJson, orderInfoEntityToJson);
