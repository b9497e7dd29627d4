// A one-column wheel in a bottom sheet. The wheel is a fixed-height scroll view
// whose rows snap to the middle band; the browser ignores snapToInterval and
// sends no momentum events, so there CSS scroll snapping does the snapping and
// the position is read from every scroll event.
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../common/colors';
import { h } from '../screen_util';
import { BottomSheet } from './bottom_sheet';

/**
 * `heightUnits` goes through `h()` before use, but `itemHeight` is used as it is, so the two are
 * not in the same unit.
 */
export interface WheelPickerOptions {
  title: string;
  items: readonly string[];
  /** Told the chosen item's index when Confirm is pressed; never on Cancel. */
  onConfirm: (index: number) => void;
  /** Height of the wheel area in design height units. */
  heightUnits?: number;
  itemHeight?: number;
  testID?: string;
}

/** Opens the picker and returns at once; the first item is selected. */
export function showWheelPicker({
  title,
  items,
  onConfirm,
  heightUnits = 200,
  itemHeight = 28,
  testID = 'wheel-picker',
}: WheelPickerOptions): void {
  // Both buttons end in the sheet's `close`: Confirm passes an index, Cancel passes nothing. The
  // caller's `onConfirm` runs from the promise, after the sheet has been closed, not from within
  // the button press.
  void BottomSheet.show<number>(
    (close) => (
      <WheelPickerSheet
        title={title}
        items={items}
        height={h(heightUnits)}
        itemHeight={itemHeight}
        testID={testID}
        onCancel={() => close()}
        onConfirm={(index) => close(index)}
      />
    ),
    { testID, title },
  ).then((index) => {
    // Undefined means no choice was made. The range test matters for an empty list: Confirm still
    // sends index 0, and 0 < 0 fails, so the caller is not given an index without an item.
    if (index !== undefined && index >= 0 && index < items.length) onConfirm(index);
  });
}

/**
 * The casts are needed because `ViewStyle` does not know these CSS properties; on native both
 * objects are empty.
 */
const webSnapColumn = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webSnapRow = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

interface SheetProps {
  title: string;
  items: readonly string[];
  height: number;
  itemHeight: number;
  testID: string;
  onCancel: () => void;
  onConfirm: (index: number) => void;
}

/**
 * The selection is kept twice. The state redraws the highlighted row and the accessibility value;
 * the ref changes at once, so Confirm and the accessibility steps read the newest index even
 * before a render has caught up. Change both through `select`.
 */
function WheelPickerSheet({ title, items, height, itemHeight, testID, onCancel, onConfirm }: SheetProps) {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const last = items.length - 1;

  const select = (next: number) => {
    // Scrolling past an end can give an index outside the list. With 5 items `last` is 4, so -1
    // becomes 0 and 7 becomes 4. With no items `last` is -1, and the inner `Math.max` keeps the
    // result at 0.
    const clamped = Math.min(Math.max(next, 0), Math.max(last, 0));
    indexRef.current = clamped;
    setIndex(clamped);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Row n is centred at offset n * itemHeight, so dividing and rounding gives the nearest row:
    // with rows of 28, an offset of 60 is 2.14 and selects row 2.
    select(Math.round(event.nativeEvent.contentOffset.y / itemHeight));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step =
      event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step === 0) return;
    // Clamped here as well as in `select`, because the scroll target below needs the limited value
    // too.
    const next = Math.min(Math.max(indexRef.current + step, 0), Math.max(last, 0));
    select(next);
    scroller.current?.scrollTo({ y: next * itemHeight, animated: true });
  };

  // Space above the first and below the last row, so that both can reach the middle. With a height
  // of 200 and rows of 28 it is 86: row 0 rests at 86, which is also the band's `top`, and the
  // furthest scroll offset is exactly `last * itemHeight`. The band and the list must keep using
  // the same value, or the highlighted row and the band drift apart.
  const padding = Math.max(0, (height - itemHeight) / 2);

  // The band precedes the scroll view, so the rows draw over it. The same handler serves
  // scrolling, the end of a drag and the end of momentum, so the resting position is read even if
  // the throttled scroll events miss it. Row keys include the position because items may repeat.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={styles.headerButton}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          onPress={() => onConfirm(indexRef.current)}
          style={styles.headerButton}
        >
          <Text style={styles.confirm}>Confirm</Text>
        </Pressable>
      </View>
      <View style={{ height }}>
        <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
        <ScrollView
          ref={scroller}
          testID={`${testID}-wheel`}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={title}
          accessibilityValue={{ text: items[index] ?? '' }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          style={[{ height }, webSnapColumn]}
          contentContainerStyle={{ paddingVertical: padding }}
          showsVerticalScrollIndicator={false}
          snapToInterval={itemHeight}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          onScrollEndDrag={onScroll}
        >
          {items.map((item, i) => (
            <View key={`${i}-${item}`} style={[styles.row, { height: itemHeight }, webSnapRow]}>
              <Text style={[styles.rowText, i === index ? styles.rowSelected : null]} numberOfLines={1}>
                {item}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  headerButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 16, color: Colors.dimText },
  confirm: { fontSize: 16, color: Colors.brand },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Colors.text },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.pickerBand,
    backgroundColor: Colors.pickerBandFill,
  },
  row: { justifyContent: 'center', paddingHorizontal: 24 },
  rowText: { fontSize: 18, color: Colors.dimText, textAlign: 'left' },
  rowSelected: { color: Colors.textPicked },
});
