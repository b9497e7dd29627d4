// A label and its value on one row; the value takes the rest of the row.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { w } from '../platform/screen_util';

export type DesCellSize = 'middle' | 'small' | 'none';

export interface DesCellWidgetProps {
  title: string;
  /** None shows the label alone. */
  value?: string | null;
  /** The value sits at the row's right end instead of after the label. */
  alignRight?: boolean;
  /** Space above and below: "middle" 6 units, "small" 4, otherwise none. */
  size?: DesCellSize;
  /** False takes no room at all. */
  visible?: boolean;
  testID?: string;
}

const PADDING: Record<DesCellSize, number> = { middle: 6, small: 4, none: 0 };

export function DesCellWidget({
  title,
  value,
  alignRight = false,
  size = 'none',
  visible = true,
  testID,
}: DesCellWidgetProps) {
  if (!visible) return null;
  const fontSize = CommonStyle.secondFontSize;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={value ? `${title} ${value}` : title}
      style={[styles.row, { paddingVertical: w(PADDING[size]) }]}
    >
      <Text style={[styles.title, { fontSize }]} testID={testID && `${testID}-title`}>
        {title}
      </Text>
      <View style={{ width: w(10) }} />
      <Text style={[styles.value, { fontSize }, alignRight && styles.right]} testID={testID && `${testID}-value`}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { color: Colors.text },
  value: { flex: 1, color: Colors.text },
  right: { textAlign: 'right' },
});
