// The member's points and every change of them, twenty at a time, grouped by
// local day. The header's points are those after the newest change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { DateWithListBean } from '../common/bean/date_with_list_bean';
import { IntegralInfoEntity } from '../model/integral_info_entity';
import { PageInfoEntity } from '../model/page_info_entity';
import { scrollRegionProps } from '../platform/a11y';
import { useNotifier } from '../platform/change_notifier';
import { useS } from '../platform/i18n_context';
import { isJsonObject } from '../platform/json';
import { w } from '../platform/screen_util';
import { groupByDay } from '../tool/group_by_day';
import { envelopeOf, HttpRequestClient, isSuccess } from '../tool/http';
import { useMountLoad } from '../tool/latest_request';
import { useOnReturn, type ScreenProps } from '../tool/navigation';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { PagedList, type PageReply } from '../view_model/paged_list';
import { AppBar } from '../widgets/app_bar';
import { IntegralItemWidget } from '../widgets/integral/integral_item';
import { ListState } from '../widgets/list_state';
import { LoadingScaffold, Operation } from '../widgets/loading/loading';

export const HISTORY_PAGE_SIZE = 20;

/** One page of the history; null for no reply, a refusal or a reply without a paging record. */
async function historyPage(pageIndex: number, pageSize: number): Promise<PageReply<IntegralInfoEntity> | null> {
  const user = await DataStore.userInfo();
  if (user === null) return null;
  const reply = await HttpRequestClient.scoreHistoryList(user.id, pageIndex, pageSize);
  if (!isSuccess(reply)) return null;
  const data = envelopeOf(reply)?.get('data');
  if (!isJsonObject(data)) return null;
  const info = new PageInfoEntity().fromJson(data);
  return { rows: info.recordsAs(() => new IntegralInfoEntity()), current: info.current, pages: info.pages };
}

/** The paged records with what the page draws from them: the day groups and the header's points. */
export class PointsHistory extends PagedList<IntegralInfoEntity> {
  groups: DateWithListBean<IntegralInfoEntity>[] = [];
  /** The balance after the newest change; kept while the list is empty (0 at first). */
  score = 0;

  constructor() {
    super(HISTORY_PAGE_SIZE, historyPage);
  }

  override notifyListeners(): void {
    const first = this.list[0];
    if (first !== undefined && first.newScore !== null) this.score = first.newScore;
    this.groups = groupByDay(this.list);
    super.notifyListeners();
  }
}

/** The page's history, released a tick after the page goes (strict mode's trial unmount comes straight back). */
function usePointsHistory(): PointsHistory {
  const [history] = useState(() => new PointsHistory());
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => history.dispose(), 0);
    };
  }, [history]);
  return useNotifier(history);
}

export function IntegralListPage({ navigation }: ScreenProps<'IntegralList'>) {
  const s = useS();
  const history = usePointsHistory();
  const [operation] = useState(() => new Operation());
  useMountLoad(useCallback(() => void history.load(), [history]));

  // Receiving coupons spends points: the history starts again from its first page.
  const armReturn = useOnReturn(() => void history.refresh());
  const openCentre = () => {
    armReturn();
    navigation.push('CouponCenter');
  };

  const more = () => {
    // A page already on its way (its overlay may have been closed with back) asks for nothing.
    const busy = history.loadingMore;
    const asked = history.loadMore();
    if (busy || !history.loadingMore) return;
    operation.setShowLoading(true);
    void asked.finally(() => operation.setShowLoading(false));
  };

  const sections = history.groups.map((group, i) => ({ key: `day-${i}`, title: group.date, data: group.list }));
  return (
    <View style={styles.page} testID="integral-list-page">
      <AppBar title={s.myIntegral_topTitle} testID="integral-list-app-bar" />
      <View style={styles.body}>
        {/* An empty history still shows the points and the footer. */}
        <ListState
          phase={history.loaded ? 'ready' : history.phase}
          testID="integral-list"
          onRetry={() => void history.load()}
        >
          <View style={[styles.header, { height: w(120) }]} testID="integral-list-header">
            <Text style={[styles.score, { fontSize: w(32) }]} testID="integral-list-score">
              {String(history.score)}
            </Text>
            <Text style={[styles.caption, { fontSize: CommonStyle.secondFontSize }]}>{s.my_points}</Text>
            <Pressable
              style={[styles.redeem, { top: w(10), right: w(20) }]}
              onPress={openCentre}
              accessibilityRole="link"
              accessibilityLabel={s.myIntegral_redeemCoupons}
              testID="integral-list-redeem"
              hitSlop={8}
            >
              <Text style={[styles.redeemText, { fontSize: CommonStyle.secondFontSize }]}>
                {s.myIntegral_redeemCoupons}
              </Text>
            </Pressable>
          </View>
          <LoadingScaffold operation={operation}>
            <SectionList
              testID="integral-list-rows"
              {...scrollRegionProps(s.myIntegral_topTitle)}
              style={styles.list}
              sections={sections}
              keyExtractor={(record, index) => `${index}-${record.id ?? ''}`}
              renderSectionHeader={({ section }) => (
                <Text
                  style={[
                    styles.day,
                    { fontSize: CommonStyle.secondFontSize, paddingHorizontal: w(20), paddingVertical: w(8) },
                  ]}
                  testID={`integral-list-day-${section.title}`}
                >
                  {section.title}
                </Text>
              )}
              renderItem={({ item }) => <IntegralItemWidget record={item} testID={`integral-item-${item.id ?? ''}`} />}
              stickySectionHeadersEnabled={false}
              ListFooterComponent={
                <View testID="integral-list-more">{CommonUtils.listMoreHandle(s, history.hasMore, [])}</View>
              }
              onEndReached={more}
              onEndReachedThreshold={0.2}
              // The gesture ends at once; the spinner stands for the wait.
              refreshControl={
                <RefreshControl
                  refreshing={false}
                  onRefresh={() => void history.refresh()}
                  colors={[Colors.brand]}
                  tintColor={Colors.brand}
                />
              }
            />
          </LoadingScaffold>
        </ListState>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  header: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  score: { color: Colors.text, fontWeight: '600' },
  caption: { color: Colors.text, marginTop: 4 },
  redeem: { position: 'absolute' },
  redeemText: { color: Colors.brand },
  list: { flex: 1 },
  day: { color: Colors.text, textAlign: 'left' },
});
