// A labelled one-line text field with an optional "Required"/"Optional" mark.
import { useEffect, useEffectEvent, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { useS } from '../platform/i18n_context';
import { sp, w } from '../platform/screen_util';
import type { ChainedField } from './form_chain';

/** The platform keyboards, plus the one for passwords, whose text shows as dots. */
export type InputKeyboardType = KeyboardTypeOptions | 'visible-password';

export interface InputCellWidgetProps {
  label: string;
  showMark?: boolean;
  /** The mark reads "Required" (true) or "Optional" (false). */
  required?: boolean;
  hint?: string;
  keyboardType?: InputKeyboardType;
  /** Told the whole text after each change. */
  onChanged?: (text: string) => void;
  backgroundColor?: ColorValue;
  /**
   * Put into the field when the cell appears and again whenever it changes; a
   * re-render with the same value keeps what the user has typed.
   */
  initialValue?: string | null;
  /** The field stands on the label's row (true) or on its own row below (false). */
  inline?: boolean;
  /** Passed to the field as they are (an account name is neither capitalised nor corrected). */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** Its place in the form's Return-key chain (`useFieldChain`). */
  chain?: ChainedField;
  testID?: string;
}

export function InputCellWidget({
  label,
  showMark = false,
  required = false,
  hint,
  keyboardType = 'default',
  onChanged,
  backgroundColor = Colors.white,
  initialValue = null,
  inline = true,
  autoCapitalize,
  autoCorrect,
  autoComplete,
  chain,
  testID = 'input-cell',
}: InputCellWidgetProps) {
  const s = useS();
  const [text, setText] = useState(initialValue ?? '');
  const [applied, setApplied] = useState(initialValue);

  // A new initial value replaces the text (adjusting state while rendering, as React advises).
  if (initialValue !== applied) {
    setApplied(initialValue);
    if (initialValue !== null) setText(initialValue);
  }

  const report = useEffectEvent((value: string) => onChanged?.(value));
  useEffect(() => {
    if (initialValue !== null) report(initialValue);
  }, [initialValue]);

  const onChangeText = (value: string) => {
    setText(value);
    onChanged?.(value);
  };

  const password = keyboardType === 'visible-password';
  const field = (
    <TextInput
      testID={`${testID}-input`}
      accessibilityLabel={label}
      style={[styles.field, { fontSize: sp(14), paddingVertical: w(4) }, inline ? styles.inlineField : null]}
      value={text}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={Colors.dimText}
      keyboardType={password ? 'default' : keyboardType}
      secureTextEntry={password}
      autoCapitalize={autoCapitalize ?? (password ? 'none' : undefined)}
      autoCorrect={autoCorrect ?? (password ? false : undefined)}
      autoComplete={autoComplete}
      multiline={false}
      underlineColorAndroid="transparent"
      {...chain}
    />
  );
  const mark = showMark ? (
    <Text style={styles.mark} testID={`${testID}-mark`}>
      {required ? s.common_required : s.common_optional}
    </Text>
  ) : null;
  const labelView = <Text style={[styles.label, { fontSize: sp(16), minWidth: w(90) }]}>{label}</Text>;

  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        { backgroundColor, paddingHorizontal: w(15), paddingVertical: w(4), borderRadius: CommonStyle.width8 },
      ]}
    >
      {inline ? (
        <View style={styles.row}>
          {labelView}
          {field}
          {mark}
        </View>
      ) : (
        <>
          <View style={styles.row}>
            {labelView}
            {mark}
          </View>
          {field}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {},
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Colors.text },
  mark: { color: Colors.dimText },
  field: { color: Colors.text, borderWidth: 0, margin: 0, paddingHorizontal: 0 },
  inlineField: { flex: 1 },
});
