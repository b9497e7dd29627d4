// A line of plain text, nothing pressable or nested in it: a Text on phones. The
// browser's version (label.web.tsx) draws the same element without a Text's hooks.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { ComponentType } from 'react';

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children: string;
}

export const Label = Text as ComponentType<LabelProps>;
