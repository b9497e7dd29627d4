// The coupons on offer, each received in exchange for points. The list loads
// when the page opens, after every successful receive and on Retry.
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { ShopCouponEntity } from '../model/shop_coupon_entity';
import { useS } from '../platform/i18n_context';
import { SnackBar } from '../platform/overlay';
import { listPhaseOf, type LoadState } from '../tool/load_state';
import { failureText } from '../tool/failure_text';
import { envelopeOf, HttpRequestClient, isSuccess, type HttpReply } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { useSingleFlight } from '../tool/single_flight';
import { DataStore } from '../tool/store';
import { AppBar } from '../widgets/app_bar';
import { ShopCouponItemWidget } from '../widgets/coupon/shop_coupon_item';
import { ListState } from '../widgets/list_state';
import { LoadingScaffold, Operation } from '../widgets/loading/loading';
import { NoDataWidget } from '../widgets/no_data';
import { listOf } from '../tool/reply';
import { useMounted } from '../tool/mounted';

interface Offer {
  coupons: ShopCouponEntity[];
  /** The stored points when the reply was applied; each row decides once from it whether it can be received. */
  storedScore: number;
}

/**
 * The generation counts applied replies and goes into each row's key.
 */
type Centre = LoadState<{ generation: number } & Offer>;

/**
 * A missing record, a missing score and a failed read all count as 0 points, so the list still
 * shows and only the receive flags are affected.
 */
async function storedScore(): Promise<number> {
  try {
    return (await DataStore.memberInfo())?.score ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Null stands for a failed list request; an empty list is a result. The points are read after the
 * reply, so a deduction saved in the meantime counts.
 */
async function fetchOffer(): Promise<Offer | null> {
  const coupons = listOf(await HttpRequestClient.shopCouponList(), () => new ShopCouponEntity());
  if (coupons === null) return null;
  return { coupons, storedScore: await storedScore() };
}

/**
 * load fills the rows; receive posts one coupon, deducts its price from the stored member record,
 * sets pageScore and loads again. The rows get two figures: storedScore decides whether the coupon
 * can be received, and pageScore is for display, with the stored one shown while pageScore is
 * null.
 */
export function CouponCenterPage(_props: ScreenProps<'CouponCenter'>) {
  const s = useS();
  // The initializer creates the Operation once, so the overlay and receive keep sharing the same
  // object across renders.
  const [operation] = useState(() => new Operation());
  const [state, setState] = useState<Centre>({ phase: 'loading' });
  // The member's points after the last receive here; the rows show it once set.
  const [pageScore, setPageScore] = useState<number | null>(null);
  const run = useLatestRequest();
  const generation = useRef(0);
  const mounted = useMounted();

  const load = useCallback(() => {
    setState({ phase: 'loading' });
    run(fetchOffer, (offer) => {
      if (offer === null) {
        setState({ phase: 'error' });
        return;
      }
      // New rows for every reply, so each takes its receive flag afresh.
      generation.current += 1;
      // Keys change from "1-0" to "2-0" on the second reply, so React mounts row 0 anew even
      // though its index is the same.
      setState({ phase: 'ready', generation: generation.current, ...offer });
    });
  }, [run]);
  useMountLoad(load);

  const single = useSingleFlight();
  // Taps made while one receive is running are dropped, whichever row they are on, since the rows
  // share this one guard.
  const receive = (coupon: ShopCouponEntity) =>
    void single(async () => {
      operation.setShowLoading(true);
      let reply: HttpReply | null = null;
      try {
        const user = await DataStore.userInfo();
        // Without a stored user nothing is sent and reply stays null, which ends as a failure
        // below, just as an exception does.
        if (user !== null) reply = await HttpRequestClient.getCoupon(user.id, coupon.id, 2);
      } catch {
        reply = null;
      } finally {
        operation.setShowLoading(false);
      }
      if (!isSuccess(reply)) {
        if (mounted.current) SnackBar.error(failureText(envelopeOf(reply), s.couponCenter_receiveFailure));
        return;
      }
      if (mounted.current) SnackBar.success(s.couponCenter_receiveSuccess);
      // The points are spent whether or not the page is still open.
      let member;
      // Read only now, not at the tap, so the price comes off the balance as it stands after the
      // reply.
      try {
        member = await DataStore.memberInfo();
      } catch {
        member = null;
      }
      if (!member) return;
      // For example 300 - 120 = 180; a missing price deducts nothing.
      member.score = (member.score ?? 0) - (coupon.integralLimit ?? 0);
      DataStore.setMemberInfo(member);
      // The record is written before this check, so closing the page skips only the display and
      // the reload.
      if (!mounted.current) return;
      setPageScore(member.score);
      load();
    });

  // A ready state with no coupons becomes the empty phase, so the ticket view replaces the list.
  const phase = listPhaseOf(state, (ready) => ready.coupons);
  return (
    <View style={styles.page} testID="coupon-center-page">
      <LoadingScaffold operation={operation}>
        <AppBar title={s.couponCenter_topTitle} testID="coupon-center-app-bar" />
        <View style={styles.body}>
          <ListState
            phase={phase}
            testID="coupon-center"
            onRetry={load}
            empty={<NoDataWidget icon="coupon" text={s.myCoupon_receiveCoupon_des} testID="coupon-center-empty-view" />}
          >
            {state.phase === 'ready' ? (
              <FlatList
                testID="coupon-center-rows"
                style={styles.list}
                data={state.coupons}
                keyExtractor={(_coupon, index) => `${state.generation}-${index}`}
                renderItem={({ item, index }) => (
                  <ShopCouponItemWidget
                    coupon={item}
                    isLast={index === state.coupons.length - 1}
                    onGetCoupon={() => receive(item)}
                    points={pageScore}
                    storedScore={state.storedScore}
                    testID={`coupon-center-coupon-${index}`}
                  />
                )}
              />
            ) : null}
          </ListState>
        </View>
      </LoadingScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  list: { flex: 1 },
});
