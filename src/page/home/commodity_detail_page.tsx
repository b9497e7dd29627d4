// One product in full: its pictures, name, prices and description, with the
// action bar at the foot. The page shows the record it was opened with and
// sends only the favourite toggle.
import { Image } from '../../platform/image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { S } from '../../generated/l10n';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { useS } from '../../platform/i18n_context';
import { h, sp, w } from '../../platform/screen_util';
import { CallbackRegistry } from '../../tool/callback_registry';
import type { ScreenProps } from '../../tool/navigation';
import { CommonUtils } from '../../tool/utils';
import {
  CommodityDetailViewModel,
  CommodityDetailViewModelContext,
} from '../../view_model/commodity_detail_view_model';
import { AppBar } from '../../widgets/app_bar';
import { Carousel } from '../../widgets/carousel';
import { commodityName, commodityStates, discountLabel } from '../../widgets/commodity_card_parts';
import { CommodityDetailBottom } from '../../widgets/home/commodity_detail_bottom';
import { ListState } from '../../widgets/list_state';
import { PriceText, priceText } from '../../widgets/price_text';

/** The pictures to page through: the image list, or the one big image when there is none. */
function slidesOf(c: CommodityEntity): string[] {
  // An entry without an address becomes an empty string instead of being dropped, so slide
  // positions still match the list.
  const list = (c.imageList ?? []).map((image) => image?.imageUrl ?? '');
  // The result has at least one item. With neither a list nor a big image it is one empty string,
  // which Detail draws as a slide without a source.
  return list.length > 0 ? list : [c.bigImg ?? ''];
}

function Tag({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View
      style={[styles.tag, { backgroundColor: color, paddingHorizontal: w(5), paddingVertical: w(2) }]}
      testID={testID}
    >
      <Text style={[styles.tagText, { fontSize: sp(12) }]}>{text}</Text>
    </View>
  );
}

/**
 * The current price is shown in every case; the struck list price and the discount tag appear
 * together, only for a discounted product. The sold-out tag is independent of them, so a product
 * can carry both tags.
 */
function TitleBlock({ commodity, s }: { commodity: CommodityEntity; s: S }) {
  const { discounted, soldOut } = commodityStates(commodity);
  // The sign is drawn smaller than the amount, on the same baseline.
  const current = priceText(commodity.getCurrentPrice());
  // The price is cut after its first character: "$8.00" gives a small "$" and a larger "8.00".
  // This relies on a sign of one character. The accessibility label keeps the price in one piece
  // for screen readers.
  return (
    <View style={[styles.block, { padding: w(15) }]} testID="commodity-detail-title">
      <Text style={[styles.name, { fontSize: sp(17) }]} numberOfLines={1} testID="commodity-detail-name">
        {commodityName(commodity)}
      </Text>
      <View style={{ height: h(10) }} />
      <View style={[styles.prices, { gap: w(5) }]}>
        <Text style={styles.current} testID="commodity-detail-price" accessibilityLabel={current}>
          <Text style={{ fontSize: sp(12) }}>{current.slice(0, 1)}</Text>
          <Text style={{ fontSize: sp(18) }}>{current.slice(1)}</Text>
        </Text>
        {discounted ? (
          <>
            <PriceText
              amount={commodity.price ?? 0}
              struck
              style={[styles.struck, { fontSize: sp(14) }]}
              testID="commodity-detail-list-price"
            />
            <Tag text={discountLabel(s, commodity)} color={Colors.brand} testID="commodity-detail-discount" />
          </>
        ) : null}
        {soldOut ? (
          <Tag text={s.goodsDetail_soldOut} color={Colors.dimText} testID="commodity-detail-sold-out" />
        ) : null}
      </View>
    </View>
  );
}

function DescriptionBlock({ commodity, s }: { commodity: CommodityEntity; s: S }) {
  // The default message is the last resort, used when neither language has a description. In
  // English an empty English text falls back to the Chinese one first.
  const text = CommonUtils.selectWithLanguage(
    commodity.description,
    commodity.descriptionEn,
    s.goodsDetail_desDefaultMessage,
  );
  return (
    <View style={[styles.block, { marginTop: h(8), padding: w(15) }]}>
      <View style={styles.heading}>
        <Text style={styles.rule}>----------</Text>
        <Text style={[styles.headingText, { fontSize: sp(17), marginHorizontal: w(8) }]} accessibilityRole="header">
          {s.goodsDetail_desTitle}
        </Text>
        <Text style={styles.rule}>----------</Text>
      </View>
      <View style={{ height: h(10) }} />
      <Text style={[styles.description, { fontSize: sp(17) }]} testID="commodity-detail-description">
        {text}
      </Text>
    </View>
  );
}

