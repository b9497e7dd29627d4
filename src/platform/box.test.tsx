import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { StyleSheet as WebStyleSheet, View as WebView } from 'react-native-web';

import { Box, type BoxProps } from './box.web';

const webStyles = WebStyleSheet.create({ card: { padding: 8, backgroundColor: '#fff' } }) as {
  card: object;
};

type Host = { type: string; props: Record<string, unknown>; children: Host[] | null };

/** The DOM a host tree makes: React writes no attribute for a null prop, and a ref is no attribute. */
function dom(node: Host | null): unknown {
  if (node === null) return null;
  const attributes = Object.fromEntries(Object.entries(node.props).filter(([k, v]) => k !== 'ref' && v != null));
  return { type: node.type, attributes, children: (node.children ?? []).map(dom) };
}

const drawn = (element: ReactElement) => dom(render(element).toJSON() as Host | null);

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
    expect(drawn(<Box {...props} />)).toEqual(drawn(<WebView {...props} />));
  });

  it('draws its children inside, as a View does', () => {
    const tree = (Outer: typeof Box) => (
      <Outer testID="outer" style={{ flexDirection: 'row' }}>
        <Outer testID="a" />
        <Outer testID="b" style={{ flex: 1 }} />
      </Outer>
    );
    const box = drawn(tree(Box));
    expect(box).toEqual(drawn(tree(WebView)));
    expect(JSON.stringify(box)).toContain('"data-testid":"b"');
  });
});
