// The browser's placeholder block: the same band sweeping left to right once a
// second, as a CSS animation. It needs no measuring and no script per frame, so
// a page full of skeletons costs the start nothing after it is drawn.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '../platform/box';
import { Colors } from '../common/colors';

export const SWEEP_MS = 1000;

// CSS's easeInOutSine, the curve of Easing.inOut(Easing.sin).
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * The band is two widths of the block wide; it moves from -2 to +1 widths
 * (-100% to 50% of its own width), as the phones' Animated version does.
 */
export function CommonSkeleton({ style, testID = 'skeleton' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Box style={[styles.block, style]} testID={testID}>
      <Box style={styles.band} />
    </Box>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.skeletonLight, overflow: 'hidden' },
  // react-native-web's own style keys for CSS animations and gradients.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '200%',
    backgroundImage: `linear-gradient(to right, ${Colors.skeletonLight}, ${Colors.skeletonDark}, ${Colors.skeletonLight})`,
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(50%)' } }],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: SINE_IN_OUT,
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
