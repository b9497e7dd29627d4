// The dialog of products the order cannot take as they are: not mailable, off
// the shelf, or above what the server allows. Remove drops them from the order;
// Update Quantity takes the allowed count.
import { ScrollView, StyleSheet, Text, Pressable, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { openLayer } from '../../platform/overlay/overlay_store';
import { screenWidth, sp, w } from '../../platform/screen_util';
import type { GoodsDialogRequest } from '../../view_model/order_creation';
import { PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { AmountDivider } from './amount_rows';
import { PlaceOrderCommodityItem } from './commodity_list';

export type GoodsDialogChoice = 'remove' | 'update';

function GoodsDialog({ request, close }: { request: GoodsDialogRequest; close: (choice?: GoodsDialogChoice) => void }) {
  const s = useS();
  const method = PlaceOrderViewModelContext.useSelect((m) => m.deliveryMethod);
  const title = request.title ? request.title : s.createOrder_tip_noMailTitle;
  const update = request.newQuantity > 0;
  return (
    <View
      style={[styles.card, { width: screenWidth() - 2 * w(20), maxWidth: 460, borderRadius: w(10) }]}
      accessibilityRole="alert"
      testID="goods-dialog"
    >
      <View style={[styles.row, { paddingHorizontal: w(15), paddingVertical: w(12) }]}>
        <Text style={[styles.title, { fontSize: sp(17) }]} accessibilityRole="header" testID="goods-dialog-title">
          {title}
        </Text>
        <Pressable
          testID="goods-dialog-close"
          accessibilityRole="button"
          accessibilityLabel={s.common_cancel}
          hitSlop={10}
          onPress={() => close()}
        >
          <Text style={[styles.close, { fontSize: sp(20) }]}>×</Text>
        </Pressable>
      </View>
      <AmountDivider />
      <View style={[styles.row, { paddingHorizontal: w(15), paddingVertical: w(10) }]}>
        <Text style={[styles.message, { fontSize: sp(16) }]} testID="goods-dialog-message">
          {update ? s.createOrder_tip_updateQuantityTip : s.createOrder_tip_noMailTip}
        </Text>
        {update ? (
          <Pressable
            testID="goods-dialog-update"
            accessibilityRole="button"
            accessibilityLabel={s.createOrder_updateQuantity}
            onPress={() => close('update')}
          >
            <Text style={[styles.action, { fontSize: sp(17) }]}>{s.createOrder_updateQuantity}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="goods-dialog-remove"
          accessibilityRole="button"
          accessibilityLabel={s.createOrder_remove}
          onPress={() => close('remove')}
          style={{ marginLeft: w(10) }}
        >
          <Text style={[styles.action, { fontSize: sp(17) }]}>{s.createOrder_remove}</Text>
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: w(360) }} contentContainerStyle={{ paddingHorizontal: w(15) }}>
        {request.lines.map((line, i) => (
          <PlaceOrderCommodityItem
            key={`${i}-${line.goodsId}`}
            line={line}
            deliveryMethod={method}
            testID={`goods-dialog-line-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the dialog; resolves with the chosen action, or undefined when it was closed. */
export function showNoMailGoods(request: GoodsDialogRequest): Promise<GoodsDialogChoice | undefined> {
  return openLayer<GoodsDialogChoice>('dialog', { dismissible: true, testID: 'goods-dialog-layer' }, (close) => (
    <GoodsDialog request={request} close={close} />
  ));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Colors.black },
  close: { color: Colors.dimText },
  message: { flex: 1, color: Colors.badge },
  action: { color: Colors.brand },
});
