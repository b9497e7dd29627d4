// The cart's bottom bar: select-all, the total of the ticked lines with what
// they save, and the main button (check out, or delete in edit mode).
import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { TapTarget } from '../tap_target';
import { logger } from '../../platform/log';

/** The total as shown: rounded to cents first, then "$" and two decimals. */
export function cartTotalText(allPrice: number): string {
  return priceText(Number.isFinite(allPrice) ? roundToCents(allPrice) : 0);
}

const log = (what: string) => (error: unknown) => logger.debug(`Cart ${what} failed`, error);

/** The bar; each of its parts watches only the figures it shows, so a tick redraws no more than those. */
export const CartBottom = memo(function CartBottom() {
  const s = useS();
  // The cart is the third tab of the shell.
  const onLayout = useSnackBarClearance(MainTab.cart);
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(12), paddingVertical: h(8) }]}
      testID="cart-bottom"
      onLayout={onLayout}
    >
      <SelectAll />
      <Text style={[styles.all, { fontSize: sp(14), marginLeft: w(6) }]}>{s.shopCart_selectAll}</Text>
      <View style={styles.grow} />
      <Totals />
      <MainButton />
    </View>
  );
});

function SelectAll() {
  const s = useS();
  const cart = CartProviderContext.useModel();
  const isAllCheck = CartProviderContext.useSelect((c) => c.isAllCheck);
  return (
    <CheckBox
      value={isAllCheck}
      onChange={(value) => void cart.changeAllCheckBtnState(value).catch(log('tick all'))}
      accessibilityLabel={s.shopCart_selectAll}
      testID="cart-select-all"
    />
  );
}

function Totals() {
  const s = useS();
  const allPrice = CartProviderContext.useSelect((c) => c.allPrice);
  const saving = CartProviderContext.useSelect((c) => c.totalDiscountAmount);
  return (
    <View style={[styles.totals, { marginRight: w(10) }]}>
      <Text style={[styles.total, { fontSize: sp(18) }]} numberOfLines={1} testID="cart-total">
        {cartTotalText(allPrice)}
      </Text>
      {saving > 0 ? (
        <Text style={[styles.saving, { fontSize: sp(12) }]} numberOfLines={1} testID="cart-discounted">
          {`${s.shopCart_discounted} ${priceText(saving)}`}
        </Text>
      ) : null}
    </View>
  );
}

/** Check out, or delete the ticked lines in edit mode. */
function MainButton() {
  const s = useS();
  const cart = CartProviderContext.useModel();
  const isEdit = CartProviderContext.useSelect((c) => c.isEdit);
  const pieces = CartProviderContext.useSelect((c) => c.allGoodsCount);
  // Set in the tap itself: a second tap before the page opens does nothing.
  const checkingOut = useRef(false);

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

  const button = { height: h(40), borderRadius: h(20), paddingHorizontal: w(18), minWidth: w(110) };
  const text = isEdit ? s.shopCart_delete : `${s.shopCart_toSettle} (${pieces})`;
  return (
    <TapTarget
      testID={isEdit ? 'cart-delete' : 'cart-check-out'}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.button, isEdit ? styles.delete : styles.checkOut, button]}
      onPress={isEdit ? remove : () => void checkOut()}
    >
      <Text style={[styles.buttonText, { fontSize: sp(15) }]} numberOfLines={1}>
        {text}
      </Text>
    </TapTarget>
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
