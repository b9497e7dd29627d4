// One row of the card form: the label inside the field at its left, typed text
// in the brand colour. A row with `onTap` is filled by a picker, not by typing.
import { useState, type ReactNode } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
} from 'react-native';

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
  /** The label column; one sixth of the width by default. */
  labelWidth?: number;
  testID: string;
}

/**
 * The label column of a form: one sixth of the width, or as wide as the longest
 * of `titles` in the current language needs. `measure` must be drawn in the form.
 */
export function useLabelColumn(titles: readonly string[]): { width: number; measure: ReactNode } {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onLayout = (title: string) => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setWidths((now) => (now[title] === width ? now : { ...now, [title]: width }));
  };
  const longest = Math.max(0, ...titles.map((title) => widths[title] ?? 0));
  const measure = (
    <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {titles.map((title) => (
        <Text key={title} style={{ fontSize: CommonStyle.secondFontSize }} onLayout={onLayout(title)}>
          {title}
        </Text>
      ))}
    </View>
  );
  // A little room between the label and the value.
  return { width: Math.max(CommonStyle.widthRate(1 / 6), longest > 0 ? longest + w(8) : 0), measure };
}

/** The form's divider: half a unit, but never thinner than one device pixel, so every line shows. */
export function dividerHeight(): number {
  return Math.max(w(0.5), 1 / PixelRatio.get());
}

export function InputRow({
  value,
  onChangeText,
  title,
  placeholder,
  onTap,
  keyboardType = 'default',
  chain,
  labelWidth,
  testID,
}: InputRowProps) {
  const fontSize = CommonStyle.secondFontSize;
  const label = (
    <Text
      style={[styles.label, { width: labelWidth ?? CommonStyle.widthRate(1 / 6), fontSize }]}
      numberOfLines={1}
      testID={`${testID}-label`}
    >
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
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
});
