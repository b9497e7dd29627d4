// The white card with a soft shadow that the member page and the distributor
// home set their blocks on.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../common/colors';
import { w } from '../platform/screen_util';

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
    <View style={[styles.card, { borderRadius: w(5) }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.white,
    ...Platform.select({
      web: { boxShadow: `0 0 6px ${Colors.cardShadow}` },
      default: {
        shadowColor: Colors.black,
        shadowOpacity: 0.12,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
      },
    }),
  },
});
