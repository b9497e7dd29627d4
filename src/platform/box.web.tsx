// The browser's static box. react-native-web's View keeps a ref, a layout
// observer, responder handlers and a locale lookup per instance; a box that
// only lays out needs none of them. It draws the same <div>.
import type { BoxProps } from './box';
import { createWebElement, webViewStyles } from './web_view_style';

export type { BoxProps } from './box';

export function Box({ style, testID, pointerEvents, children }: BoxProps) {
  return createWebElement('div', { style: [webViewStyles.view$raw, style], testID, pointerEvents, children });
}
