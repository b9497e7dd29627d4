// The red count of pieces in the ticked cart lines, over a cart icon; hidden at 0.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { sp, w } from '../platform/screen_util';
import { CartProviderContext } from '../view_model/cart_provider';

/** Placed at the top right of its parent by default; `style` moves it. */
export function CartBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  const count = CartProviderContext.useSelect((cart) => cart.allGoodsCount);
  if (count <= 0) return null;
  return (
    <View
      testID="cart-badge"
      accessibilityLabel={String(count)}
      pointerEvents="none"
      style={[
        styles.badge,
        { width: w(20), height: w(20), borderRadius: w(18), top: -CommonStyle.width4, right: -CommonStyle.width16 },
        style,
      ]}
    >
      <Text style={[styles.text, { fontSize: sp(12) }]} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', backgroundColor: Colors.badge, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.white, textAlign: 'center' },
});
