import { render, screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { Pressable as WebPressable, Text as WebText } from 'react-native-web';

import { webDom } from '../test_support/web_dom';
import { Tap } from './tap.web';

const button = (id: string) =>
  screen.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props['data-testid'] === id);

describe("the browser's Tap", () => {
  it.each<[string, StyleProp<ViewStyle>]>([
    ['no style', undefined],
    ['a size', { width: 40, height: 30 }],
    ['a style list', [{ width: 40 }, false, { marginLeft: 6 }]],
  ])('draws the same button as a Pressable button with %s', (_, style) => {
    const props = { testID: 'cell', accessibilityLabel: 'Fruit', style };
    const child = <WebText numberOfLines={2}>Fruit</WebText>;
    expect(
      webDom(
        <Tap {...props} onPress={() => undefined}>
          {child}
        </Tap>,
      ),
    ).toEqual(
      webDom(
        <WebPressable {...props} accessibilityRole="button" onPress={() => undefined}>
          {child}
        </WebPressable>,
      ),
    );
  });

  it.each([
    ['a click', {}, 1],
    ['a click with Alt held', { altKey: true }, 0],
  ])('presses once on %s, and keeps the click from the buttons around it', (_, extra, presses) => {
    const onPress = jest.fn();
    render(<Tap testID="cell" accessibilityLabel="Fruit" onPress={onPress} />);
    const stopPropagation = jest.fn();
    button('cell').props.onClick({ altKey: false, ...extra, stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(stopPropagation).toHaveBeenCalled();
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['ArrowDown', false],
    ['Tab', false],
  ])('keeps the key %j to itself only when it presses', (key, kept) => {
    render(<Tap testID="cell" accessibilityLabel="Fruit" onPress={() => undefined} />);
    const stopPropagation = jest.fn();
    button('cell').props.onKeyDown({ key, stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
