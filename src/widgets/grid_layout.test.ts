import { cellsWithin, placeCells } from './grid_layout';

const card = (height: number) => ({ full: false, height });
const row = (height: number) => ({ full: true, height });

describe('placeCells', () => {
  it.each([
    [
      'cards go to the shorter column, the left one on a tie',
      [card(100), card(50), card(30), card(40)],
      [0, 1, 1, 1],
      [0, 0, 50, 80],
      120,
    ],
    [
      'a full-width row starts below the taller column; cards start again under it',
      [card(100), card(50), row(20), card(10), card(10)],
      [0, 1, -1, 0, 1],
      [0, 0, 100, 120, 120],
      130,
    ],
    ['rows alone stack', [row(10), row(20), row(30)], [-1, -1, -1], [0, 10, 30], 60],
  ])('%s', (_case, cells, columns, tops, height) => {
    expect(placeCells(cells)).toEqual({ columns, tops, height });
  });
});

describe('cellsWithin', () => {
  it('gives the cells that reach into the range, in order', () => {
    const heights = Array.from({ length: 100 }, () => 100);
    const placement = placeCells(heights.map((height) => row(height)));
    expect(cellsWithin(placement, heights, 950, 1210)).toEqual([9, 10, 11, 12]);
    expect(cellsWithin(placement, heights, 20000, 21000)).toEqual([]);
  });
});
