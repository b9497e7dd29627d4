import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import type { CartCommodity } from '../common/bean/cart_commodity';

/** The app-wide cart. It lives only on the phone, under the stored "cartInfo". */
export class CartProvider extends ChangeNotifier {
  isEdit = false;
  cartList: CartCommodity[] = [];
  allPrice = 0;
  /** Pieces in the ticked lines: the tab bar's badge. */
  allGoodsCount = 0;
  isAllCheck = true;
  totalDiscountAmount = 0.0;
  discount = 1.0;
  discountedPrice = 0;
}

export const CartProviderContext = createNotifierContext<CartProvider>('CartProvider');
