// A plain, static box: a View on phones. The browser's version (box.web.tsx) draws
// the same <div> without a View's hooks, for the many boxes that only lay out.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ComponentType, ReactNode } from 'react';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
}

export const Box: ComponentType<BoxProps> = View;
