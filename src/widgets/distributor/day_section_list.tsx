// A list under one heading per day, ending with the "Load More" / "No more data"
// row, with pull-to-refresh; the distributor's income and member lists share it.
import type { ReactElement } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import type { DateWithListBean } from '../../common/bean/date_with_list_bean';
import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { CommonUtils } from '../../tool/utils';

export interface DaySectionListProps<T> {
  groups: readonly DateWithListBean<T>[];
  renderItem: (item: T, index: number, date: string) => ReactElement;
  keyOf: (item: T, index: number) => string;
  hasMore: boolean;
  /** The end of the list came into view. */
  onEndReached?: () => void;
  onRefresh: () => void;
  testID: string;
}

export function DaySectionList<T>({
  groups,
  renderItem,
  keyOf,
  hasMore,
  onEndReached,
  onRefresh,
  testID,
}: DaySectionListProps<T>) {
  const s = useS();
  const sections = groups.map((group) => ({ key: `day-${group.date}`, date: group.date, data: group.list }));
  return (
    <SectionList
      testID={testID}
      style={styles.list}
      sections={sections}
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item, index, section }) => renderItem(item, index, section.date)}
      renderSectionHeader={({ section }) => (
        <View
          style={[styles.header, { paddingHorizontal: w(15), paddingVertical: w(8) }]}
          testID={`${testID}-day-${section.date}`}
        >
          <Text style={[styles.day, { fontSize: sp(14) }]}>{section.date}</Text>
        </View>
      )}
      stickySectionHeadersEnabled={false}
      ListFooterComponent={<View testID={`${testID}-footer`}>{CommonUtils.listMoreHandle(s, hasMore, [])}</View>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      // The gesture ends at once; the list itself shows what loads.
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[Colors.distributorGold]}
          tintColor={Colors.distributorGold}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { backgroundColor: Colors.pageBackground, alignItems: 'flex-start' },
  day: { color: Colors.textBody, textAlign: 'left' },
});
