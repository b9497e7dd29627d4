// The member's coupons on three tabs: not yet used, used, expired. Each tab
// loads when the page opens, on its Retry, on a tap while its last load failed,
// and all three again when the member comes back from the coupon centre.
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { S } from '../generated/l10n';
import { UserCouponEntity } from '../model/user_coupon_entity';
import { useS } from '../platform/i18n_context';
import { listPhaseOf, type LoadState } from '../tool/load_state';
import { HttpRequestClient } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import { useOnReturn, type ScreenProps } from '../tool/navigation';
import { DataStore } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { UserCouponItemWidget } from '../widgets/coupon/user_coupon_item';
import { ListState } from '../widgets/list_state';
import { NoDataWidget } from '../widgets/no_data';
import { TabbedPage } from '../widgets/tabbed_page';
import { listOf } from '../tool/reply';

/** The tabs in order; the server's type of a tab is its index. */
const COUPON_TABS: readonly { key: string; title: (s: S) => string }[] = [
  { key: 'unused', title: (s) => s.myCoupon_unused },
  { key: 'used', title: (s) => s.myCoupon_used },
  { key: 'expired', title: (s) => s.myCoupon_expired },
];

type TabLoad = LoadState<{ coupons: UserCouponEntity[] }>;

async function fetchTab(type: number): Promise<UserCouponEntity[] | null> {
  try {
    const user = await DataStore.userInfo();
    if (user === null) return null;
    return listOf(await HttpRequestClient.couponList(user.id, type), () => new UserCouponEntity());
  } catch {
    return null;
  }
}

export function CouponListPage({ navigation }: ScreenProps<'CouponList'>) {
  const s = useS();
  const [tabs, setTabs] = useState<TabLoad[]>(() => COUPON_TABS.map(() => ({ phase: 'loading' })));
  // Each tab counts only its newest load.
  const runners = [useLatestRequest(), useLatestRequest(), useLatestRequest()];
  const runnersRef = useRef(runners);
  // What each tab's last load came to, read by taps on the tab bar.
  const phases = useRef<TabLoad['phase'][]>(COUPON_TABS.map(() => 'loading'));

  const setTab = useCallback((index: number, load: TabLoad) => {
    phases.current[index] = load.phase;
    setTabs((now) => now.map((tab, i) => (i === index ? load : tab)));
  }, []);

  const loadTab = useCallback(
    (index: number) => {
      setTab(index, { phase: 'loading' });
      runnersRef.current[index]!(
        () => fetchTab(index),
        (coupons) => setTab(index, coupons === null ? { phase: 'error' } : { phase: 'ready', coupons }),
      );
    },
    [setTab],
  );
  const loadAll = useCallback(() => COUPON_TABS.forEach((_tab, index) => loadTab(index)), [loadTab]);
  useMountLoad(loadAll);

  const armReturn = useOnReturn(loadAll);
  const openCentre = () => {
    armReturn();
    navigation.push('CouponCenter');
  };

  return (
    <TabbedPage
      title={s.myCoupon_topTitle}
      testID="coupon-list"
      tabs={COUPON_TABS.map((tab) => ({ key: tab.key, title: tab.title(s) }))}
      onTabPress={(index) => {
        if (phases.current[index] === 'error') loadTab(index);
      }}
      renderTab={(tab, index) => (
        <CouponTab
          load={tabs[index]!}
          onRetry={() => loadTab(index)}
          onOpenCentre={openCentre}
          testID={`coupon-list-${tab.key}`}
        />
      )}
    />
  );
}

function CouponTab({
  load,
  onRetry,
  onOpenCentre,
  testID,
}: {
  load: TabLoad;
  onRetry: () => void;
  onOpenCentre: () => void;
  testID: string;
}) {
  const s = useS();
  const phase = listPhaseOf(load, (ready) => ready.coupons);
  const empty = (
    <NoDataWidget
      icon="coupon"
      testID={`${testID}-empty-view`}
      richText={
        <Text style={[styles.emptyText, { fontSize: CommonStyle.primaryFontSize }]}>
          {`${s.myCoupon_receiveCoupon_des} `}
          <Text
            style={styles.link}
            onPress={onOpenCentre}
            accessibilityRole="link"
            accessibilityLabel={s.myCoupon_receiveCoupon_link}
            testID={`${testID}-get-coupons`}
          >
            {s.myCoupon_receiveCoupon_link}
          </Text>
        </Text>
      }
    />
  );
  return (
    <ListState phase={phase} testID={testID} onRetry={onRetry} empty={empty}>
      {load.phase === 'ready' ? (
        <FlatList
          testID={`${testID}-rows`}
          style={styles.list}
          data={load.coupons}
          keyExtractor={(coupon, index) => `${index}-${coupon.id ?? ''}`}
          renderItem={({ item, index }) => (
            <UserCouponItemWidget
              coupon={item}
              isLast={index === load.coupons.length - 1}
              testID={`${testID}-coupon-${index}`}
            />
          )}
          ListFooterComponent={<View testID={`${testID}-more`}>{CommonUtils.listMoreHandle(s, false, [])}</View>}
        />
      ) : null}
    </ListState>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyText: { color: Colors.text },
  link: { color: Colors.brand },
});
