/*
 * Holds one order line as nullable fields and registers the class with its JSON functions when the
 * module loads. Prices, rates and quantities are plain numbers or null, so code that adds up lines
 * has to decide what a null counts as.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  orderCommodityInfoEntityFromJson,
  orderCommodityInfoEntityToJson,
} from '../generated/json/order_commodity_info_entity_helper';

/** One line of an order. */
export class OrderCommodityInfoEntity extends JsonConvert<OrderCommodityInfoEntity> {
  categoryName: string | null = null;
  commodityId: string | null = null;
  couponCredit: number | null = null;
  createTime: string | null = null;
  discount: number | null = null;
  discountAmount: number | null = null;
  id: string | null = null;
  imgUrl: string | null = null;
  /**
   * A number, not a boolean: compare it with a number, since a strict comparison with true never
   * holds.
   */
  isSku: number | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  orderId: string | null = null;
  quantity: number | null = null;
  refundedQuantity: number | null = null;
  tax: number | null = null;
  taxRate: number | null = null;
  totalAmount: number | null = null;
  univalent: number | null = null;
}

registerEntity(
  'OrderCommodityInfoEntity',
  OrderCommodityInfoEntity,
  orderCommodityInfoEntityFromJson,
  orderCommodityInfoEntityToJson,
);
