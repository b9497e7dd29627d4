// The grid card of every two-column product grid: picture, name, tags, prices
// and the cart button. A tap opens the product page.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { useS } from '../../platform/i18n_context';
import { h, sp, w } from '../../platform/screen_util';
import { push } from '../../tool/navigation';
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
import { Box } from '../../platform/box';

/**
 * What a grid hands to each card. The product travels on whole as a route parameter, so the
 * product page receives the same object the card was drawn from.
 */
export interface HomeCommodityItemProps {
  commodity: CommodityEntity;
  /** A `CallbackRegistry` id that the product page calls when it closes (the favourites reload). */
  callbackId?: string;
}

/**
 * The frame holds two siblings: the pressable area with picture, texts and prices, and over its
 * corner either the cart button or the sold-out layers. The cart button stays outside the
 * pressable, so pressing it does not also open the product page.
 */
export function HomeCommodityItem({ commodity, callbackId }: HomeCommodityItemProps) {
  const s = useS();
  // Sold out wins over reserved: `reserved` is passed to the cart button, which is not drawn for a
  // sold-out product. `discounted` adds the discount line and the struck list price above the
  // current price.
  const { discounted, soldOut, reserved } = commodityStates(commodity);
  const name = commodityName(commodity);
  // Prefix of the test ids in the card. A product without an id gives `commodity-card-`, so
  // several such cards share their test ids.
  const id = `commodity-card-${commodity.id ?? ''}`;
  // Also part of the cart button's offsets: it sits `pad + w(5)` from the right and `pad + w(2.5)`
  // from the bottom, so a change here moves the button along with the content.
  const pad = w(10);
  const gap = h(5);

  // `callbackId` is left out of the route parameters when there is none, instead of being passed
  // as undefined.
  return (
    <Box style={[cardStyles.frame, { borderRadius: h(5) }]} testID={id}>
      <Pressable
        testID={`${id}-open`}
        accessibilityRole="button"
        accessibilityLabel={commodityCardLabel(s, commodity)}
        style={{ padding: pad }}
        onPress={() =>
          push({
            name: 'CommodityDetail',
            params: callbackId === undefined ? { commodity } : { commodity, callbackId },
          })
        }
      >
        <CommodityImage
          uri={CommonUtils.photoUrlDeal(commodity.bigImg, '300')}
          loadingHeight={w(180)}
          testID={`${id}-picture`}
        />
        <Box style={{ height: gap }} />
        <Text style={[cardStyles.name, { fontSize: sp(14) }]} numberOfLines={2} testID={`${id}-name`}>
          {name}
        </Text>
        <TagPills texts={tagTexts(s, commodity)} testID={`${id}-tags`} />
        <Box style={{ height: gap }} />
        {discounted ? (
          <>
            <DiscountLine text={discountLabel(s, commodity)} fontSize={sp(18)} testID={`${id}-discount`} />
            <Box style={{ height: gap }} />
            <PriceText
              amount={commodity.price ?? 0}
              struck
              style={[cardStyles.struck, { fontSize: sp(16) }]}
              testID={`${id}-list-price`}
            />
          </>
        ) : null}
        <Box style={[styles.currentBox, { minHeight: w(30) }]}>
          <PriceText
            amount={commodity.getCurrentPrice()}
            style={[cardStyles.current, { fontSize: sp(18) }]}
            testID={`${id}-price`}
          />
        </Box>
      </Pressable>
      {soldOut ? (
        <SoldOutLayers s={s} size={w(120)} right={w(10)} bottom={w(20)} testID={`${id}-sold-out`} />
      ) : (
        <CartButton
          commodity={commodity}
          s={s}
          reserved={reserved}
          touchExtra={w(12)}
          style={{ right: pad + w(5), bottom: pad + w(2.5) }}
          testID={`${id}-cart`}
        />
      )}
    </Box>
  );
}

/**
 * `flex-start` keeps the price box as wide as its text. Its minimum height is added while
 * rendering, with the other scaled sizes.
 */
const styles = StyleSheet.create({
  currentBox: { justifyContent: 'center', alignSelf: 'flex-start' },
});
