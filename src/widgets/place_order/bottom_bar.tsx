// The order's bottom bar: the total, the part of it that is tip, and Submit.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { useSnackBarClearance } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { shownTotal } from '../../view_model/order_amounts';
import { PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { priceText } from '../price_text';

export function PlaceOrderBottom({ onSubmit }: { onSubmit: () => void }) {
  const s = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  const onLayout = useSnackBarClearance();
  return (
    <View style={[styles.bar, { height: w(56), paddingLeft: w(15) }]} testID="place-order-bottom" onLayout={onLayout}>
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text style={[styles.black, { fontSize: sp(17) }]}>{`${s.orderDetail_Total}:`}</Text>
          <Text style={[styles.total, { fontSize: sp(22) }]} testID="bottom-total">
            {priceText(shownTotal(model.totalAmount))}
          </Text>
        </View>
        {model.tip > 0 ? (
          <View style={styles.line} testID="bottom-tip">
            <Text style={[styles.note, { fontSize: sp(12) }]}>{s.createOrder_withTip}</Text>
            <Text style={[styles.black, { fontSize: sp(15), marginLeft: w(4) }]} testID="bottom-tip-amount">
              {priceText(model.tip)}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="place-order-submit"
        accessibilityRole="button"
        accessibilityLabel={s.createOrder_submitOrder}
        onPress={onSubmit}
        style={[styles.submit, { paddingHorizontal: w(20) }]}
      >
        <Text style={[styles.submitText, { fontSize: sp(20) }]}>{s.createOrder_submitOrder}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: Colors.white },
  grow: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  black: { color: Colors.black },
  total: { color: Colors.badge, marginLeft: 4 },
  note: { color: Colors.tipNote },
  submit: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: Colors.white },
});
