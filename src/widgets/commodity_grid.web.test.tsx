/*
 * Drives the windowed grid with hand-made layout and scroll events, because the test renderer lays
 * nothing out. renderGrid first reports the list's own size, measure then reports heights for
 * cells that are already drawn, and scrollTo moves the window; drawn reads back which test IDs are
 * mounted. A cell outside the window cannot be measured, so its height counts as the average of
 * the measured cells of its kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { CommodityEntity } from '../model/v2/commodity_entity';
import { parseJson, type JsonObject } from '../platform/json';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { CommodityGrid, type CommodityGridProps, type GridRow } from './commodity_grid.web';
import { styleOf } from '../test_support/style';

const product = (id: string) =>
  new CommodityEntity().fromJson(parseJson(`{"id":"${id}","nameEn":"Product ${id}","price":1.5}`) as JsonObject);
const products = (n: number) => Array.from({ length: n }, (_, i) => product(`p${i}`));
const rows = (n: number): GridRow[] =>
  Array.from({ length: n }, (_, i) => ({ key: `r${i}`, type: 'line', element: <Text testID={`row-${i}`}>{i}</Text> }));

/**
 * The layout event sets the viewport to 800, which makes one scroll step 200 (a quarter of it).
 */
function renderGrid(props: Partial<CommodityGridProps>) {
  render(
    <StrictMode>
      <CartProviderContext.Provider value={new CartProvider()}>
        <CommodityGrid
          testID="grid"
          data={[]}
          renderItem={(c) => <Text testID={`card-${c.id}`}>{c.id}</Text>}
          {...props}
        />
      </CartProviderContext.Provider>
    </StrictMode>,
  );
  // An 800-high window on a 400-wide list.
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/**
 * The key carries the grid's prefix: row r0 sits in the cell "row-r0", while its content has the
 * test ID "row-0".
 */
const cell = (key: string) => screen.getByTestId(`grid-cell-${key}`);
const measure = (key: string, height: number) =>
  fireEvent(cell(key), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
/**
 * The queryAll form returns an empty list when nothing matches, so a test can also state that no
 * card is drawn.
 */
const drawn = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);
/**
 * The grid's scroll handler reads only contentOffset.y; the sizes just complete the event.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 100000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

describe('the browser grid', () => {
  it('draws only the rows and cards near the visible part, and moves with the scroll', () => {
    renderGrid({ rows: rows(200), data: products(10) });
    // "row-12" cut at 4 leaves "12", hence the key "row-r12". With every drawn row at 100, the
    // average is 100 too, so the 200 rows take 20000 in all.
    for (const row of drawn(/^row-/)) measure(`row-r${row.slice(4)}`, 100);
    const first = drawn(/^row-\d+$/);
    expect(first[0]).toBe('row-0');
    // At offset 0 the window runs from -1600 to 200 + 2400 = 2600, about 26 rows of 100. The cards
    // start at 20000, far below it.
    expect(first.length).toBeLessThan(60);
    expect(drawn(/^card-/)).toEqual([]);

    // Offset 15000 is step 75, so the window runs from 13400 to 17600: row 150 is inside and row 0
    // far above.
    act(() => scrollTo(150 * 100));
    const later = drawn(/^row-\d+$/);
    expect(later).toContain('row-150');
    expect(later).not.toContain('row-0');
    expect(later.length).toBeLessThan(60);

    act(() => scrollTo(200 * 100));
    expect(drawn(/^card-/)).toContain('card-p0');
  });

  it('puts each card into the shorter column, measured, in list order', () => {
    renderGrid({ data: products(4) });
    measure('card-p0', 300);
    measure('card-p1', 100);
    measure('card-p2', 100);
    measure('card-p3', 100);
    const place = (key: string) => {
      const style = styleOf(cell(key));
      return [style.left, style.top];
    };
    // On the empty grid p0 goes left and p1 right. The right column is then 100 high against 300,
    // so p2 lands there at 100, and p3 at 200, still short of 300.
    expect(['card-p0', 'card-p1', 'card-p2', 'card-p3'].map(place)).toEqual([
      [0, 0],
      ['50%', 0],
      ['50%', 100],
      ['50%', 200],
    ]);
  });

  it('asks for more once when the end comes near', () => {
    const onEndReached = jest.fn();
    renderGrid({ data: products(40), onEndReached });
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => scrollTo(40 * 300));
    // The grid remembers the data length it last asked at. It is still 40 here, so the second
    // scroll near the end stays silent.
    act(() => scrollTo(40 * 300 + 10));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('keeps a hidden list to its window: a zero size measures nothing', () => {
    renderGrid({ rows: rows(200) });
    const before = drawn(/^row-\d+$/).length;
    // If a height of 0 were accepted, the rows would collapse onto each other and all 200 would
    // fall inside the window.
    for (const row of drawn(/^row-/)) measure(`row-r${row.slice(4)}`, 0);
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    expect(drawn(/^row-\d+$/)).toHaveLength(before);
    expect(before).toBeLessThan(60);
  });
});
