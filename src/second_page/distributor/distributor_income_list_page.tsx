// The group leader's commission records, twenty a page, under one heading per day.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { DistributorIncomeInfoEntity } from '../../model/distributor/distributor_income_info_entity';
import { useNotifier } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { groupByDay } from '../../tool/group_by_day';
import { HttpRequestClient } from '../../tool/http';
import { useMountLoad } from '../../tool/latest_request';
import type { ScreenProps } from '../../tool/navigation';
import { PagedList, type PageReply } from '../../view_model/paged_list';
import { AppBar } from '../../widgets/app_bar';
import { DaySectionList } from '../../widgets/distributor/day_section_list';
import { DistributorIncomeItemWidget } from '../../widgets/distributor/distributor_income_item';
import { ListState } from '../../widgets/list_state';
import { NoDataWidget } from '../../widgets/no_data';
import { incomePageOf, storedMemberId } from './distributor_replies';
import { usePageModel } from '../../platform/page_model';

/**
 * Handed to `PagedList`, which passes it back to `fetchIncomePage` as `pageSize`; the test for
 * this page expects it in the address as `pageSize=20`.
 */
export const INCOME_PAGE_SIZE = 20;

/**
 * Loads one page for `PagedList`. Null stands for failure, whether no member is stored or the
 * reply cannot be read, and the list decides what that means for the rows it already has.
 */
async function fetchIncomePage(
  pageNum: number,
  pageSize: number,
): Promise<PageReply<DistributorIncomeInfoEntity> | null> {
  // Read again for each page, so the id is not held between requests.
  const id = await storedMemberId();
  if (id === null) return null;
  return incomePageOf(await HttpRequestClient.distributorOrderList(id, pageNum, pageSize));
}

export function DistributorIncomeListPage(_props: ScreenProps<'DistributorIncomeList'>) {
  const s = useS();
  // Rows, phase and `hasMore` all live in this one model; the page keeps no copy and draws what
  // the model holds at each render.
  const list = useNotifier(usePageModel(() => new PagedList(INCOME_PAGE_SIZE, fetchIncomePage)));
  // Used for the first load and for retry. Pulling down calls `refresh` and reaching the end calls
  // `loadMore`, so the model can treat the three differently.
  const load = useCallback(() => void list.load(), [list]);
  useMountLoad(load);
  // Groups all loaded rows together, so a day split over two pages gets one heading. The result is
  // recomputed when the array itself changes: rows pushed into the same array would not appear.
  const groups = useMemo(() => groupByDay(list.list), [list.list]);

  // The key joins id and index because an id may be missing: such a record at index 0 gets the key
  // "-0" and the next one "-1".
  return (
    <View style={styles.page} testID="distributor-income-page">
      <AppBar
        title={s.distributorIncomeList_topTitle}
        color={Colors.distributorGold}
        testID="distributor-income-app-bar"
      />
      <View style={styles.body}>
        <ListState
          phase={list.phase}
          color={Colors.distributorGold}
          testID="distributor-income"
          onRetry={load}
          empty={
            <NoDataWidget
              icon="income"
              iconColor={Colors.distributorGold}
              text={s.listEmpty}
              testID="distributor-income-empty-note"
            />
          }
        >
          <DaySectionList
            testID="distributor-income-list"
            groups={groups}
            keyOf={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={(item, index, date) => (
              <DistributorIncomeItemWidget incomeInfo={item} testID={`distributor-income-row-${date}-${index}`} />
            )}
            hasMore={list.hasMore}
            onEndReached={() => void list.loadMore()}
            onRefresh={() => void list.refresh()}
          />
        </ListState>
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the app bar, which gives the list a bounded area to scroll
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
});
