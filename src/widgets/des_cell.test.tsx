import { render, screen } from '@testing-library/react-native';

import { w } from '../platform/screen_util';
import { styleOf } from '../test_support/style';
import { DesCellWidget, type DesCellWidgetProps } from './des_cell';

describe('DesCellWidget', () => {
  it('takes no room at all when it is not visible', () => {
    render(<DesCellWidget title="Tip" value="$2.5" visible={false} testID="cell" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[string, Partial<DesCellWidgetProps>, string, 'right' | undefined]>([
    ['without a value, the label alone', {}, '', undefined],
    ['with a value null', { value: null }, '', undefined],
    ['with a value after the label', { value: '$2.5' }, '$2.5', undefined],
    ['with a value at the right end', { value: '$2.5', alignRight: true }, '$2.5', 'right'],
  ])('%s', (_case, props, value, textAlign) => {
    render(<DesCellWidget title="Tip" testID="cell" {...props} />);
    expect(screen.getByTestId('cell-title')).toHaveTextContent('Tip', { exact: true });
    expect(screen.getByTestId('cell-value')).toHaveTextContent(value, { exact: true });
    expect(styleOf(screen.getByTestId('cell-value')).textAlign).toBe(textAlign);
    expect(screen.getByTestId('cell')).toHaveAccessibleName(value ? `Tip ${value}` : 'Tip');
  });

  it.each<[DesCellWidgetProps['size'], number]>([
    ['middle', 6],
    ['small', 4],
    [undefined, 0],
  ])('size %p gives %p units above and below', (size, units) => {
    render(<DesCellWidget title="Tip" value="$1.0" size={size} testID="cell" />);
    expect(screen.getByTestId('cell')).toHaveStyle({ paddingVertical: w(units) });
  });
});
