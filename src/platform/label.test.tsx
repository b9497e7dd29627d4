/*
 * Holds the browser's Label to the output of react-native-web's own Text: each case gives both the
 * same props and compares what webDom returns. The cases cover the unclamped, one-line and
 * multi-line branches, with missing, plain and nested styles.
 */
import type { StyleProp, TextStyle } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { Text as WebText } from 'react-native-web';

import { webDom } from '../test_support/web_dom';
import { Label } from './label.web';

describe("the browser's Label", () => {
  it.each<[string, number | undefined, StyleProp<TextStyle>]>([
    ['as many lines as it needs', undefined, undefined],
    ['one line', 1, { fontSize: 12, color: '#333' }],
    ['two lines', 2, [{ fontSize: 12 }, false, { textAlign: 'left' }]],
    ['three lines', 3, { flex: 1 }],
  ])('draws the same element as a Text on %s', (_, numberOfLines, style) => {
    const props = { numberOfLines, style, testID: 'name' };
    expect(webDom(<Label {...props}>Fresh fruit</Label>)).toEqual(webDom(<WebText {...props}>Fresh fruit</WebText>));
  });
});
