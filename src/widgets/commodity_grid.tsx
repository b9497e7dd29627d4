// The two-column staggered product grid of every product list: each card goes
// into the shorter column. Header and footer span the full width.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { CommodityEntity } from '../model/v2/commodity_entity';
import { w } from '../platform/screen_util';
import { HomeCommodityItem } from './home/home_commodity_item';

export interface CommodityGridProps {
  data: readonly CommodityEntity[];
  testID: string;
  header?: ReactElement;
  footer?: ReactElement;
  renderItem?: (c: CommodityEntity) => ReactElement;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Space between cards, both ways; 10 width units by default. */
  gap?: number;
  /** Space left and right of the cards; 10 width units by default. */
  sidePadding?: number;
}

const defaultItem = (c: CommodityEntity) => <HomeCommodityItem commodity={c} />;

export function CommodityGrid({
  data,
  testID,
  header,
  footer,
  renderItem = defaultItem,
  onEndReached,
  refreshing,
  onRefresh,
  gap = w(10),
  sidePadding = w(10),
}: CommodityGridProps) {
  // Every card carries half the gap on each side; the list's own padding makes
  // up the rest, and the header and footer reach back over that padding.
  const half = gap / 2;
  const inset = Math.max(0, sidePadding - half);
  const fullWidth = { marginHorizontal: -inset };
  return (
    <FlashList
      testID={testID}
      data={data}
      masonry
      optimizeItemArrangement
      numColumns={2}
      keyExtractor={(c, index) => c.id ?? `at-${index}`}
      renderItem={({ item }: ListRenderItemInfo<CommodityEntity>) => (
        <View style={{ padding: half }}>{renderItem(item)}</View>
      )}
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
