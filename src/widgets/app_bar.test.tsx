import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { AppBar, type AppBarProps } from './app_bar';
import { styleOf } from '../test_support/style';

const renderBar = (props: AppBarProps) =>
  render(
    <StrictMode>
      <AppBar {...props} />
    </StrictMode>,
  );

describe('AppBar', () => {
  it.each([
    ['outside a navigator, by default', false, {}],
    ['asked for', true, { back: true }],
    ['refused', false, { back: false }],
  ])('back arrow %s: shown %s', (_case, shown, props: AppBarProps) => {
    renderBar({ title: 'Hot list', ...props });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Hot list');
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(shown);
  });

  it('the back arrow runs onBack; a leading part takes its place', () => {
    const onBack = jest.fn();
    const { rerender } = renderBar({ title: 'Detail', back: true, onBack });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(
      <StrictMode>
        <AppBar title="Home" back leading={<Text>10003</Text>} />
      </StrictMode>,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('10003')).toBeTruthy();
  });

  it('lays the title between the two sides, balanced towards the middle of the bar', () => {
    renderBar({ title: 'A very long product name', back: true, actions: <Text>actions</Text> });
    fireEvent(screen.getByTestId('app-bar-leading'), 'layout', { nativeEvent: { layout: { width: 48 } } });
    fireEvent(screen.getByTestId('app-bar-actions'), 'layout', { nativeEvent: { layout: { width: 96 } } });
    expect(styleOf(screen.getByTestId('app-bar-title-box'))).toMatchObject({
      left: 48,
      right: 96,
    });
    expect(styleOf(screen.getByTestId('app-bar-balance-left'))).toMatchObject({ flexBasis: 48 });
    expect(screen.queryByTestId('app-bar-balance-right')).toBeNull();
  });
});
