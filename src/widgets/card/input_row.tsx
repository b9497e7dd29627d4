// One row of the card form: the label inside the field at its left, typed text
// in the brand colour. A row with `onTap` is filled by a picker, not by typing.
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import { w } from '../../platform/screen_util';
import type { ChainedField } from '../form_chain';

export interface InputRowProps {
  value: string;
  onChangeText?: (text: string) => void;
  title: string;
  placeholder?: string | null;
  onTap?: () => void;
  keyboardType?: KeyboardTypeOptions;
  /** A typed row's place in the form's Return-key chain. */
  chain?: ChainedField;
  testID: string;
}

export function InputRow({
  value,
  onChangeText,
  title,
  placeholder,
  onTap,
  keyboardType = 'default',
  chain,
  testID,
}: InputRowProps) {
  const fontSize = CommonStyle.secondFontSize;
  const label = (
    <Text style={[styles.label, { width: CommonStyle.widthRate(1 / 6), fontSize }]} numberOfLines={1}>
      {title}
    </Text>
  );
  if (onTap) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={[styles.row, { paddingHorizontal: w(10), minHeight: w(48) }]}
      >
        {label}
        <Text
          style={[styles.value, { fontSize }, value === '' && styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value === '' ? (placeholder ?? '') : value}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, { paddingHorizontal: w(10), minHeight: w(48) }]}>
      {label}
      <TextInput
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? ''}
        placeholderTextColor={Colors.brand}
        selectionColor={Colors.brand}
        cursorColor={Colors.brand}
        keyboardType={keyboardType}
        autoCorrect={false}
        autoComplete="off"
        style={[styles.value, styles.input, { fontSize }]}
        {...chain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, flex: 1 },
  label: { color: Colors.black },
  value: { flex: 1, color: Colors.brand },
  placeholder: { opacity: 0.6 },
  input: { paddingVertical: 0, minWidth: 0 },
});
