// react-native-web's own base styles for a View and a Text, for the browser's
// light boxes and text. Compiled under the same names with the same keys, they
// give the same class names as react-native-web's components, so the page is the same.
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { StyleSheet, unstable_createElement } from 'react-native-web';

export const webViewStyles = StyleSheet.create({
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
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
}) as Record<'view$raw' | 'text$raw' | 'textOneLine' | 'textMultiLine', ViewStyle>;

/** The app is drawn left to right in every language it has. */
const LTR = { writingDirection: 'ltr' };

/** A DOM element from React Native props (style, testID, accessibility), as react-native-web's components make it. */
export const createWebElement = (type: string, props: object): ReactElement =>
  (unstable_createElement as (type: string, props: object, options: object) => ReactElement)(type, props, LTR);
