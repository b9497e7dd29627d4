// The row card of the sub-category lists: a thumbnail beside name, tags and
// prices, with the cart button. A tap opens the product page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { useS } from '../../platform/i18n_context';
import { h, sp, w } from '../../platform/screen_util';
import { AppRouter } from '../../tool/router';
import { CommonUtils } from '../../tool/utils';
import {
  CartButton,
  cardStyles,
  commodityName,
  commodityStates,
  CommodityImage,
  DiscountLine,
  discountLabel,
  SoldOutLayers,
  TagPills,
  tagTexts,
} from '../commodity_card_parts';
import { commodityCardLabel } from '../commodity_spoken';
import { PriceText } from '../price_text';

/** The card's fixed height and its top margin: the sub-category lists lay their offsets out from them. */
export function categoryCommodityItemHeight(): { height: number; marginTop: number } {
  return { height: h(140), marginTop: h(10) };
}

export function CategoryCommodityItem({ commodity }: { commodity: CommodityEntity }) {
  const s = useS();
  const { discounted, soldOut, reserved } = commodityStates(commodity);
  const name = commodityName(commodity);
  const id = `category-card-${commodity.id ?? ''}`;
  const pad = w(10);
  const gap = h(5);
  const { height, marginTop } = categoryCommodityItemHeight();

  return (
    <View style={[cardStyles.frame, styles.frame, { borderRadius: h(5), height, marginTop }]} testID={id}>
      <Pressable
        testID={`${id}-open`}
        accessibilityRole="button"
        accessibilityLabel={commodityCardLabel(s, commodity)}
        style={[styles.row, { padding: pad }]}
        onPress={() => AppRouter.pushNamed('commodityDetail', commodity)}
      >
        <CommodityImage
          uri={CommonUtils.photoUrlDeal(commodity.bigImg, '180')}
          size={w(80)}
          loadingHeight={w(80)}
          testID={`${id}-picture`}
        />
        <View style={{ width: w(5) }} />
        <View style={styles.body}>
          <Text style={[cardStyles.name, { fontSize: sp(15) }]} numberOfLines={1} testID={`${id}-name`}>
            {name}
          </Text>
          <View style={{ height: gap }} />
          <TagPills texts={tagTexts(s, commodity)} testID={`${id}-tags`} />
          {discounted ? (
            <>
              <DiscountLine text={discountLabel(s, commodity)} fontSize={sp(14)} testID={`${id}-discount`} />
              <View style={{ height: gap }} />
              <PriceText
                amount={commodity.price ?? 0}
                struck
                style={[cardStyles.struck, { fontSize: sp(14) }]}
                testID={`${id}-list-price`}
              />
            </>
          ) : null}
          <PriceText
            amount={commodity.getCurrentPrice()}
            style={[cardStyles.current, { fontSize: sp(16) }]}
            testID={`${id}-price`}
          />
        </View>
      </Pressable>
      {soldOut ? (
        <SoldOutLayers s={s} size={w(80)} right={w(10)} bottom={w(10)} testID={`${id}-sold-out`} />
      ) : (
        <CartButton
          commodity={commodity}
          s={s}
          reserved={reserved}
          style={{ right: pad + w(5), bottom: pad + w(2.5) }}
          testID={`${id}-cart`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, overflow: 'hidden' },
});