function Detail({ commodity }: { commodity: CommodityEntity }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // One height serves the white box, the carousel and each image, so a picture of any shape is
  // fitted within it and the text below does not move.
  const height = CommonStyle.widthRate(2 / 3);
  const slides = slidesOf(commodity);
  const name = commodityName(commodity);
  // Autoplay looks at imageList, not at slides, because slides is never empty: the big image alone
  // gives one slide that stays still. The action bar sits outside the ScrollView so it remains at
  // the foot, and the last view fills the device's bottom inset beneath it.
  return (
    <>
      <ScrollView style={styles.scroll} testID="commodity-detail-scroll">
        <View style={[styles.block, { height }]}>
          <Carousel
            items={slides}
            height={height}
            autoplay={(commodity.imageList?.length ?? 0) > 0}
            label={name}
            testID="commodity-detail-carousel"
            renderItem={(url, index) => (
              <Image
                source={url ? { uri: CommonUtils.httpsUrlToHttp(url) } : null}
                style={{ width: '100%', height }}
                contentFit="contain"
                accessibilityLabel={name}
                testID={`commodity-detail-slide-${index}`}
              />
            )}
          />
        </View>
        <TitleBlock commodity={commodity} s={s} />
        <DescriptionBlock commodity={commodity} s={s} />
      </ScrollView>
      <CommodityDetailBottom commodity={commodity} />
      <View style={[styles.inset, { height: insets.bottom }]} />
    </>
  );
}

/**
 * Shows the record from the route params without loading it again. The view model exists only to
 * serve the favourite state, and the context brings it to the widgets inside Detail.
 */
export function CommodityDetailPage({ route, navigation }: ScreenProps<'CommodityDetail'>) {
  const s = useS();
  const params = route.params;
  // Params are plain data handed in by the opener; anything else shows an empty page, not a crash.
  const commodity = params?.commodity instanceof CommodityEntity ? params.commodity : null;
  const callbackId = params?.callbackId;
  // The initialiser form builds the model on mount and keeps it across renders, so the favourite
  // state is not lost on a redraw. Without a product there is no model, and the empty state is
  // drawn.
  const [model] = useState(() => (commodity ? new CommodityDetailViewModel(commodity) : null));

  useEffect(() => {
    if (!model) return;
    // Attached before the wish status is requested, so the model already counts as in use when the
    // answer comes. The cleanup clears the flag, and a repeated mount sets it again, which strict
    // mode relies on.
    model.setAttached(true);
    void model.getWishStatus();
    return () => model.setAttached(false);
  }, [model]);

  // The opener hears once that the page went away; the id is then forgotten.
  useEffect(() => {
    // An opener that passed no id wants no notice, so no listener is added.
    if (!callbackId) return;
    // beforeRemove fires when this page is taken off the stack, by the back arrow or by a jump to
    // a tab, but not when another page covers it. The returned function unsubscribes and serves as
    // the effect's cleanup.
    return navigation.addListener('beforeRemove', () => {
      // The call has to come before the release, because a released id no longer leads to the
      // opener's function.
      CallbackRegistry.call(callbackId);
      CallbackRegistry.release(callbackId);
    });
  }, [navigation, callbackId]);

  const title = commodity ? commodityName(commodity) : '';
  return (
    <View style={styles.page} testID="commodity-detail-page">
      <AppBar title={title} testID="commodity-detail-app-bar" />
      {commodity && model ? (
        <CommodityDetailViewModelContext.Provider value={model}>
          <Detail commodity={commodity} />
        </CommodityDetailViewModelContext.Provider>
      ) : (
        <ListState phase="empty" testID="commodity-detail-state" empty={<Text style={styles.empty}>{s.noData}</Text>} />
      )}
    </View>
  );
}

/**
 * The prices row wraps, so tags that do not fit beside a long price move to the next line instead
 * of being cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  scroll: { flex: 1 },
  block: { backgroundColor: Colors.white },
  name: { color: Colors.text },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  current: { color: Colors.brand },
  struck: { color: Colors.dimText },
  tag: { borderRadius: 4 },
  tagText: { color: Colors.white },
  heading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  headingText: { color: Colors.text },
  rule: { color: Colors.dimText },
  description: { color: Colors.dimText },
  inset: { backgroundColor: Colors.white },
  empty: { color: Colors.dimText, textAlign: 'center', marginTop: 40 },
});
