// One entry of a category page's left list: its name, and when selected the
// brand colour and the marker bar at its left edge.
import { Pressable, StyleSheet } from 'react-native';

import type { PaneSplit } from '../../common/category_layout';
import { Colors } from '../../common/colors';
import { choiceProps } from '../../platform/a11y';
import { sp, w } from '../../platform/screen_util';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';

export function SectionEntry({
  name,
  selected,
  split,
  selectedBackground,
  maxLines = 1,
  onPress,
  testID,
}: {
  name: string;
  selected: boolean;
  split: PaneSplit;
  selectedBackground: string;
  maxLines?: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={name}
      {...choiceProps('tab', selected, onPress)}
      android_ripple={{ color: Colors.rippleDark }}
      onPress={onPress}
      style={[
        styles.entry,
        { height: split.entryHeight, paddingHorizontal: w(6) },
        selected && { backgroundColor: selectedBackground },
      ]}
    >
      {selected ? (
        <Box
          testID={`${testID}-marker`}
          style={[styles.marker, { top: split.markerTop, width: split.markerWidth, height: split.markerHeight }]}
        />
      ) : null}
      <Label numberOfLines={maxLines} style={[styles.name, { fontSize: sp(14) }, selected && styles.selectedName]}>
        {name}
      </Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { justifyContent: 'center' },
  marker: { position: 'absolute', left: 0, backgroundColor: Colors.brand },
  name: { textAlign: 'center', color: Colors.black },
  selectedName: { color: Colors.brand },
});
