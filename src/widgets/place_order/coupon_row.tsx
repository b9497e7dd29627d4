// The coupon row of the order and its sheet of the member's coupons.
import { Image } from '../../platform/image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import type { UserCouponEntity } from '../../model/user_coupon_entity';
import { ChangeNotifier, useNotifier } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { BottomSheet, Loading } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { assetImages } from '../../r';
import { failureText } from '../../tool/failure_text';
import { PlaceOrderViewModelContext, type PlaceOrderViewModel } from '../../view_model/place_order_view_model';
import { UserCouponItemWidget } from '../coupon/user_coupon_item';
import type { ListPhase } from '../../tool/load_state';
import { ListState } from '../list_state';
import { NoDataWidget } from '../no_data';
import { priceText } from '../price_text';
import { VXCircularProgressIndicator } from '../vx_circular_progress_indicator';
import { cardStyle } from './card_style';
import { logger } from '../../platform/log';

type SheetState =
  { phase: Exclude<ListPhase, 'ready'>; errorText?: string } | { phase: 'ready'; coupons: UserCouponEntity[] };

/** One opening's coupon list: asked for when the sheet opens and at each Retry; only the newest request counts. */
class CouponSheetLoad extends ChangeNotifier {
  state: SheetState = { phase: 'loading' };
  private run = 0;

  constructor(private readonly model: PlaceOrderViewModel) {
    super();
  }

  load(): void {
    this.run += 1;
    const mine = this.run;
    this.set({ phase: 'loading' });
    this.model.getCouponList().then(
      (reply) => {
        if (mine !== this.run) return;
        if (reply.code !== null && reply.code !== 'SUCCESS') {
          this.set({ phase: 'error', errorText: failureText(reply) });
          return;
        }
        const coupons = reply.data ?? [];
        this.set(coupons.length > 0 ? { phase: 'ready', coupons } : { phase: 'empty' });
      },
      (error: unknown) => {
        if (mine !== this.run) return;
        logger.debug(`The coupon sheet could not load: ${error instanceof Error ? error.message : String(error)}`);
        this.set({ phase: 'error' });
      },
    );
  }

  /** A closed sheet drops the reply still on its way. */
  drop(): void {
    this.run += 1;
  }

  private set(state: SheetState): void {
    this.state = state;
    this.notifyListeners();
  }
}

function CouponSheet({ model, load, close }: { model: PlaceOrderViewModel; load: CouponSheetLoad; close: () => void }) {
  const s = useS();
  const state = useNotifier(load).state;

  const choose = (coupon: UserCouponEntity) => {
    const verdict = coupon.checkCoupon(model.getSubtotal(), s);
    if (verdict !== 'ok') {
      Loading.showError(verdict);
      return;
    }
    model.setCurrentCoupon(coupon);
    close();
  };

  return (
    <View style={{ maxHeight: w(520) }} testID="coupon-sheet-body">
      <ListState
        phase={state.phase}
        testID="coupon-sheet"
        onRetry={() => load.load()}
        errorText={state.phase === 'error' ? state.errorText : undefined}
        loading={
          <View style={[styles.white, styles.center, { height: w(180) }]}>
            <VXCircularProgressIndicator />
          </View>
        }
        empty={
          <View style={[styles.white, { paddingVertical: w(48) }]}>
            <NoDataWidget
              image={
                <Image
                  // Decorative: the control around it, or the text beside it, already says what it shows.
                  accessible={false}
                  accessibilityLabel=""
                  source={assetImages['assets/images/emptyCart.png']}
                  style={{ width: w(100), height: w(100), marginBottom: w(12) }}
                />
              }
              text={s.createOrder_msg_noCoupon}
              topMargin={0}
              testID="coupon-sheet-none"
            />
          </View>
        }
      >
        <ScrollView contentContainerStyle={{ paddingVertical: w(10) }}>
          {state.phase === 'ready'
            ? state.coupons.map((coupon, i) => (
                <Pressable
                  key={`${i}-${coupon.id}`}
                  testID={`coupon-sheet-item-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={coupon.title ?? s.createOrder_selectCoupon}
                  onPress={() => choose(coupon)}
                >
                  <UserCouponItemWidget coupon={coupon} isLast={false} testID={`coupon-sheet-coupon-${i}`} />
                </Pressable>
              ))
            : null}
        </ScrollView>
      </ListState>
    </View>
  );
}

export function showCouponSheet(model: PlaceOrderViewModel, s: S): Promise<void> {
  const load = new CouponSheetLoad(model);
  load.load();
  return BottomSheet.show<void>((close) => <CouponSheet model={model} load={load} close={() => close()} />, {
    backgroundColor: Colors.pageBackground,
    testID: 'coupon-sheet-layer',
    title: s.createOrder_selectCoupon,
  }).then(() => load.drop());
}

/** The badge, "Select Coupon" or the chosen coupon with what it takes off. */
export function PlaceOrderCouponWidget() {
  const s: S = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  const coupon = model.selectedCoupon;
  const opening = useRef(false);
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    void showCouponSheet(model, s).finally(() => {
      opening.current = false;
    });
  };
  return (
    <Pressable
      style={[cardStyle(), styles.row, { height: w(60), paddingHorizontal: w(15) }]}
      testID="coupon-row"
      accessibilityRole="button"
      accessibilityLabel={coupon?.title ?? s.createOrder_selectCoupon}
      onPress={open}
    >
      <View style={[styles.badge, { width: w(24), height: w(24), borderRadius: w(4) }]}>
        <Text style={[styles.badgeText, { fontSize: sp(14) }]}>券</Text>
      </View>
      <Text style={[styles.title, { fontSize: sp(16), marginLeft: w(10) }]} numberOfLines={1} testID="coupon-row-title">
        {coupon ? (coupon.title ?? '') : s.createOrder_selectCoupon}
      </Text>
      {coupon ? (
        <Text style={[styles.amount, { fontSize: sp(16) }]} testID="coupon-row-amount">
          {`-${priceText(model.getCouponAmount())}`}
        </Text>
      ) : (
        <AppIcon name="arrowRight" size={w(14)} color={Colors.dimText} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: Colors.white },
  badge: { backgroundColor: Colors.danger, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.white },
  title: { flex: 1, color: Colors.black },
  amount: { color: Colors.brand, marginLeft: 8 },
});
