// The browser's tap target: a plain element with the control's role, name and state.
// A click or Enter (Space too, for buttons and tick boxes) presses it; nothing is kept
// for hover, press or focus, so moving the pointer over a row or pressing a box
// re-renders nothing. The browser draws the focus ring as for any focusable element.
// Drawn through react-native-web's element factory, as the light Box is: the same <div>
// as a View, without a View's per-instance hooks.
import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { createWebElement, webViewStyles } from '../platform/web_view_style';
import type { TapTargetProps } from './tap_target';

export type { TapTargetProps } from './tap_target';

export function TapTarget({
  onPress,
  accessible,
  hitSlop: _hitSlop,
  // The phones' form of the state; the browser reads the aria-* props, as a View there does.
  accessibilityState: _state,
  style,
  ...rest
}: TapTargetProps) {
  const role = rest.role ?? rest.accessibilityRole;
  const onClick = (e: MouseEvent) => {
    // The innermost target answers, as with nested Pressables: a box in a row never opens the row.
    e.stopPropagation();
    if (!e.altKey) onPress();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    const space = e.key === ' ' || e.key === 'Spacebar';
    if (e.key !== 'Enter' && !(space && (role === 'button' || role === 'checkbox'))) return;
    // Space would scroll the list.
    e.preventDefault();
    e.stopPropagation();
    onPress();
  };
  return createWebElement('div', {
    ...rest,
    onClick,
    onKeyDown,
    tabIndex: accessible === false ? -1 : 0,
    style: [webViewStyles.view$raw, styles.target, style],
  });
}

const styles = StyleSheet.create({
  // As a Pressable in the browser: a pointer, and no double-tap zoom delay.
  target: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
