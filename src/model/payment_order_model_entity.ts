/*
 * Wraps a code, a message and one payment record, and registers the class with its JSON functions
 * on load. Each field may be null, so data needs a check before use even when a code is present.
 */
import { JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import {
  paymentOrderModelEntityFromJson,
  paymentOrderModelEntityToJson,
} from '../generated/json/payment_order_model_entity_helper';
import type { PaymentOrderEntity } from './v2/payment_order_entity';

/** Reply envelope of a payment record's creation. */
export class PaymentOrderModelEntity extends JsonConvert<PaymentOrderModelEntity> {
  code: string | null = null;
  data: PaymentOrderEntity | null = null;
  message: string | null = null;
}

registerEntity(
  'PaymentOrderModelEntity',
  PaymentOrderModelEntity,
  paymentOrderModelEntityFromJson,
  paymentOrderModelEntityToJson,
);
