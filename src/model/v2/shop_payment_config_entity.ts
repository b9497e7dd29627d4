/*
 * Holds the payment switches as numbers, not booleans, and registers its JSON functions on load.
 * The stored sample uses 1 and 0, and null remains for a switch without a value, so readers meet
 * three states.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import {
  shopPaymentConfigEntityFromJson,
  shopPaymentConfigEntityToJson,
} from '../../generated/json/shop_payment_config_entity_helper';

/** Payment-method switches. */
export class ShopPaymentConfigEntity extends JsonConvert<ShopPaymentConfigEntity> {
  isAlipay: number | null = null;
  isCashDelivery: number | null = null;
  isCreditCardPay: number | null = null;
  isPaypal: number | null = null;
  isWechatPay: number | null = null;
}

registerEntity(
  'ShopPaymentConfigEntity',
  ShopPaymentConfigEntity,
  shopPaymentConfigEntityFromJson,
  shopPaymentConfigEntityToJson,
);
