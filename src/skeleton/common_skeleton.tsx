// A grey placeholder block with a darker band sweeping left to right, once a second.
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
import { sp } from '../platform/screen_util';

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

/** A placeholder bar: a block of the given width, 14 font units high unless told. */
export function SkeletonBar({
  width,
  height = sp(14),
  radius = 0,
}: {
  width: number;
  height?: number;
  radius?: number;
}) {
  return <CommonSkeleton style={{ width, height, borderRadius: radius }} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.skeletonLight, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

/** Splits a horizontally scrolling grid's height into rows of tiles, as a max-extent grid does. */
export function horizontalGridTiles(
  crossExtent: number,
  maxTileExtent: number,
  crossSpacing: number,
  aspectRatio: number,
) {
  const rows = Math.max(1, Math.ceil(crossExtent / (maxTileExtent + crossSpacing)));
  const tileHeight = Math.max(0, (crossExtent - crossSpacing * (rows - 1)) / rows);
  return { rows, tileHeight, tileWidth: tileHeight / aspectRatio };
}

/** Tile indices 0..count-1 in columns of `rows`, filled top to bottom. */
export function chunk(count: number, rows: number): number[][] {
  const columns: number[][] = [];
  for (let i = 0; i < count; i += rows)
    columns.push(Array.from({ length: Math.min(rows, count - i) }, (_, k) => i + k));
  return columns;
}
