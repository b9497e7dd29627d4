// Placeholder of one product card.
import { StyleSheet } from 'react-native';

import { Box } from '../platform/box';
import { Colors } from '../common/colors';
import { h, w } from '../platform/screen_util';
import { CommonSkeleton, SkeletonBar } from './common_skeleton';

/**
 * Draws a block 180 high over three bars 80, 60 and 70 wide, all scaled by w(). The widths double
 * as React keys, so they must stay different from each other.
 */
export function CommodityHorizontalSkeleton() {
  return (
    <Box style={[styles.card, { padding: w(10), borderRadius: h(5) }]} testID="commodity-skeleton">
      <CommonSkeleton style={{ alignSelf: 'stretch', height: w(180), borderRadius: w(5) }} />
      {[80, 60, 70].map((width) => (
        <Box key={width} style={{ marginTop: h(5) }}>
          <SkeletonBar width={w(width)} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Aligning to the start lets the bars keep their own widths; the top block overrides it with
 * stretch.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    alignItems: 'flex-start',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
});
