// The home page's top categories: two rows of round logos that scroll sideways,
// filled column by column. A tap opens the category on its first sub-category.
import { Image } from '../../platform/image';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { CategoryEntity } from '../../model/v2/category_entity';
import { useS } from '../../platform/i18n_context';
import { h, w } from '../../platform/screen_util';
import { chunk, horizontalGridTiles } from '../../skeleton/common_skeleton';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';
import { TapTarget } from '../tap_target';
import { AppRouter } from '../../tool/router';
import { CommonUtils } from '../../tool/utils';
import type { HomeViewModel } from '../../view_model/home_view_model';

/**
 * The grid helper yields the number of rows and the tile size, `chunk` splits the category indexes
 * into columns of that many, and each index then picks its category. With two rows, five
 * categories stand as 0 and 1, 2 and 3, then 4 alone.
 */
export function TopNavigator({ model }: { model: HomeViewModel }) {
  useS(); // names follow the language
  const categories = model.categoryData.data;
  // The band keeps this height with or without categories, so the content below does not move when
  // they arrive.
  const height = w(220);
  const padV = w(10);
  // Used twice, in the tile calculation and as the gap inside a column. The two must agree, or the
  // rows no longer fit the height.
  const spacing = w(5);
  // The vertical padding is taken off first, because the tiles share only what is left inside it.
  const { rows, tileHeight, tileWidth } = horizontalGridTiles(
    height - 2 * padV,
    CommonStyle.width100 / 4,
    spacing,
    1.1,
  );
  return (
    <Box style={[styles.band, { height, paddingVertical: padV, paddingHorizontal: w(15) }]} testID="home-top-navigator">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {chunk(categories.length, rows).map((column, c) => (
          <Box key={c} style={{ gap: spacing }}>
            {column.map((i) => (
              <NavigatorCell
                key={categories[i].id ?? i}
                category={categories[i]}
                index={i}
                width={tileWidth}
                height={tileHeight}
              />
            ))}
          </Box>
        ))}
      </ScrollView>
    </Box>
  );
}

/**
 * One category as a logo over its name. The `index: 0` in its route parameters is the sub-category
 * to open on, not this cell's own `index`, which serves the test id.
 */
function NavigatorCell({
  category,
  index,
  width,
  height,
}: {
  category: CategoryEntity;
  index: number;
  width: number;
  height: number;
}) {
  // Shown under the logo and also used as the button's spoken label, because the logo itself is
  // hidden from screen readers.
  const name = CommonUtils.selectWithLanguage(category.name, category.nameEn) ?? '';
  // Half of this is the corner radius, which makes the square a circle: a side of 50 gets a radius
  // of 25.
  const logo = w(50);
  return (
    <TapTarget
      accessibilityRole="button"
      testID={`home-category-${index}`}
      accessibilityLabel={name}
      style={[styles.cell, { width, height }]}
      onPress={() => AppRouter.pushNamed('childCategory', { category, index: 0 })}
    >
      <Image
        // Decorative: the control around it, or the text beside it, already says what it shows.
        accessible={false}
        accessibilityLabel=""
        source={{ uri: category.logo ?? '' }}
        style={{ width: logo, height: logo, borderRadius: logo / 2 }}
        cachePolicy="none"
        contentFit="cover"
      />
      <Box style={{ height: h(5) }} />
      <Label style={[styles.name, { fontSize: CommonStyle.secondFontSize }]} numberOfLines={1}>
        {name}
      </Label>
    </TapTarget>
  );
}

/**
 * Fixed styles only; the scaled sizes are added during the render.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.white },
  cell: { alignItems: 'center', justifyContent: 'center' },
  name: { color: Colors.text, textAlign: 'center' },
});
