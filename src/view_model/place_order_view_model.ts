import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import type { CartCommodity } from '../common/bean/cart_commodity';

/** The app-wide checkout state: the order being prepared. */
export class PlaceOrderViewModel extends ChangeNotifier {
  cartList: CartCommodity[] = [];
  tax = 0;
  discount = 1.0;
  selectTipRate = 0.0;
  tip = 0.0;
  deliveryMethod = 0;
  deliveryFee = 0.0;
  deliveryTimeList: unknown[] = [];
  deliveryTimeIndex = 0;
  deliveryMobile = '';
  shipping = 0;
  totalAmount = 0;
  remark = '';
}

export const PlaceOrderViewModelContext = createNotifierContext<PlaceOrderViewModel>('PlaceOrderViewModel');
