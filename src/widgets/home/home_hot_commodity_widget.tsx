// The home page's strip of hot products: a header that opens the full list and
// one row of product cells that scrolls sideways.
import { Image } from '../../platform/image';
import { ScrollView, StyleSheet } from 'react-native';

import { spokenList } from '../../common/app_texts';
import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { sp, w } from '../../platform/screen_util';
import { horizontalGridTiles } from '../../skeleton/common_skeleton';
import { AppRouter } from '../../tool/router';
import { CommonUtils } from '../../tool/utils';
import { priceText } from '../price_text';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';
import { TapTarget } from '../tap_target';

/**
 * Sizes are worked out here and handed to the cells, so every cell in the row has the same width
 * and height. The header and the cells navigate separately: the header to the full list, a cell to
 * its own product.
 */
export function HomeHotCommodityWidget({ commodities }: { commodities: readonly CommodityEntity[] }) {
  // `HotCell` has no language hook of its own; its name is picked again because this component
  // renders anew when the language changes.
  const s = useS();
  const header = w(46);
  // Taken out of the strip's own height, not added to it: the band is `stripHeight + header` high,
  // and after the header and this padding the scroll view keeps `stripHeight - padBottom`, the
  // same height the tiles are computed from.
  const padBottom = w(10);
  const stripHeight = CommonStyle.widthRateWithRatio(1, 4.5, 1.5);
  // Only the tile size is used, since the cells stand in a single row. The space between them is
  // the scroll view's own `gap`, separate from the 0 passed here.
  const { tileHeight, tileWidth } = horizontalGridTiles(stripHeight - padBottom, CommonStyle.width100 / 3, 0, 1.5);
  // The cell keys join id and position, so products with equal or missing ids still get distinct
  // keys: two without an id become `-0` and `-1`.
  return (
    <Box
      style={[styles.band, { height: stripHeight + header, paddingHorizontal: w(15), paddingBottom: padBottom }]}
      testID="home-hot"
    >
      <TapTarget
        accessibilityRole="button"
        testID="home-hot-more"
        accessibilityLabel={s.index_superBargain}
        style={[styles.header, { height: header }]}
        onPress={() => AppRouter.pushNamed('hotCommodityList')}
      >
        <Label style={[styles.title, { fontSize: sp(18) }]}>{s.index_superBargain}</Label>
        <AppIcon name="arrowRight" size={w(14)} color={Colors.dimText} />
      </TapTarget>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={{ gap: w(5) }}
        testID="home-hot-list"
      >
        {commodities.map((commodity, index) => (
          <HotCell
            key={`${commodity.id ?? ''}-${index}`}
            commodity={commodity}
            index={index}
            width={tileWidth}
            height={tileHeight}
          />
        ))}
      </ScrollView>
    </Box>
  );
}

/**
 * One product of the strip. The label read aloud and the visible price both come from
 * `getCurrentPrice()`, so they have to be changed together.
 */
function HotCell({
  commodity,
  index,
  width,
  height,
}: {
  commodity: CommodityEntity;
  /**
   * Used for test ids only; the tap passes the product itself.
   */
  index: number;
  width: number;
  height: number;
}) {
  // A product with no name to pick gets an empty text, and the cell is still drawn.
  const name = CommonUtils.selectWithLanguage(commodity.name, commodity.nameEn) ?? '';
  // A fifth of the screen width, for instance 80 on a screen 400 wide. It does not follow the
  // `width` and `height` passed in, so a smaller tile does not shrink the picture.
  const square = CommonStyle.widthRate(0.2);
  return (
    <TapTarget
      accessibilityRole="button"
      testID={`home-hot-${index}`}
      accessibilityLabel={spokenList([name, priceText(commodity.getCurrentPrice())])}
      style={[styles.cell, { width, height }]}
      onPress={() => AppRouter.pushNamed('commodityDetail', commodity)}
    >
      <Image
        // Decorative: the control around it, or the text beside it, already says what it shows.
        accessible={false}
        accessibilityLabel=""
        source={{ uri: CommonUtils.httpsUrlToHttp(commodity.bigImg) }}
        style={[styles.image, { width: square, height: square, borderRadius: w(5) }]}
        contentFit="cover"
        cachePolicy="disk"
      />
      <Label style={[styles.name, { fontSize: sp(14) }]} numberOfLines={1} testID={`home-hot-${index}-name`}>
        {name}
      </Label>
      <Label style={[styles.price, { fontSize: sp(16) }]} numberOfLines={1} testID={`home-hot-${index}-price`}>
        {priceText(commodity.getCurrentPrice())}
      </Label>
    </TapTarget>
  );
}

/**
 * `fill` gives the scroll view the height left under the header, and `space-evenly` spreads
 * picture, name and price over the tile's height.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.brand },
  fill: { flex: 1 },
  cell: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  image: { alignSelf: 'center', backgroundColor: Colors.white },
  name: { color: Colors.text, alignSelf: 'stretch' },
  price: { color: Colors.brand },
});
