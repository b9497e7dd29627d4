// A round tick box: filled in the brand colour with a white tick when ticked,
// a grey ring otherwise. A tap hands the opposite state to `onChange`.
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { w } from '../platform/screen_util';
import { TapTarget } from './tap_target';

export interface CheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
  /** The box's width and height; 20 width units by default. */
  size?: number;
  /** Extra touch area around the box. */
  hitSlop?: number;
}

export function CheckBox({ value, onChange, accessibilityLabel, testID, size = w(20), hitSlop = 8 }: CheckBoxProps) {
  // The tick is two sides of a small rotated square, drawn without an icon font.
  const tickWidth = size * 0.28;
  const tickHeight = size * 0.5;
  return (
    <TapTarget
      testID={testID}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={hitSlop}
      onPress={() => onChange(!value)}
    >
      <View style={[styles.box, { width: size, height: size, borderRadius: size / 2 }, value ? styles.on : styles.off]}>
        {value ? (
          <View
            testID={`${testID}-tick`}
            style={[
              styles.tick,
              {
                width: tickWidth,
                height: tickHeight,
                borderRightWidth: size * 0.1,
                borderBottomWidth: size * 0.1,
                marginTop: -size * 0.08,
              },
            ]}
          />
        ) : null}
      </View>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  on: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  off: { backgroundColor: Colors.white, borderColor: Colors.dimText },
  tick: { borderColor: Colors.white, transform: [{ rotate: '45deg' }] },
});
