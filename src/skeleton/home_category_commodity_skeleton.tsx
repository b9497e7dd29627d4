// Placeholder of the home page's recommended categories with their products.
import { StyleSheet } from 'react-native';

import { Box } from '../platform/box';
import { CommonStyle } from '../common/common_style';
import { h, w } from '../platform/screen_util';
import { SkeletonBar } from './common_skeleton';
import { CommodityHorizontalSkeleton } from './commodity_horizontal_skeleton';

/** The two bar widths of the top row: the screen width (a pixel length) / 4 taken as width units, less 50 and 30. */
export function categoryBarWidths(screenWidth: number): [number, number] {
  return [w(screenWidth / 4 - 50), w(screenWidth / 4 - 30)];
}

export function HomeCategoryCommoditySkeleton() {
  const [first, second] = categoryBarWidths(CommonStyle.width100);
  const gap = CommonStyle.width12;
  const padding = w(15);
  const tileWidth = (CommonStyle.width100 - 2 * padding - gap) / 2;
  return (
    <Box style={styles.column} testID="home-category-commodity-skeleton">
      <Box style={styles.row}>
        {[0, 1, 2, 3].map((cell) => (
          <Box key={cell} style={[styles.cell, { height: h(100) }]}>
            <SkeletonBar width={first} />
            <Box style={{ height: h(8) }} />
            <SkeletonBar width={second} />
          </Box>
        ))}
      </Box>
      <Box style={[styles.grid, { paddingHorizontal: padding, paddingBottom: w(10), gap }]}>
        {[0, 1, 2, 3].map((tile) => (
          <Box key={tile} style={{ width: tileWidth }}>
            <CommodityHorizontalSkeleton />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
