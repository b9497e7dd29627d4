// The one "Try again" button of failure views; taps are ignored while busy.
import { Pressable, StyleSheet, Text } from 'react-native';

import { appTexts } from '../common/app_texts';
import { Colors } from '../common/colors';

export function RetryButton({
  testID,
  onPress,
  busy = false,
  compact = false,
}: {
  testID: string;
  onPress: () => void;
  busy?: boolean;
  /** The small white form for banners on a coloured band. */
  compact?: boolean;
}) {
  const label = appTexts().retry;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, compact && styles.compact, busy && styles.busy]}
    >
      <Text style={[styles.text, compact && styles.compactText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.brand, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  compact: { backgroundColor: Colors.white, paddingHorizontal: 14, paddingVertical: 6 },
  busy: { opacity: 0.6 },
  text: { color: Colors.white, fontSize: 16 },
  compactText: { color: Colors.danger, fontSize: 14 },
});
