// Placeholder of the category menu at the top of the home page.
import { ScrollView, StyleSheet } from 'react-native';

import { Box } from '../platform/box';
import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { h, w } from '../platform/screen_util';
import { chunk, CommonSkeleton, horizontalGridTiles, SkeletonBar } from './common_skeleton';

const TILES = 10;

export function HomeCategorySkeleton() {
  const padV = w(10);
  const height = w(220);
  const spacing = w(5);
  const { rows, tileHeight, tileWidth } = horizontalGridTiles(
    height - 2 * padV,
    CommonStyle.width100 / 4,
    spacing,
    1.1,
  );
  const columns = chunk(TILES, rows);
  return (
    <Box
      style={[styles.box, { height, paddingHorizontal: w(15), paddingVertical: padV }]}
      testID="home-category-skeleton"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {columns.map((column, c) => (
          <Box key={c} style={{ gap: spacing }}>
            {column.map((tile) => (
              <Box key={tile} style={[styles.tile, { width: tileWidth, height: tileHeight }]}>
                <CommonSkeleton style={{ width: w(50), height: w(50), borderRadius: w(25) }} />
                <Box style={{ height: h(5) }} />
                <SkeletonBar width={Math.max(0, tileWidth - 2 * w(6))} />
              </Box>
            ))}
          </Box>
        ))}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
