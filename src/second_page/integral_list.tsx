// The member's points and every change of them, twenty at a time, grouped by
// local day. The header's points are those after the newest change.
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { scrollRegionProps } from '../platform/a11y';
import { useNotifier } from '../platform/change_notifier';
import { useS } from '../platform/i18n_context';
import { usePageModel } from '../platform/page_model';
import { w } from '../platform/screen_util';
import { useMountLoad } from '../tool/latest_request';
import { useOnReturn, type ScreenProps } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { PointsHistory } from '../view_model/points_history_view_model';
import { AppBar } from '../widgets/app_bar';
import { IntegralItemWidget } from '../widgets/integral/integral_item';
import { ListState } from '../widgets/list_state';
import { LoadingScaffold, Operation } from '../widgets/loading/loading';

/**
 * Everything shown comes from one PointsHistory model: the mount loads it, the list's end extends
 * it, and a pull or a return from the coupon centre restarts it. The overlay wraps only the list,
 * so the header with the points stays outside it.
 */
export function IntegralListPage({ navigation }: ScreenProps<'IntegralList'>) {
  const s = useS();
  const history = useNotifier(usePageModel(() => new PointsHistory()));
  // Created once and kept across renders, so the `finally` in `more` switches off the same
  // operation that the scaffold below was given.
  const [operation] = useState(() => new Operation());
  // useCallback keeps the function the same while the model is the same, so a re-render does not
  // pass a new loader.
  useMountLoad(useCallback(() => void history.load(), [history]));

  // Receiving coupons spends points: the history starts again from its first page.
  const armReturn = useOnReturn(() => void history.refresh());
  // The return is armed before the push, and only here, so it is this link that leads to a refresh
  // on coming back.
  const openCentre = () => {
    armReturn();
    navigation.push('CouponCenter');
  };

  const more = () => {
    // A page already on its way (its overlay may have been closed with back) asks for nothing.
    const busy = history.loadingMore;
    // `busy` has to be read before this call, since loadMore sets `loadingMore` before it returns;
    // read afterwards, a page just started would look like one already on its way.
    const asked = history.loadMore();
    // Two cases leave the overlay alone: an earlier page is still loading, or nothing was started,
    // as after page 3 of 3. The first keeps an overlay closed with back from opening again.
    if (busy || !history.loadingMore) return;
    operation.setShowLoading(true);
    // `finally` also runs when the promise rejects, so a failed page cannot leave the overlay
    // standing.
    void asked.finally(() => operation.setShowLoading(false));
  };

  // The key is the group's position and not its date. Later pages add at the end, so when r21
  // joins r20's day, that section keeps the key day-19 and only its data grows.
  const sections = history.groups.map((group, i) => ({ key: `day-${i}`, title: group.date, data: group.list }));
  // Until `loaded` is set, ListState follows the model's phase and hides the header as well as the
  // rows. Row keys start with the index inside the section, so records with no id or with equal
  // ids still differ. The next page is asked for when less than a fifth of the list's visible
  // height is left below.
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

/**
 * Built once when the module loads, so sizes from w() and CommonStyle are given inline at render
 * instead. The redeem link is absolute, which keeps it from pushing the centred points aside.
 */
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
