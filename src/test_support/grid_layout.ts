// Where the product grid placed its cards in a screen test. Jest draws no
// layout, so a test that reads positions gives the grid fixed sizes first:
//
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual<typeof import('../test_support/grid_layout')>('../test_support/grid_layout').fixedGridMeasures());
//
// The list is 400 wide, every card 200 x 150.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function fixedGridMeasures() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const list = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => list,
    measureFirstChildLayout: () => list,
    measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 150 }),
  };
}

/** The grid cell holding the element: its nearest absolutely placed ancestor. */
function cellPosition(element: ReactTestInstance): { left: number; top: number } {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
    if (style.position === 'absolute' && typeof style.top === 'number')
      return { left: style.left ?? 0, top: style.top };
  }
  throw new Error('The element is not inside a grid cell');
}

/** The cards matching `testID`, as rows from the top: each row the cards' ids, left to right. */
export function gridRows(testID: RegExp, idOf: (element: ReactTestInstance) => string): string[][] {
  const cells = screen.getAllByTestId(testID).map((el) => ({ id: idOf(el), ...cellPosition(el) }));
  const tops = [...new Set(cells.map((c) => c.top))].sort((a, b) => a - b);
  return tops.map((top) =>
    cells
      .filter((c) => c.top === top)
      .sort((a, b) => a.left - b.left)
      .map((c) => c.id),
  );
}
