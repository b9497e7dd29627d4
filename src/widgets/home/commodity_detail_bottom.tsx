// The detail page's action bar: back to the home or cart tab, the favourite
// heart and the add button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { toggleProps } from '../../platform/a11y';
import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { useS } from '../../platform/i18n_context';
import { useSnackBarClearance } from '../../platform/overlay';
import { AppIcon, type AppIconName } from '../../platform/icons';
import { h, sp, w } from '../../platform/screen_util';
import { goToTab } from '../../tool/navigation';
import { AppRouter } from '../../tool/router';
import { addOneToCart, CartProviderContext } from '../../view_model/cart_provider';
import { CommodityDetailViewModelContext } from '../../view_model/commodity_detail_view_model';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { CartBadge } from '../cart_badge';
import { commodityStates } from '../commodity_card_parts';
import { MainTab } from '../../model/main_tab';
import { Box } from '../../platform/box';

function ActionItem({
  icon,
  iconColor,
  label,
  onPress,
  testID,
  selected,
  children,
}: {
  icon: AppIconName;
  iconColor: string;
  label: string;
  onPress: () => void;
  testID: string;
  selected?: boolean;
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : toggleProps(selected))}
      onPress={onPress}
      style={[styles.item, { width: w(66) }]}
    >
      <Box>
        <AppIcon name={icon} size={sp(22)} color={iconColor} testID={`${testID}-icon`} />
      </Box>
      <Text style={[styles.itemLabel, { fontSize: sp(12) }]} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

export function CommodityDetailBottom({ commodity }: { commodity: CommodityEntity }) {
  const s = useS();
  const cart = CartProviderContext.useModel();
  const mainTab = MainTabViewModelContext.useModel();
  const model = CommodityDetailViewModelContext.useModel();
  const didWish = CommodityDetailViewModelContext.useSelect((m) => m.didWish);
  const { soldOut, reserved } = commodityStates(commodity);
  const label = reserved ? s.goodsDetail_reservation : s.goodsDetail_toCart;
  const onLayout = useSnackBarClearance();

  const addToCart = () => {
    if (soldOut) return;
    // The cart shows its own toast; nothing here waits for it.
    addOneToCart(cart, commodity, s);
  };

  return (
    <View style={[styles.bar, { height: h(66), padding: w(5) }]} testID="commodity-detail-bottom" onLayout={onLayout}>
      <ActionItem
        icon="home"
        iconColor={Colors.black}
        label={s.homeTitle}
        testID="commodity-detail-home"
        onPress={() => goToTab(mainTab, MainTab.home)}
      />
      <ActionItem
        icon="cart"
        iconColor={Colors.black}
        label={s.cartShortTitle}
        testID="commodity-detail-cart"
        onPress={() => goToTab(mainTab, MainTab.cart)}
      >
        <CartBadge style={{ position: 'absolute', top: 0, right: h(5) }} />
      </ActionItem>
      <ActionItem
        icon="heart"
        iconColor={didWish ? Colors.brand : Colors.dimText}
        label={s.favorites}
        testID="commodity-detail-favorite"
        selected={didWish}
        onPress={() => void model.setWishStatus(s, () => AppRouter.pushNamed('login'))}
      />
      <Pressable
        testID="commodity-detail-add"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: soldOut }}
        aria-disabled={soldOut}
        onPress={addToCart}
        style={[
          styles.add,
          {
            backgroundColor: soldOut ? Colors.dimText : Colors.brand,
            paddingHorizontal: w(20),
            paddingVertical: w(10),
            marginVertical: h(5),
            marginRight: w(10),
          },
        ]}
      >
        <Text style={[styles.addText, { fontSize: sp(14) }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  item: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  itemLabel: { color: Colors.dimText, marginTop: 4, textAlign: 'center' },
  add: { flex: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, textAlign: 'center' },
});
