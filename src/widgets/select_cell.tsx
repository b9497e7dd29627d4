// A captioned drop-down choice among country codes; it reports the chosen code.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CountryCode } from '../common/bean/country_code';
import { Colors } from '../common/colors';
import { AppIcon } from '../platform/icons';
import { DropDownMenu } from '../platform/overlay';
import { sp, w } from '../platform/screen_util';

export interface SelectCellWidgetProps {
  title: string;
  /** At least one; shown in this order. */
  options: readonly CountryCode[];
  /** Receives the chosen option's code. */
  onChanged: (code: number) => void;
  testID?: string;
}

export function SelectCellWidget({ title, options, onChanged, testID = 'select-cell' }: SelectCellWidgetProps) {
  // Set once; later option lists do not reset it.
  const [label, setLabel] = useState(() => options[0]?.label ?? '');
  const anchor = useRef<View>(null);

  const open = async () => {
    const code = await DropDownMenu.show({
      items: options.map((option) => ({ label: option.label, value: option.code })),
      anchor,
      testID: `${testID}-menu`,
    });
    if (code === undefined) return;
    onChanged(code);
    const chosen = options.find((option) => option.code === code);
    if (chosen !== undefined) setLabel(chosen.label);
  };

  return (
    <View testID={testID} style={[styles.cell, { paddingHorizontal: w(15), paddingVertical: w(4) }]}>
      <View style={[styles.titleRow, { height: w(25) }]}>
        <Text style={[styles.text, { fontSize: sp(16) }]}>{title}</Text>
      </View>
      <Pressable
        ref={anchor}
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text: label }}
        onPress={open}
        style={styles.choiceRow}
      >
        <Text style={[styles.text, { fontSize: sp(16) }]} testID={`${testID}-value`}>
          {label}
        </Text>
        <AppIcon name="dropDown" size={w(18)} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: Colors.brand },
  titleRow: { justifyContent: 'center' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  text: { color: Colors.white },
});
