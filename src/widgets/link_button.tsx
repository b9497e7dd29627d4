// A blue text link for secondary actions.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { sp } from '../platform/screen_util';

export interface CommonLinkButtonWidgetProps {
  text: string;
  onTap?: () => void;
  testID?: string;
}

export function CommonLinkButtonWidget({ text, onTap, testID = 'link-button' }: CommonLinkButtonWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onTap}
      disabled={onTap === undefined}
      style={({ pressed }) => [{ padding: CommonStyle.width10 }, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.text, { fontSize: sp(15) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.link },
  pressed: { opacity: 0.6 },
});
