// Placeholder of the home page's horizontal strip of hot products.
import { ScrollView, StyleSheet } from 'react-native';

import { Box } from '../platform/box';
import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { sp, w } from '../platform/screen_util';
import { chunk, CommonSkeleton, horizontalGridTiles, SkeletonBar } from './common_skeleton';

const TILES = 5;

export function HomeRecommendSkeleton() {
  const header = w(46);
  const padBottom = w(10);
  const stripHeight = CommonStyle.widthRateWithRatio(1, 4.5, 1.5);
  const spacing = w(5);
  const { rows, tileHeight, tileWidth } = horizontalGridTiles(
    stripHeight - padBottom,
    CommonStyle.width100 / 3,
    0,
    1.5,
  );
  const square = CommonStyle.widthRate(0.2);
  return (
    <Box
      style={[styles.box, { height: stripHeight + header, paddingHorizontal: w(15), paddingBottom: padBottom }]}
      testID="home-recommend-skeleton"
    >
      <Box style={[styles.header, { height: header }]}>
        <SkeletonBar width={sp(80)} />
      </Box>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={{ gap: spacing }}
      >
        {chunk(TILES, rows).map((column, c) => (
          <Box key={c}>
            {column.map((tile) => (
              <Box key={tile} style={[styles.tile, { width: tileWidth, height: tileHeight }]} pointerEvents="none">
                <CommonSkeleton style={{ width: square, height: square, borderRadius: w(5), alignSelf: 'center' }} />
                <SkeletonBar width={Math.max(0, tileWidth - w(6))} height={sp(12)} />
                <SkeletonBar width={Math.max(0, tileWidth - w(12))} height={sp(12)} />
              </Box>
            ))}
          </Box>
        ))}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, marginTop: 5 },
  header: { justifyContent: 'center', alignItems: 'flex-start' },
  fill: { flex: 1 },
  tile: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
