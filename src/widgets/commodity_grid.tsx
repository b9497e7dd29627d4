// The two-column staggered product grid of every product list: each card goes
// into the shorter column. Header, rows and footer span the full width.
// Phones use FlashList's masonry; the browser has its own grid (.web.tsx).
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { View } from 'react-native';

import type { CommodityEntity } from '../model/v2/commodity_entity';
import { w } from '../platform/screen_util';
import { cardKey, defaultGridItem, type CommodityGridProps, type GridRow } from './commodity_grid_props';

export type { CommodityGridProps, GridRow } from './commodity_grid_props';

type Cell = CommodityEntity | { row: GridRow };

const isRow = (cell: Cell): cell is { row: GridRow } => 'row' in cell;

export function CommodityGrid({
  data,
  testID,
  header,
  rows,
  footer,
  renderItem = defaultGridItem,
  onEndReached,
  refreshing,
  onRefresh,
  gap = w(10),
  sidePadding = w(10),
}: CommodityGridProps) {
  // Every card carries half the gap on each side; the list's own padding makes
  // up the rest, and the full-width parts reach back over that padding.
  const half = gap / 2;
  const inset = Math.max(0, sidePadding - half);
  const fullWidth = { marginHorizontal: -inset };
  const cells: readonly Cell[] = rows && rows.length > 0 ? [...rows.map((row) => ({ row })), ...data] : data;
  return (
    <FlashList<Cell>
      testID={testID}
      data={cells}
      masonry
      optimizeItemArrangement
      numColumns={2}
      keyExtractor={(c, index) => (isRow(c) ? `row-${c.row.key}` : cardKey(c, index))}
      getItemType={(c) => (isRow(c) ? c.row.type : 'card')}
      overrideItemLayout={(layout, c) => {
        if (isRow(c)) layout.span = 2;
      }}
      renderItem={({ item }: ListRenderItemInfo<Cell>) =>
        isRow(item) ? (
          <View style={fullWidth}>{item.row.element}</View>
        ) : (
          <View style={{ padding: half }}>{renderItem(item)}</View>
        )
      }
      ListHeaderComponent={header}
      ListHeaderComponentStyle={fullWidth}
      ListFooterComponent={footer}
      ListFooterComponentStyle={fullWidth}
      contentContainerStyle={{ paddingHorizontal: inset, paddingBottom: half }}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      {...(onRefresh ? { onRefresh, refreshing: refreshing ?? false } : null)}
      showsVerticalScrollIndicator={false}
    />
  );
}
