// A paging strip of slides with dots, turning by itself when asked to. A plain
// horizontal ScrollView: it pages the same way on phones and in the browser.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appTexts } from '../common/app_texts';
import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { scrollRegionProps, useReduceMotion } from '../platform/a11y';
import { Box } from '../platform/box';

export const CAROUSEL_INTERVAL_MS = 3000;

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  /**
   * Turns to the next slide every `intervalMs`, back to the first after the last; never with one
   * slide, while it has the focus, the pointer or a finger, or when the system asks for reduced motion.
   */
  autoplay?: boolean;
  intervalMs?: number;
  /** What a screen reader calls the strip ("Adverts", the product's name). */
  label: string;
  testID: string;
}

export function Carousel<T>({
  items,
  renderItem,
  height,
  autoplay = false,
  intervalMs = CAROUSEL_INTERVAL_MS,
  label,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  // Until the strip is laid out, it is as wide as the screen (it always is, so far).
  const [width, setWidth] = useState(() => CommonStyle.width100);
  const [index, setIndex] = useState(0);
  const count = items.length;
  const current = count === 0 ? 0 : Math.min(index, count - 1);
  const reduceMotion = useReduceMotion();
  // Each reason to hold still is kept apart, so leaving with the pointer does not undo the focus.
  const [holds, setHolds] = useState({ focus: false, hover: false, touch: false });
  const hold = (reason: keyof typeof holds, on: boolean) =>
    setHolds((now) => (now[reason] === on ? now : { ...now, [reason]: on }));
  const held = holds.focus || holds.hover || holds.touch;

  const turnTo = (next: number) => {
    scroller.current?.scrollTo({ x: next * width, y: 0, animated: !reduceMotion && next !== 0 });
    setIndex(next);
  };

  // A new timer after every turn, so a swipe by hand also waits a full interval.
  useEffect(() => {
    if (!autoplay || held || reduceMotion || count < 2 || width <= 0) return;
    const timer = setTimeout(
      () => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, y: 0, animated: next !== 0 });
        setIndex(next);
      },
      Math.max(0, intervalMs),
    );
    return () => clearTimeout(timer);
  }, [autoplay, held, reduceMotion, count, current, intervalMs, width]);

  // Left and Right turn the slides for the keyboard (the strip itself takes the focus in the browser).
  const onKeyDown = (e: { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void }) => {
    const key = e.key ?? e.nativeEvent?.key;
    if (count < 2 || (key !== 'ArrowLeft' && key !== 'ArrowRight')) return;
    e.preventDefault?.();
    turnTo(key === 'ArrowRight' ? (current + 1) % count : (current - 1 + count) % count);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) >= 0.5) setWidth(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(count - 1, page));
    setIndex((now) => (now === clamped ? now : clamped));
  };

  return (
    <View
      style={[styles.box, { height }]}
      testID={testID}
      onLayout={onLayout}
      {...{
        onFocus: () => hold('focus', true),
        onBlur: () => hold('focus', false),
        onMouseEnter: () => hold('hover', true),
        onMouseLeave: () => hold('hover', false),
      }}
      onTouchStart={() => hold('touch', true)}
      onTouchEnd={() => hold('touch', false)}
      onTouchCancel={() => hold('touch', false)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={`${testID}-pages`}
        {...scrollRegionProps(label)}
        aria-roledescription={appTexts().carousel}
        {...(Platform.OS === 'web' ? { onKeyDown } : null)}
      >
        {items.map((item, i) => (
          <View
            key={i}
            style={{ width, height }}
            testID={`${testID}-page-${i}`}
            role="group"
            aria-label={appTexts().slide(i + 1, count)}
          >
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <Box style={styles.dots} pointerEvents="none" testID={`${testID}-dots`}>
          {items.map((_item, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              accessibilityState={{ selected: i === current }}
              style={[styles.dot, i === current ? styles.dotActive : null]}
            />
          ))}
        </Box>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: Colors.carouselDot },
  dotActive: { backgroundColor: Colors.brand },
});
