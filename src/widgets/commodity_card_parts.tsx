// What the grid card and the row card share: the product's display states and
// the pieces both draw (image, tag pills, discount line, cart button, sold-out
// layers). Everything is worked out afresh from the record at every render.
import { Image } from '../platform/image';
import { useState } from 'react';
import {
  Image as StaticImage,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appTexts } from '../common/app_texts';
import { Colors } from '../common/colors';
import type { S } from '../generated/l10n';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { AppIcon } from '../platform/icons';
import { sp, w } from '../platform/screen_util';
import { assetImages, R } from '../r';
import { CommonUtils } from '../tool/utils';
import { addOneToCart, CartProviderContext } from '../view_model/cart_provider';

export interface CommodityStates {
  discounted: boolean;
  soldOut: boolean;
  reserved: boolean;
}

/**
 * Discounted: a rate below 1 (a rate that is not a number is none). Sold out:
 * a stock of exactly 0 (no stock figure, or a negative one, is in stock).
 * Reserved: `isReservation` exactly 1.
 */
export function commodityStates(c: CommodityEntity): CommodityStates {
  const rate = c.discountInfo?.discount;
  return {
    discounted: typeof rate === 'number' && rate < 1,
    soldOut: c.quantity === 0,
    reserved: c.isReservation === 1,
  };
}

/** The name in the UI language: English when there is one, else Chinese. */
export function commodityName(c: CommodityEntity): string {
  return CommonUtils.selectWithLanguage(c.name, c.nameEn) ?? '';
}

/** "20.0% off" in English, "8.0折" in Chinese. */
export function discountLabel(s: S, c: CommodityEntity): string {
  return s.classify_discount(CommonUtils.discountHandle(c.discountInfo.discount));
}

/** The tag pills' texts in order, the per-order limit last. */
export function tagTexts(s: S, c: CommodityEntity): string[] {
  const tags = (c.tagList ?? []).map((tag) => CommonUtils.selectWithLanguage(tag.name, tag.nameEn) ?? '');
  const limit = c.singlePurchase;
  if (limit !== null && limit > 0) tags.push(s.goodsDetail_singlePurchase(limit));
  return tags;
}

export function TagPills({ texts, testID }: { texts: readonly string[]; testID: string }) {
  if (texts.length === 0) return null;
  return (
    <View style={[styles.pills, { gap: w(4), marginTop: w(4) }]} testID={testID}>
      {texts.map((text, i) => (
        <View key={i} style={[styles.pill, { borderRadius: sp(14), paddingHorizontal: sp(8) }]}>
          <Text style={[styles.pillText, { fontSize: sp(14) }]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function DiscountLine({ text, fontSize, testID }: { text: string; fontSize: number; testID: string }) {
  return (
    <View style={styles.discount} testID={testID}>
      <AppIcon name="priceTag" size={14} color={Colors.priceOff} />
      <Text style={[styles.discountText, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The product's picture in a box of fixed size, so the card never moves when it
 * arrives: a square (the row card), or the full width at `height` with the
 * picture fitted inside (the grid card). Until it loads, the box stays plain:
 * a list holds many pictures that may never come on screen, and a spinner in
 * each would keep the page drawing for ever. An empty address or a failed load
 * leaves the plain box.
 */
export function CommodityImage({
  uri,
  size,
  loadingHeight,
  testID,
}: {
  uri: string;
  /** A fixed square (the row card); without it the full width at `loadingHeight`. */
  size?: number;
  loadingHeight: number;
  testID: string;
}) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const radius = w(5);
  const loaded = loadedUri === uri;
  const broken = uri === '' || failed === uri;
  const box: ViewStyle = size !== undefined ? { width: size, height: size } : { width: '100%', height: loadingHeight };

  return (
    <View style={[styles.imageBox, { borderRadius: radius }, box]} testID={testID}>
      {broken ? null : (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit={size !== undefined ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          // Every card and line that shows it is a control already named after the product.
          accessible={false}
          accessibilityLabel=""
          testID={`${testID}-image`}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailed(uri)}
        />
      )}
      {!loaded && !broken ? <View style={StyleSheet.absoluteFill} testID={`${testID}-loading`} /> : null}
    </View>
  );
}

/** Adds one piece to the cart: the "Reservation" pill for a reserved product, else the cart disc. */
export function CartButton({
  commodity,
  s,
  reserved,
  touchExtra = 0,
  style,
  testID,
}: {
  commodity: CommodityEntity;
  s: S;
  reserved: boolean;
  /** Extra touch area on the left and top. */
  touchExtra?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const cart = CartProviderContext.useModel();
  // Names its product, so a list of cards is not a run of identical buttons.
  const name = commodityName(commodity);
  const label = reserved ? `${s.goodsDetail_reservation} ${name}` : appTexts().addToCart(name);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.cartTouch, { paddingLeft: touchExtra, paddingTop: touchExtra }, style]}
      onPress={() => addOneToCart(cart, commodity, s)}
    >
      {reserved ? (
        <View style={[styles.reserve, { height: w(30), paddingHorizontal: w(10), borderRadius: w(25) }]}>
          <Text style={[styles.reserveText, { fontSize: sp(14) }]} numberOfLines={1}>
            {s.goodsDetail_reservation}
          </Text>
        </View>
      ) : (
        <View style={[styles.disc, { width: w(25), height: w(25), borderRadius: w(12.5) }]}>
          <AppIcon name="cartAdd" size={w(16)} color={Colors.white} />
        </View>
      )}
    </Pressable>
  );
}

/** The stamp in the UI language, and above everything the white veil; neither takes taps. */
export function SoldOutLayers({
  s,
  size,
  right,
  bottom,
  testID,
}: {
  s: S;
  size: number;
  right: number;
  bottom: number;
  testID: string;
}) {
  const path = CommonUtils.language === 'en' ? R.assetsImagesSoldOutEn : R.assetsImagesSoldOutCn;
  return (
    <>
      <View style={[styles.stamp, { width: size, height: size, right, bottom }]} pointerEvents="none">
        <StaticImage
          source={assetImages[path]}
          resizeMode="stretch"
          style={{ width: size, height: size }}
          testID={`${testID}-stamp`}
          accessibilityLabel={s.goodsDetail_soldOut}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" testID={`${testID}-veil`} />
    </>
  );
}

export const cardStyles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.white,
    ...Platform.select({
      web: { boxShadow: `0 0 6px ${Colors.cardShadow}` },
      default: {
        shadowColor: Colors.black,
        shadowOpacity: 0.12,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
      },
    }),
  },
  name: { color: Colors.black, fontWeight: 'bold' },
  struck: { color: Colors.struckPrice },
  current: { color: Colors.brand, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  imageBox: { overflow: 'hidden', backgroundColor: Colors.imagePlaceholder },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: { backgroundColor: Colors.brand, justifyContent: 'center' },
  pillText: { color: Colors.white },
  discount: { flexDirection: 'row', alignItems: 'center' },
  discountText: { color: Colors.priceOff, flexShrink: 1, marginLeft: 2 },
  cartTouch: { position: 'absolute' },
  reserve: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  reserveText: { color: Colors.white },
  disc: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  stamp: { position: 'absolute' },
  veil: { backgroundColor: Colors.soldOutVeil },
});
