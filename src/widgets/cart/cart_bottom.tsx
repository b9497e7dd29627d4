// The cart's bottom bar: select-all, the total of the ticked lines with what
// they save, and the main button (check out, or delete in edit mode).
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { Loading, useSnackBarClearance } from '../../platform/overlay';
import { h, sp, w } from '../../platform/screen_util';
import { MainTab } from '../../model/main_tab';
import { loggedInUser } from '../../tool/login_state';
import { roundToCents } from '../../tool/money';
import { push } from '../../tool/navigation';
import { AppRouter } from '../../tool/router';
import { CartProviderContext } from '../../view_model/cart_provider';
import { CheckBox } from '../check_box';
import { priceText } from '../price_text';
import { logger } from '../../platform/log';

/** The total as shown: rounded to cents first, then "$" and two decimals. */
export function cartTotalText(allPrice: number): string {
  return priceText(Number.isFinite(allPrice) ? roundToCents(allPrice) : 0);
}

const log = (what: string) => (error: unknown) => logger.debug(`Cart ${what} failed`, error);

export function CartBottom() {
  const s = useS();
  const cart = CartProviderContext.useWatch();
  // Set in the tap itself: a second tap before the page opens does nothing.
  const checkingOut = useRef(false);
  // The cart is the third tab of the shell.
  const onLayout = useSnackBarClearance(MainTab.cart);

  const checkOut = async () => {
    if (checkingOut.current) return;
    if (cart.allGoodsCount === 0) {
      Loading.showError(s.shopCart_pleaseSelect);
      return;
    }
    checkingOut.current = true;
    try {
      const user = await loggedInUser();
      if (user === null) AppRouter.pushNamed('login');
      else push({ name: 'SelectDeliveryMethod' });
    } finally {
      checkingOut.current = false;
    }
  };

  const remove = () => {
    void cart.deleteCheckGoods().catch(log('delete'));
    cart.setEditStatus(false);
  };

  const saving = cart.totalDiscountAmount;
  const button = { height: h(40), borderRadius: h(20), paddingHorizontal: w(18), minWidth: w(110) };

  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(12), paddingVertical: h(8) }]}
      testID="cart-bottom"
      onLayout={onLayout}
    >
      <CheckBox
        value={cart.isAllCheck}
        onChange={(value) => void cart.changeAllCheckBtnState(value).catch(log('tick all'))}
        accessibilityLabel={s.shopCart_selectAll}
        testID="cart-select-all"
      />
      <Text style={[styles.all, { fontSize: sp(14), marginLeft: w(6) }]}>{s.shopCart_selectAll}</Text>
      <View style={styles.grow} />
      <View style={[styles.totals, { marginRight: w(10) }]}>
        <Text style={[styles.total, { fontSize: sp(18) }]} numberOfLines={1} testID="cart-total">
          {cartTotalText(cart.allPrice)}
        </Text>
        {saving > 0 ? (
          <Text style={[styles.saving, { fontSize: sp(12) }]} numberOfLines={1} testID="cart-discounted">
            {`${s.shopCart_discounted} ${priceText(saving)}`}
          </Text>
        ) : null}
      </View>
      {cart.isEdit ? (
        <Pressable
          testID="cart-delete"
          accessibilityRole="button"
          accessibilityLabel={s.shopCart_delete}
          style={[styles.button, styles.delete, button]}
          onPress={remove}
        >
          <Text style={[styles.buttonText, { fontSize: sp(15) }]} numberOfLines={1}>
            {s.shopCart_delete}
          </Text>
        </Pressable>
      ) : (
        <Pressable
          testID="cart-check-out"
          accessibilityRole="button"
          accessibilityLabel={`${s.shopCart_toSettle} (${cart.allGoodsCount})`}
          style={[styles.button, styles.checkOut, button]}
          onPress={() => void checkOut()}
        >
          <Text style={[styles.buttonText, { fontSize: sp(15) }]} numberOfLines={1}>
            {`${s.shopCart_toSettle} (${cart.allGoodsCount})`}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  all: { color: Colors.text },
  grow: { flex: 1 },
  totals: { alignItems: 'flex-end', flexShrink: 1 },
  total: { color: Colors.danger, fontWeight: '600' },
  saving: { color: Colors.dimText },
  button: { alignItems: 'center', justifyContent: 'center' },
  checkOut: { backgroundColor: Colors.brand },
  delete: { backgroundColor: Colors.dimText },
  buttonText: { color: Colors.white, fontWeight: '500' },
});
