// Where each cell of a two-column staggered grid goes, worked out from the
// cells' heights alone, so the browser grid never reads the page's layout.

export interface GridCell {
  /** A row across both columns (a cart line, a heading); otherwise a card in one column. */
  full: boolean;
  height: number;
}

export interface GridPlacement {
  /** Top edge of each cell, from the top of the grid. */
  tops: number[];
  /** Column of each cell: 0 or 1, or -1 for a full-width row. */
  columns: number[];
  /** Height of the whole grid. */
  height: number;
}

/**
 * Each card goes into the shorter column (the left one on a tie); a full-width
 * row starts below the taller column. Cards carry their own spacing.
 */
export function placeCells(cells: readonly GridCell[]): GridPlacement {
  const tops: number[] = [];
  const columns: number[] = [];
  const bottoms = [0, 0];
  for (const cell of cells) {
    if (cell.full) {
      const top = Math.max(bottoms[0], bottoms[1]);
      tops.push(top);
      columns.push(-1);
      bottoms[0] = bottoms[1] = top + cell.height;
    } else {
      const column = bottoms[1] < bottoms[0] ? 1 : 0;
      const top = bottoms[column];
      tops.push(top);
      columns.push(column);
      bottoms[column] = top + cell.height;
    }
  }
  return { tops, columns, height: Math.max(bottoms[0], bottoms[1]) };
}

/** The cells that reach into [from, to], in cell order. */
export function cellsWithin(placement: GridPlacement, heights: readonly number[], from: number, to: number): number[] {
  const shown: number[] = [];
  const { tops } = placement;
  for (let i = 0; i < tops.length; i += 1) {
    if (tops[i] <= to && tops[i] + heights[i] >= from) shown.push(i);
  }
  return shown;
}
