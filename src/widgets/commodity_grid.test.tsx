/*
 * Renders the grid built on FlashList with three fixed products inside a cart provider, then
 * checks what is drawn and what a pull to refresh calls. renderGrid spreads a test's own props
 * last, so each test overrides only what it names, and the tests then read the result through the
 * shared screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { CommodityEntity } from '../model/v2/commodity_entity';
import { parseJson, type JsonObject } from '../platform/json';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { CommodityGrid } from './commodity_grid';

/**
 * The price is joined as text before parsing: index 0 gives 1.5, index 2 gives 3.5.
 */
const products = ['p1', 'p2', 'p3'].map((id, i) =>
  new CommodityEntity().fromJson(
    parseJson(`{"id":"${id}","name":"商品${i}","nameEn":"Product ${i}","price":${i + 1}.5}`) as JsonObject,
  ),
);

function renderGrid(props: Partial<Parameters<typeof CommodityGrid>[0]> = {}) {
  render(
    <StrictMode>
      <CartProviderContext.Provider value={new CartProvider()}>
        <CommodityGrid
          testID="grid"
          data={products}
          header={<Text>top band</Text>}
          footer={<Text>end row</Text>}
          {...props}
        />
      </CartProviderContext.Provider>
    </StrictMode>,
  );
}

describe('CommodityGrid', () => {
  it('draws the header, one grid card per product in order, and the footer', () => {
    renderGrid();
    expect(screen.getByText('top band')).toBeTruthy();
    // The pattern allows one digit and then the end, so a longer ID that merely starts like a
    // card's is not counted. Comparing the whole array checks the order as well.
    expect(screen.getAllByTestId(/^commodity-card-p\d$/).map((card) => card.props.testID)).toEqual([
      'commodity-card-p1',
      'commodity-card-p2',
      'commodity-card-p3',
    ]);
    expect(screen.getByText('end row')).toBeTruthy();
  });

  it('draws a card of the caller when given one', () => {
    renderGrid({ renderItem: (c) => <Text testID={`own-${c.id}`}>{c.nameEn}</Text> });
    expect(screen.getAllByTestId(/^own-/)).toHaveLength(3);
    expect(screen.queryByTestId('commodity-card-p1')).toBeNull();
  });

  it('hands a pull to refresh to the caller', () => {
    const onRefresh = jest.fn();
    renderGrid({ onRefresh, refreshing: false });
    // Calling the control's handler stands in for the pull gesture, which the test renderer cannot
    // perform.
    const { refreshControl } = screen.getByTestId('grid').props;
    expect(refreshControl.props.refreshing).toBe(false);
    act(() => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
