// A light control for what a screen draws many times (the cart's rows, tick boxes and
// count buttons, the home and category cells). On phones it is a Pressable; the browser
// variant keeps no hover, press or focus state, so a tap re-renders only what it changes.
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';

export interface TapTargetProps {
  onPress: () => void;
  testID?: string;
  role?: 'button' | 'checkbox';
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  'aria-checked'?: boolean;
  /** False: the target is not a control of its own for screen readers and the keyboard. */
  accessible?: boolean;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function TapTarget({ accessible, ...props }: TapTargetProps) {
  return <Pressable {...props} accessible={accessible} focusable={accessible !== false} />;
}
