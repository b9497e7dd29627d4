// The app's filled, fully rounded brand-coloured button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { w } from '../platform/screen_util';

export interface CommonButtonWidgetProps {
  text: string;
  onTap?: () => void;
  testID?: string;
}

export function CommonButtonWidget({ text, onTap, testID = 'common-button' }: CommonButtonWidgetProps) {
  const radius = w(21);
  return (
    <View style={[styles.clip, { borderRadius: radius }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onTap}
        disabled={onTap === undefined}
        android_ripple={{ color: Colors.rippleLight }}
        style={({ pressed }) => [styles.box, { height: w(42), borderRadius: radius }, pressed ? styles.pressed : null]}
      >
        {/* A width size, so the system's text scaling still applies on top. */}
        <Text style={[styles.text, { fontSize: w(18) }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  box: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { color: Colors.white },
});
