import { render, screen } from '@testing-library/react-native';

import { PriceText, priceText } from './price_text';

describe('priceText', () => {
  it.each([
    [8.5, '$8.50'],
    [7.3, '$7.30'],
    [0, '$0.00'],
    [1234.5, '$1234.50'],
    [NaN, '$0.00'],
    [Infinity, '$0.00'],
  ])('%p reads %s', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });

  it('a struck price is drawn through', () => {
    render(
      <>
        <PriceText amount={10} struck testID="struck" />
        <PriceText amount={8.5} testID="plain" />
      </>,
    );
    expect(screen.getByTestId('struck')).toHaveTextContent('$10.00');
    expect(screen.getByTestId('struck')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('plain')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });
});
