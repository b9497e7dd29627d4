// The order confirmation: the method, the lines and every amount, the coupon,
// tip and remark, the points; Submit creates the order and opens its payment.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { replaceAboveTabShell, type ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { CartProviderContext } from '../../view_model/cart_provider';
import {
  removeOrderLines,
  submitOrder,
  updateOrderLines,
  type GoodsDialogRequest,
} from '../../view_model/order_creation';
import { PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { AppBar } from '../../widgets/app_bar';
import { PlaceOrderAmountDetailWidget } from '../../widgets/place_order/amount_detail';
import { PlaceOrderBottom } from '../../widgets/place_order/bottom_bar';
import { cardStyle } from '../../widgets/place_order/card_style';
import { PlaceOrderCommodityListCard, PlaceOrderGoodsAmountCard } from '../../widgets/place_order/commodity_list';
import { PlaceOrderCouponWidget } from '../../widgets/place_order/coupon_row';
import { PlaceOrderDeliveryMethodWidget } from '../../widgets/place_order/delivery_method_card';
import { PlaceIntegralWidget } from '../../widgets/place_order/integral';
import { PlaceOrderTipsWidget } from '../../widgets/place_order/tips_card';
import { showNoMailGoods } from '../../widgets/place_order/unavailable_goods_dialog';

function NotesCard() {
  const s = useS();
  return (
    <View style={[cardStyle(20), { padding: w(15) }]} testID="order-notes">
      {[s.createOrder_orderTip, s.createOrder_orderTip1].map((note, i) => (
        <View key={i} style={[styles.note, i > 0 && { marginTop: w(8) }]}>
          <Text style={[styles.red, { fontSize: sp(14) }]}>*</Text>
          <Text style={[styles.red, styles.grow, { fontSize: sp(14), marginLeft: w(4) }]}>{note}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Fills the shared checkout model from the cart once, then leaves the drawing to cards that take
 * no props. Only Submit and the goods dialog are handled here.
 */
export function PlaceOrderPage(_props: ScreenProps<'PlaceOrder'>) {
  const s = useS();
  const model = PlaceOrderViewModelContext.useModel();
  const cart = CartProviderContext.useModel();
  const insets = useSafeAreaInsets();
  // Lets one submission run at a time; a press during it starts no second order.
  const flight = useSingleFlight();
  // A ref, so it outlives a repeat of the effect: if React runs the effect again on the same page,
  // the choices made so far are not overwritten by a new set-up.
  const setUp = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because a repeated effect comes after a cleanup
    // that has made it false.
    alive.current = true;
    if (!setUp.current) {
      setUp.current = true;
      // The discount first: the lines' amounts use it; the coupon last: its test uses the subtotal.
      model.setDiscount(cart.discount);
      // Neither promise is awaited, so the coupon step begins as soon as setCartList has returned,
      // not when its work has ended.
      void model.setCartList(cart.cartList);
      void model.selectDefaultCoupon(s);
    }
    return () => {
      alive.current = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles the lines the server would not accept. Afterwards the user presses Submit again;
  // nothing here sends the order a second time.
  const openGoods = (request: GoodsDialogRequest) => {
    void showNoMailGoods(request).then((choice) => {
      // The cart is not passed on, so removal touches the order alone, while an update gets the
      // cart and changes the quantity in both. Closing the dialog without a choice changes
      // nothing.
      if (choice === 'remove') return removeOrderLines(model, request.lines, s);
      if (choice === 'update') return updateOrderLines(model, request.lines, request.newQuantity, s, cart);
      return undefined;
    });
  };

  const submit = () =>
    void flight(() =>
      submitOrder(model, s, {
        // A function, so the submission reads the flag when its answer arrives and not as it was
        // at the press.
        alive: () => alive.current,
        showGoods: openGoods,
        onCreated: (order, orderedIds) => {
          // The cart follows on its own; the pay page does not wait for it.
          void cart.deleteGoods(orderedIds);
          // The value 'createOrder' turns on the pay page's back guard, which leads to the order
          // list, since this page has been replaced and cannot be returned to.
          replaceAboveTabShell({ name: 'PayOrder', params: { order, from: 'createOrder' } });
        },
      }),
    );

  return (
    <View style={styles.page} testID="place-order-page">
      <AppBar title={s.createOrder_topTitle} testID="place-order-app-bar" />
      <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(10) }} testID="place-order-list">
        <PlaceOrderDeliveryMethodWidget />
        <PlaceOrderCommodityListCard />
        <PlaceOrderGoodsAmountCard />
        <PlaceOrderCouponWidget />
        <PlaceOrderTipsWidget />
        <PlaceOrderAmountDetailWidget />
        <PlaceIntegralWidget />
        <NotesCard />
      </ScrollView>
      <PlaceOrderBottom onSubmit={submit} />
      <View style={{ height: insets.bottom, backgroundColor: Colors.white }} />
    </View>
  );
}

/**
 * Widths and text sizes that depend on the screen are given inline; these entries do not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  grow: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  red: { color: Colors.danger },
});
