// Placeholder blocks and the grid arithmetic the skeletons share.
import { sp } from '../platform/screen_util';
import { CommonSkeleton } from './skeleton_block';

export { CommonSkeleton, SWEEP_MS } from './skeleton_block';

/** A placeholder bar: a block of the given width, 14 font units high unless told. */
export function SkeletonBar({
  width,
  height = sp(14),
  radius = 0,
}: {
  width: number;
  height?: number;
  radius?: number;
}) {
  return <CommonSkeleton style={{ width, height, borderRadius: radius }} />;
}

/** Splits a horizontally scrolling grid's height into rows of tiles, as a max-extent grid does. */
export function horizontalGridTiles(
  crossExtent: number,
  maxTileExtent: number,
  crossSpacing: number,
  aspectRatio: number,
) {
  const rows = Math.max(1, Math.ceil(crossExtent / (maxTileExtent + crossSpacing)));
  const tileHeight = Math.max(0, (crossExtent - crossSpacing * (rows - 1)) / rows);
  return { rows, tileHeight, tileWidth: tileHeight / aspectRatio };
}

/** Tile indices 0..count-1 in columns of `rows`, filled top to bottom. */
export function chunk(count: number, rows: number): number[][] {
  const columns: number[][] = [];
  for (let i = 0; i < count; i += rows)
    columns.push(Array.from({ length: Math.min(rows, count - i) }, (_, k) => i + k));
  return columns;
}
