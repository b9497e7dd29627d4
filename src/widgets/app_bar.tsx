// The app's own top bar, drawn by each page (the native header is hidden for
// them): the brand band under the status bar, a white back arrow, a centred
// white title and actions on the right.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../common/app_texts';
import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { useS } from '../platform/i18n_context';
import { Box } from '../platform/box';
import { AppIcon } from '../platform/icons';

export const APP_BAR_HEIGHT = 50;

export interface AppBarProps {
  title?: string;
  /** Drawn in the title's place instead of `title`. */
  titleNode?: ReactNode;
  /** Drawn on the left instead of the back arrow (the home page's region picker). */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Shows the back arrow; by default when the stack can go back. */
  back?: boolean;
  /** What the back arrow does; by default it pops the page. */
  onBack?: () => void;
  /** The band's colour; the brand green by default. */
  color?: string;
  /** The title node takes the whole width between the two sides (a search field). */
  fillTitle?: boolean;
  testID?: string;
}

export function AppBar({
  title,
  titleNode,
  leading,
  actions,
  back,
  onBack,
  color,
  fillTitle = false,
  testID = 'app-bar',
}: AppBarProps) {
  useS(); // the back label follows a language switch
  const insets = useSafeAreaInsets();
  // Outside a navigator (a tab page under test) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const showBack = back ?? navigation?.canGoBack() ?? false;
  // The title lies between the two sides, centred on the bar as far as they leave room.
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setSides((now) => (now[side] === width ? now : { ...now, [side]: width }));
  };
  const balance = fillTitle ? 0 : sides.left - sides.right;

  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <Box
      style={[styles.band, color !== undefined && { backgroundColor: color }, { paddingTop: insets.top }]}
      testID={testID}
    >
      <Box style={styles.bar}>
        <Box
          style={[styles.title, { left: sides.left, right: sides.right }]}
          pointerEvents="box-none"
          testID={`${testID}-title-box`}
        >
          {/* Centred on the whole bar while it fits; the balance gives way first when it does not. */}
          {balance < 0 ? (
            <Box style={[styles.balance, { flexBasis: -balance }]} testID={`${testID}-balance-left`} />
          ) : null}
          {fillTitle ? null : <Box style={styles.grow} />}
          <Box style={[styles.titleSlot, fillTitle && styles.filled]}>
            {titleNode ??
              (title !== undefined ? (
                <Text
                  style={[styles.titleText, { fontSize: CommonStyle.pageTitleFontSize }]}
                  numberOfLines={1}
                  accessibilityRole="header"
                  testID={`${testID}-title`}
                >
                  {title}
                </Text>
              ) : null)}
          </Box>
          {fillTitle ? null : <Box style={styles.grow} />}
          {balance > 0 ? (
            <Box style={[styles.balance, { flexBasis: balance }]} testID={`${testID}-balance-right`} />
          ) : null}
        </Box>
        <View style={styles.side} onLayout={measure('left')} testID={`${testID}-leading`}>
          {leading ??
            (showBack ? (
              <Pressable
                testID={`${testID}-back`}
                accessibilityRole="button"
                accessibilityLabel={appTexts().back}
                hitSlop={8}
                style={styles.back}
                onPress={goBack}
              >
                <AppIcon name="back" size={24} color={Colors.white} />
              </Pressable>
            ) : null)}
        </View>
        <Box style={styles.spacer} pointerEvents="none" />
        <View style={[styles.side, styles.actions]} onLayout={measure('right')} testID={`${testID}-actions`}>
          {actions}
        </View>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.brand },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  titleSlot: { flexShrink: 1, minWidth: 0 },
  filled: { flexGrow: 1, marginRight: 15 },
  grow: { flexGrow: 1 },
  balance: { flexShrink: 1000 },
  titleText: { color: Colors.white, fontWeight: '500' },
  side: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  actions: { paddingRight: 4 },
  back: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});
