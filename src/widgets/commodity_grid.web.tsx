// The product grid in the browser: two columns laid out from the cards' own
// heights (each card into the shorter column), and only the cells near the
// visible part drawn. FlashList's masonry measures every drawn cell after each
// render, which forces the browser to lay the page out again on every scrolled
// frame; here a cell reports its height once, when its size changes.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { w } from '../platform/screen_util';
import { cardKey, defaultGridItem, type CommodityGridProps } from './commodity_grid_props';
import { cellsWithin, placeCells } from './grid_layout';

export type { CommodityGridProps, GridRow } from './commodity_grid_props';

/** Heights assumed for cells not drawn yet, until some of their kind have been measured. */
const GUESS = { row: 110, card: 300 };

export function CommodityGrid({
  data,
  testID,
  header,
  rows = [],
  footer,
  renderItem = defaultGridItem,
  onEndReached,
  refreshing,
  onRefresh,
  gap = w(10),
  sidePadding = w(10),
}: CommodityGridProps) {
  const half = gap / 2;
  const inset = Math.max(0, sidePadding - half);
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState(window.height);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The scroll offset in steps of a quarter screen: the drawn cells change only per step.
  const [step, setStep] = useState(0);
  const stepSize = Math.max(50, viewport / 4);

  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onMeasure = useCallback((key: string, height: number) => {
    // A hidden tab reports nothing useful: keep the last height.
    if (height <= 0) return;
    setHeights((known) => {
      if (Math.abs((known.get(key) ?? -1) - height) < 0.5) return known;
      return new Map(known).set(key, height);
    });
  }, []);

  const keys = useMemo(
    () => [...rows.map((row) => `row-${row.key}`), ...data.map((c, i) => `card-${cardKey(c, i)}`)],
    [rows, data],
  );

  const { placement, cellHeights } = useMemo(() => {
    const average = (prefix: string, fallback: number) => {
      let sum = 0;
      let n = 0;
      for (const [key, height] of heights) {
        if (key.startsWith(prefix)) {
          sum += height;
          n += 1;
        }
      }
      return n > 0 ? sum / n : fallback;
    };
    const guess = { row: average('row-', w(GUESS.row)), card: average('card-', w(GUESS.card)) };
    const cellHeights = keys.map((key, i) => heights.get(key) ?? (i < rows.length ? guess.row : guess.card));
    const placement = placeCells(cellHeights.map((height, i) => ({ full: i < rows.length, height })));
    return { placement, cellHeights };
  }, [keys, rows.length, heights]);

  // Two screens kept above and three below: a cell a tap or a focus change may bring back
  // stays drawn, and a fling seldom outruns the drawing.
  const top = step * stepSize - headerHeight;
  const shown = cellsWithin(placement, cellHeights, top - 2 * viewport, top + stepSize + 3 * viewport);

  // Made once per list, so a drawn card is not rebuilt when the window moves.
  const cards = useMemo(
    () =>
      data.map((c, i) => (
        <View key={cardKey(c, i)} style={{ padding: half }}>
          {renderItem(c)}
        </View>
      )),
    [data, renderItem, half],
  );
  const contentOf = (i: number): ReactElement => (i < rows.length ? rows[i].element : cards[i - rows.length]);

  // Asks for more once per length of the list, when its end comes near.
  const reportedAt = useRef(-1);
  const contentHeight = headerHeight + placement.height;
  const nearEnd = (offset: number) => {
    if (onEndReached === undefined || data.length === 0 || reportedAt.current === data.length) return;
    if (offset + viewport >= contentHeight - viewport / 2) {
      reportedAt.current = data.length;
      onEndReached();
    }
  };
  const lastOffset = useRef(0);
  useEffect(() => nearEnd(lastOffset.current));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    lastOffset.current = offset;
    const next = Math.floor(Math.max(0, offset) / stepSize);
    if (next !== step) setStep(next);
    nearEnd(offset);
  };

  return (
    <ScrollView
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        const height = e.nativeEvent.layout.height;
        if (height > 0) setViewport(height);
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: half }}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} /> : undefined}
    >
      {header ? (
        <View
          onLayout={(e: LayoutChangeEvent) => {
            const height = e.nativeEvent.layout.height;
            if (height > 0) setHeaderHeight(height);
          }}
        >
          {header}
        </View>
      ) : null}
      <View style={{ height: placement.height, marginHorizontal: inset }} testID={`${testID}-cells`}>
        {shown.map((i) => (
          <Cell
            key={keys[i]}
            testID={`${testID}-cell-${keys[i]}`}
            cellKey={keys[i]}
            top={placement.tops[i]}
            column={placement.columns[i]}
            inset={inset}
            onMeasure={onMeasure}
          >
            {contentOf(i)}
          </Cell>
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}

const Cell = memo(function Cell({
  testID,
  cellKey,
  top,
  column,
  inset,
  onMeasure,
  children,
}: {
  testID: string;
  cellKey: string;
  top: number;
  column: number;
  inset: number;
  onMeasure: (key: string, height: number) => void;
  children: ReactElement;
}) {
  const across = column < 0 ? { left: -inset, right: -inset } : { left: column === 1 ? '50%' : 0, width: '50%' };
  return (
    <View
      testID={testID}
      style={[styles.cell, { top }, across as object]}
      onLayout={(e: LayoutChangeEvent) => onMeasure(cellKey, e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
