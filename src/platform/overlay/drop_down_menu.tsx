// A menu of choices that opens at the control that asked for it.
import { useEffect, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../common/colors';
import { openLayer } from './overlay_store';
import { useAppFrame } from '../screen_util';

export interface MenuItem<T> {
  label: string;
  value: T;
}

export interface DropDownMenuOptions<T> {
  items: readonly MenuItem<T>[];
  /** The control to open at; the menu opens centred until it has been measured. */
  anchor?: RefObject<View | null>;
  testID?: string;
}

export const DropDownMenu = {
  /** Resolves with the chosen item's value, or undefined when closed without a choice. */
  show<T>({ items, anchor, testID = 'drop-down-menu' }: DropDownMenuOptions<T>): Promise<T | undefined> {
    // The layer's close function serves directly as onChoose, so pressing an item closes the menu
    // and resolves the promise with that item's value in one step.
    return openLayer<T>('menu', { dismissible: true, testID }, (close) => (
      <MenuList items={items} anchor={anchor} onChoose={close} testID={testID} />
    ));
  },
};

/**
 * The anchor's place in window coordinates. Its height is not kept, because the menu opens over
 * the anchor, top edge on top edge, rather than below it.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
}

/**
 * Used both by the item style and by the menu's height sum; the two must agree or the menu is
 * clamped to the wrong place.
 */
const ITEM_HEIGHT = 48;

function MenuList<T>({
  items,
  anchor,
  onChoose,
  testID,
}: {
  items: readonly MenuItem<T>[];
  anchor?: RefObject<View | null>;
  onChoose: (value: T) => void;
  testID: string;
}) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const window = useWindowDimensions();
  // The overlay lives in the app's centred column; anchors are measured in window coordinates.
  const column = useAppFrame();
  // The column is centred, so half the leftover width lies to its left: a 1000 wide window with a
  // 600 wide column gives 200, which is subtracted from the anchor's x.
  const columnLeft = (window.width - column.width) / 2;

  // Runs after mounting. Without an anchor, or with a measurement that is not finite, frame stays
  // null and the menu stays centred.
  useEffect(() => {
    anchor?.current?.measureInWindow((x, y, width) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setFrame({ x, y, width });
    });
  }, [anchor]);

  const menuWidth = Math.max(frame?.width ?? 0, 160);
  // The 16 is the menu's vertical padding, 8 above and 8 below. Three items give 160; twenty would
  // give 976, which an 800 high window cuts to 480, and the rest scrolls.
  const menuHeight = Math.min(items.length * ITEM_HEIGHT + 16, window.height * 0.6);
  // Keeps the menu inside the column and the window. With a 400 wide column and a 160 wide menu,
  // an anchor at 300 is pulled back to 240. The inner Math.max covers a menu larger than its
  // space, which then starts at 0.
  const position =
    frame === null
      ? { alignSelf: 'center' as const, top: Math.max(0, (window.height - menuHeight) / 2) }
      : {
          left: Math.min(Math.max(0, frame.x - columnLeft), Math.max(0, column.width - menuWidth)),
          top: Math.min(Math.max(0, frame.y), Math.max(0, window.height - menuHeight)),
        };

  return (
    <View
      style={[styles.menu, { width: menuWidth, maxHeight: menuHeight }, position]}
      testID={`${testID}-list`}
      accessibilityRole="menu"
    >
      <ScrollView>
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item.label}`}
            testID={`${testID}-item-${index}`}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            style={styles.item}
            onPress={() => onChoose(item.value)}
          >
            <Text style={styles.itemText}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 16, color: Colors.textStrong },
});
