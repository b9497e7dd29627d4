// What an order's codes read as, shared by the order card and the order detail.
import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { DeliveryMethod } from '../../model/delivery_method';
import { realText } from '../../platform/json';

export interface DeliveryLabel {
  text: string;
  color: string;
}

/** Pick-up, delivery or mail; any other code has no label. */
export function deliveryMethodLabel(s: S, method: number | null | undefined): DeliveryLabel | null {
  switch (method) {
    case DeliveryMethod.pickUp:
      return { text: s.orderList_pickup, color: Colors.orderPickUp };
    case DeliveryMethod.delivery:
      return { text: s.orderList_delivery, color: Colors.orderDelivery };
    case DeliveryMethod.mail:
      return { text: s.orderList_mail, color: Colors.orderMail };
    default:
      return null;
  }
}

/** 0 unpaid, 1 paid and not yet received, 2 and 3 received, 4 cancelled; anything else has no label. */
export function payStatusLabel(s: S, status: number | null | undefined): string | null {
  switch (status) {
    case 0:
      return s.orderList_pendingPayment;
    case 1:
      return s.orderList_pendingGoods;
    case 2:
    case 3:
      return s.orderList_refundOrders;
    case 4:
      return s.orderList_canceled;
    default:
      return null;
  }
}

/** How the order was paid, as the order records it; an unknown or missing code reads as "". */
export function paymentMethodLabel(s: S, code: string | null | undefined): string {
  switch (code) {
    case 'offline':
      return s.payOrder_cashPay;
    case 'credit_card':
      return s.payOrder_creditCard;
    case 'alipay':
      return s.payOrder_alipay;
    case 'wechatpay':
      return s.payOrder_wechatpay;
    case 'paypal':
      return 'PayPal';
    default:
      return '';
  }
}

/** An amount as the order shows it: the number's own text (12 as 12.0), "" when it has none. */
export function amountText(amount: number | null | undefined): string {
  return typeof amount === 'number' ? realText(amount) : '';
}
