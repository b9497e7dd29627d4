import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { Text as WebText, View as WebView } from 'react-native-web';

import { webDom } from '../test_support/web_dom';
import { TapTarget } from './tap_target.web';

// Jest draws with the phone renderer: the browser's events are handed to the props React DOM would call.
const event = (init: { key?: string; altKey?: boolean; fromChild?: boolean } = {}) => {
  const target = {};
  return {
    key: init.key,
    altKey: init.altKey ?? false,
    target,
    currentTarget: init.fromChild ? {} : target,
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
  };
};

function setUp(role?: 'button' | 'checkbox', accessible?: boolean) {
  const onPress = jest.fn();
  const { UNSAFE_root } = render(
    <TapTarget testID="target" role={role} accessible={accessible} accessibilityLabel="Tick" onPress={onPress}>
      <Text>child</Text>
    </TapTarget>,
  );
  // The browser's element (a <div>, or a <button> for a button), with the DOM's attribute names.
  const target = UNSAFE_root.find((node) => typeof node.type === 'string' && node.props['data-testid'] === 'target');
  return { onPress, target };
}

describe('TapTarget in the browser', () => {
  it('a click presses it once and goes no further, so a row around it does not open', () => {
    const { onPress, target } = setUp('checkbox');
    const click = event();
    fireEvent(target, 'click', click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(click.stopPropagation).toHaveBeenCalled();
    // An alt-click is the browser's own (download, menu): no press.
    fireEvent(target, 'click', event({ altKey: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter on a tick box', 'checkbox', 'Enter', 1],
    ['Space on a tick box', 'checkbox', ' ', 1],
    ['Space on a button', 'button', ' ', 1],
    ['Enter on a button', 'button', 'Enter', 1],
    ['Space on a plain target', undefined, ' ', 0],
    ['another key', 'button', 'a', 0],
  ] as const)('%s: pressed as often as it should be', (_what, role, key, presses) => {
    const { onPress, target } = setUp(role);
    const down = event({ key });
    fireEvent(target, 'keyDown', down);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A key that presses does not also scroll the list or reach the row.
    expect(down.preventDefault).toHaveBeenCalledTimes(presses);
    expect(down.stopPropagation).toHaveBeenCalledTimes(presses);
  });

  it('a key pressed on a control inside it belongs to that control', () => {
    const { onPress, target } = setUp('button');
    fireEvent(target, 'keyDown', event({ key: 'Enter', fromChild: true }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a control', undefined, 0],
    ['not a control of its own', false, -1],
  ] as const)('as %s: its tab index, role and name', (_what, accessible, tabIndex) => {
    const { target } = setUp('checkbox', accessible);
    expect(target.props.tabIndex).toBe(tabIndex);
    expect(target.props.role).toBe('checkbox');
    expect(target.props['aria-label']).toBe('Tick');
  });

  it.each([
    ['a tick box', { role: 'checkbox', 'aria-checked': true, accessibilityLabel: 'Tick' }],
    ['a button with a state', { accessibilityRole: 'button', accessibilityState: { disabled: true } }],
    ['a plain target with a style', { style: { width: 40, height: 40, borderRadius: 4 } }],
    ['not a control of its own', { accessible: false }],
  ] as const)('draws the same element as a pressable View would, as %s', (_what, props) => {
    const drawn = webDom(
      <TapTarget testID="t" onPress={() => undefined} {...props}>
        <WebText>child</WebText>
      </TapTarget>,
    );
    const { accessible, style, ...rest } = props as { accessible?: boolean; style?: object };
    const view = webDom(
      <WebView
        testID="t"
        {...rest}
        tabIndex={accessible === false ? -1 : 0}
        style={[{ cursor: 'pointer', touchAction: 'manipulation' }, style]}
      >
        <WebText>child</WebText>
      </WebView>,
    );
    expect(drawn).toEqual(view);
  });
});
