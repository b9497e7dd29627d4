// A grey placeholder block with a darker band sweeping left to right, once a second,
// driven by Animated (the browser's version in skeleton_block.web.tsx runs it in CSS).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../common/colors';

export const SWEEP_MS = 1000;

/**
 * The band's position v runs from -1 to 2 (in widths of the block) on an ease-in-out
 * sine curve and starts again from -1 each cycle. The gradient's stops sit at v - 1,
 * v and v + 1, so it is a strip two widths wide whose left edge is at v - 1.
 */
export function CommonSkeleton({ style, testID = 'skeleton' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(-1));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 2,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: Platform.OS !== 'web',
      }),
      { resetBeforeIteration: true },
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [-1, 2], outputRange: [-2 * width, width] });

  return (
    <View style={[styles.block, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Animated.View style={[styles.strip, { width: 2 * width, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[Colors.skeletonLight, Colors.skeletonDark, Colors.skeletonLight]}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.skeletonLight, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
