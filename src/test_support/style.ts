// For tests where a style is the behaviour (a colour that marks a state, an
// alignment, a size): the style an element ends up with, its arrays merged.
import { StyleSheet, type TextStyle, type ViewStyle, type ImageStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type FlatStyle = ViewStyle & TextStyle & ImageStyle;

export function styleOf(element: ReactTestInstance | null | undefined): FlatStyle {
  if (!element) throw new Error('No element to read a style from');
  return (StyleSheet.flatten(element.props.style) ?? {}) as FlatStyle;
}
