// The browser's static box. react-native-web's View keeps a ref, a layout
// observer, responder handlers and a locale lookup per instance; a box that
// only lays out needs none of them. It draws the same <div>: a View's own base
// style, then the given one, turned into classes by react-native-web.
import type { ViewStyle } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { StyleSheet, unstable_createElement } from 'react-native-web';
import type { ReactElement } from 'react';

import type { BoxProps } from './box';

export type { BoxProps } from './box';

const createElement = unstable_createElement as (type: string, props: object, options: object) => ReactElement;
const LTR = { writingDirection: 'ltr' };

export function Box({ style, testID, pointerEvents, children }: BoxProps) {
  return createElement('div', { style: [styles.view$raw, style], testID, pointerEvents, children }, LTR);
}

// react-native-web's View base style under its name, key for key: the same class as a View's.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
});
