// What both product grids (FlashList on phones, the windowed grid in the browser) take.
import type { ReactElement } from 'react';

import type { CommodityEntity } from '../model/v2/commodity_entity';
import { HomeCommodityItem } from './home/home_commodity_item';

/** A row across both columns, between the header and the cards. */
export interface GridRow {
  key: string;
  /** Rows of one type look alike (phones recycle them among themselves). */
  type: string;
  element: ReactElement;
}

export interface CommodityGridProps {
  data: readonly CommodityEntity[];
  testID: string;
  header?: ReactElement;
  /** Drawn only while on screen, unlike the header; keep the elements stable between renders. */
  rows?: readonly GridRow[];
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

export const defaultGridItem = (c: CommodityEntity) => <HomeCommodityItem commodity={c} />;

export const cardKey = (c: CommodityEntity, index: number) => c.id ?? `at-${index}`;
