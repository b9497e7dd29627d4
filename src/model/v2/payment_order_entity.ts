import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { paymentOrderEntityFromJson, paymentOrderEntityToJson } from '../../generated/json/payment_order_entity_helper';

/** A payment record that the server makes for one order and one way of paying. */
export class PaymentOrderEntity extends JsonConvert<PaymentOrderEntity> {
  createTime: string | null = null;
  id: string | null = null;
  num: string | null = null;
  orderId: string | null = null;
  payStatus: number | null = null;
  paymentCode: string | null = null;
  remark: string | null = null;
  storeId: string | null = null;
  totalMoney: number | null = null;
  type: number | null = null;
  userId: string | null = null;
}

registerEntity('PaymentOrderEntity', PaymentOrderEntity, paymentOrderEntityFromJson, paymentOrderEntityToJson);
