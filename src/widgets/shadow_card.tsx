// The white card with a soft shadow that the member page and the distributor
// home set their blocks on: the product cards' frame with a white border.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../common/colors';
import { w } from '../platform/screen_util';
import { cardStyles } from './commodity_card_parts';
import { Box } from '../platform/box';

export function Card({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Box style={[cardStyles.frame, styles.border, { borderRadius: w(5) }, style]} testID={testID}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: Colors.white },
});
