import { StyleSheet } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { StyleSheet as WebStyleSheet, View as WebView } from 'react-native-web';

import { webDom } from '../test_support/web_dom';
import { Box, type BoxProps } from './box.web';

const webStyles = WebStyleSheet.create({ card: { padding: 8, backgroundColor: '#fff' } }) as {
  card: object;
};

describe("the browser's Box", () => {
  it.each<[string, BoxProps]>([
    ['no props', {}],
    ['a test id', { testID: 'box' }],
    ['a compiled style', { style: webStyles.card as never }],
    ['an inline style list', { style: [{ width: 20, height: 10 }, false, { borderRadius: 4 }] }],
    ['an absolute fill', { style: StyleSheet.absoluteFill }],
    ['no pointer events', { pointerEvents: 'none', testID: 'inert' }],
    ['pointer events for children only', { pointerEvents: 'box-none' }],
  ])('draws the same element as a View with %s', (_, props) => {
    expect(webDom(<Box {...props} />)).toEqual(webDom(<WebView {...props} />));
  });

  it('draws its children inside, as a View does', () => {
    const tree = (Outer: typeof Box) => (
      <Outer testID="outer" style={{ flexDirection: 'row' }}>
        <Outer testID="a" />
        <Outer testID="b" style={{ flex: 1 }} />
      </Outer>
    );
    const box = webDom(tree(Box));
    expect(box).toEqual(webDom(tree(WebView)));
    expect(JSON.stringify(box)).toContain('"data-testid":"b"');
  });
});
