// A plain button that only presses: a Pressable on phones. The browser's version
// (tap.web.tsx) is a native <button> that presses on its click, without the
// Pressable's press, hover and focus state machines.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface TapProps {
  testID: string;
  /** What a screen reader says for it. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** Extra room around it that still presses it, on phones (a browser has no such thing). */
  hitSlop?: number;
  children?: ReactNode;
}

export function Tap({ onPress, ...props }: TapProps) {
  return <Pressable {...props} accessibilityRole="button" onPress={() => onPress()} />;
}
