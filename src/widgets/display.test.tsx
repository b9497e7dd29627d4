import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonStyle } from '../common/common_style';
import { ActionCellList, ActionCellWidget } from './action_cell';
import { CommonButtonWidget } from './button';
import { CommonLinkButtonWidget } from './link_button';
import { NoDataWidget } from './no_data';
import { styleOf } from '../test_support/style';
import type { ReactTestInstance } from 'react-test-renderer';

describe('ActionCellWidget', () => {
  it('without an icon or value: the gap, the title and the arrow only; a tap runs onTap', () => {
    const onTap = jest.fn();
    render(<ActionCellWidget title="Settings" value="" onTap={onTap} />);
    const row = screen.getByLabelText('Settings');
    const [gap] = row.children as ReactTestInstance[];
    expect(styleOf(gap)).toEqual({ width: CommonStyle.width10 });
    expect(screen.getByTestId('icon-arrowRight', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('action-cell-title')).toHaveTextContent('Settings');
    expect(screen.queryByTestId('action-cell-value')).toBeNull();
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a list of beans draws one row each and no line under the last', () => {
    const onTap = jest.fn();
    render(
      <ActionCellList
        actions={[
          { icon: 'address', color: '#5FCDA2', title: 'Address', onTap },
          { icon: 'settings', color: '#E07472', title: 'Settings', onTap },
        ]}
      />,
    );
    expect(screen.getByTestId('action-list-0-body')).toHaveStyle({ borderBottomColor: 'rgba(228,231,237,0.6)' });
    expect(screen.getByTestId('action-list-1-body')).toHaveStyle({ borderBottomColor: '#FFFFFF' });
    expect(screen.getByTestId('icon-address', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  it.each([
    ['CommonButtonWidget', CommonButtonWidget],
    ['CommonLinkButtonWidget', CommonLinkButtonWidget],
  ])('%s without onTap draws its text and ignores taps; with one it runs it', (_name, Button) => {
    const { rerender } = render(<Button text="Login" />);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByLabelText('Login')).toBeDisabled();
    const onTap = jest.fn();
    rerender(<Button text="Login" onTap={onTap} />);
    fireEvent.press(screen.getByLabelText('Login'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NoDataWidget', () => {
  it('with no fields draws only its margin: half the screen width', () => {
    render(<NoDataWidget />);
    const box = screen.getByTestId('no-data');
    expect(box).toHaveStyle({ marginTop: CommonStyle.widthRate(0.5) });
    expect(box.children).toHaveLength(0);
  });

  it('shows the parts it is given, from the very top when the margin is 0', () => {
    render(<NoDataWidget topMargin={0} icon="orders" text="The order list is empty" richText={<Text>Go</Text>} />);
    expect(screen.getByTestId('no-data')).toHaveStyle({ marginTop: 0 });
    expect(screen.getByTestId('icon-orders', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('The order list is empty')).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });
});
