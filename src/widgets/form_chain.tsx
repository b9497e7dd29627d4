// What every form shares for the keyboard: Return (Enter in the browser) moves to the
// next field and submits on the last one, and the fields stay above the phone's keyboard.
import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

/** The props that put one text field into its form's chain; spread onto the TextInput. */
export interface ChainedField {
  ref: (node: TextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  /** The keyboard stays up between fields (phones) and the field keeps its focus until moved (browser). */
  submitBehavior: 'submit' | 'blurAndSubmit';
  blurOnSubmit: boolean;
}

/** Field `i` of `count`: Return focuses field i + 1, and on the last field calls `submit`. */
export function useFieldChain(count: number, submit: () => void): (i: number) => ChainedField {
  const fields = useRef<(TextInput | null)[]>([]);
  return (i: number) => {
    const last = i >= count - 1;
    return {
      ref: (node: TextInput | null) => {
        fields.current[i] = node;
      },
      returnKeyType: last ? 'go' : 'next',
      onSubmitEditing: () => {
        if (last) submit();
        else fields.current[i + 1]?.focus();
      },
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      blurOnSubmit: last,
    };
  };
}

/**
 * A form's scrolling body that keeps the focused field and the submit button above the
 * keyboard: iOS pads the view by the keyboard's height; Android resizes the window itself.
 * Taps on a button go through while the keyboard is up.
 */
export function FormScroll({
  children,
  style,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
        automaticallyAdjustKeyboardInsets
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
