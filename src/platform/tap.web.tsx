// The browser's plain button. react-native-web's Pressable keeps about thirty
// hooks per instance for press, hover and focus states; a button that only
// presses needs none. A native <button> already presses on Enter and Space
// through its click, which is also where the Pressable presses on the web.
import type { KeyboardEvent, MouseEvent } from 'react';
import type { TapProps } from './tap';
import { createWebElement, webViewStyles } from './web_view_style';

export type { TapProps } from './tap';

// As the Pressable does: a click presses only the nearest button, never with Alt held.
const onClickFor = (onPress: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  if (!event.altKey) onPress();
};

// The keys that press a button stay with it, as with a Pressable (a list's arrow keys around it still work).
const keepPressKeys = (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') event.stopPropagation();
};

export function Tap({ testID, accessibilityLabel, style, onPress, children }: TapProps) {
  return createWebElement('div', {
    role: 'button',
    'aria-label': accessibilityLabel,
    tabIndex: 0,
    testID,
    style: [webViewStyles.view$raw, webViewStyles.pressable, style],
    onClick: onClickFor(onPress),
    onKeyDown: keepPressKeys,
    children,
  });
}
