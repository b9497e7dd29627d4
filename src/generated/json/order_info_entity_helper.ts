/*
 * Converts an order between JSON and its entity through one field table used for reading and
 * writing. Most of the order is flat, but the pickup address is a nested entity and two fields are
 * raw lists.
 */
import type { JsonObject } from '../../platform/json';
import type { OrderInfoEntity } from '../../model/order_info_entity';
import { PickupAddressInfoEntity } from '../../model/pickup_address_info_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

/**
 * The two rawList rows name no element class, so nothing here turns the items of
 * shopOrderCommodityList into commodity entities. pickUpAddressInfo instead gets a factory, which
 * builds a new address object when it is called; that is why its class is a value import and not a
 * type-only one.
 */
const orderInfoEntityFields = defineFields<OrderInfoEntity>('OrderInfoEntity', (f) => [
  f.rawList('additionalAmountJson'),
  f.text('createTime'),
  f.integer('deliveryMethod'),
  f.text('deliveryTime'),
  f.real('discount'),
  f.real('discountAmount'),
  f.text('expireDate'),
  f.text('id'),
  f.integer('isCustomerService'),
  f.integer('isPrint'),
  f.text('memberId'),
  f.text('num'),
  f.text('pickNumber'),
  f.text('orderRemark'),
  f.integer('payStatus'),
  f.text('payTime'),
  f.text('paymentCode'),
  f.text('pickAddress'),
  f.text('pickAddressId'),
  f.text('pickBeginTime'),
  f.text('pickEndTime'),
  f.text('pickTime'),
  f.real('refundAmount'),
  f.real('shippingFee'),
  f.text('shippingName'),
  f.text('shippingTel'),
  f.rawList('shopOrderCommodityList'),
  f.integer('statusUnknown'),
  f.text('storeId'),
  f.real('tax'),
  f.real('taxRate'),
  f.real('tip'),
  f.real('couponCredit'),
  f.real('totalPrice'),
  f.text('userId'),
  f.text('deliveryBeginTime'),
  f.text('deliveryEndTime'),
  f.text('shippingHouseNumber'),
  f.text('shippingStreet'),
  f.text('shippingStreet1'),
  f.text('shippingCity'),
  f.text('shippingProvince'),
  f.text('shippingZipCode'),
  f.entity('pickUpAddressInfo', () => new PickupAddressInfoEntity()),
]);

export function orderInfoEntityFromJson(entity: OrderInfoEntity, json: unknown): OrderInfoEntity {
  return readFields(entity, json, orderInfoEntityFields);
}

export function orderInfoEntityToJson(entity: OrderInfoEntity): JsonObject {
  return writeFields(entity, orderInfoEntityFields);
}
