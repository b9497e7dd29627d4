// The member centre, the fourth tab: who is logged in, the balance, coupon and
// points figures, the order shortcuts and the entries. It keeps the member
// record fresh: at mount, whenever it comes to the front (selected, or the page
// above the shell closes while it is the selected tab), after every page it
// opened closes, and when a guest's tab finds a login made elsewhere.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import type { ActionStyleBean } from '../../common/style_bean/action_style_bean';
import type { MyOrderStyleBean } from '../../common/style_bean/my_order_style_bean';
import { MemberInfoEntity } from '../../model/member_info_entity';
import { UserInfoEntity, useUserInfo } from '../../model/user_info_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { realText } from '../../platform/json';
import { useTabShown } from '../../platform/tab_presence';
import { h, sp, w } from '../../platform/screen_util';
import { assetImages, R } from '../../r';
import { HttpRequestClient, type HttpReply } from '../../tool/http';
import { useMountLoad } from '../../tool/latest_request';
import { loggedInUser } from '../../tool/login_state';
import { push, type RouteTarget } from '../../tool/navigation';
import { DataStore } from '../../tool/store';
import { MainTabViewModelContext, type MainTabViewModel } from '../../view_model/main_tab_view_model';
import { ActionCellWidget } from '../../widgets/action_cell';
import { MemberHeaderInformationItem } from '../../widgets/member/header_information_item';
import { MemberOrderTypeItem } from '../../widgets/member/order_type_item';
import { entityOfReply } from '../../tool/reply';
import { MainTab } from '../../model/main_tab';
import { Card } from '../../widgets/shadow_card';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';

/**
 * Holds plain numbers: gaps in a record are filled with 0 before they get here, so the drawing
 * code needs no null checks.
 */
interface Counts {
  couponCount: number;
  score: number;
  orderPendingCount: number;
}

/**
 * `isLogin` may be true while `member` is null: the user is known from the store but no reply has
 * been applied yet. A later failed load leaves the earlier counts and record in place.
 */
interface MemberState {
  isLogin: boolean;
  counts: Counts;
  /** The member record of the last successful load for the logged-in user. */
  member: MemberInfoEntity | null;
}

/**
 * Compared by identity in getUserDetail to recognise a state that is already the guest's, so that
 * branch must reuse this object rather than build another set of zeros.
 */
const NO_COUNTS: Counts = { couponCount: 0, score: 0, orderPendingCount: 0 };
const INITIAL: MemberState = { isLogin: false, counts: NO_COUNTS, member: null };

/** The member record of a successful reply; null for no reply, a refusal or no "data" object. */
export function memberRecordOf(reply: HttpReply | null): MemberInfoEntity | null {
  return entityOfReply(reply, () => new MemberInfoEntity());
}

/** A distributor opens the distributor home; anyone else the application, under review only when the record says so. */
export function distributorTarget(member: MemberInfoEntity | null): RouteTarget {
  // The flag is tested first and wins: with commissionFlag 1 and applyDistribution true the home
  // opens. With 0 and true the application opens with applying true; a null member gives applying
  // false.
  if (member?.commissionFlag === 1) return { name: 'DistributorHome' };
  return { name: 'DistributorApply', params: { applying: member?.applyDistribution === true } };
}

/**
 * An unreadable record counts as none, so a tap on the distributor entry still opens a page.
 */
async function storedMember(): Promise<MemberInfoEntity | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass the catch.
    return await DataStore.memberInfo();
  } catch {
    return null;
  }
}

/**
 * A record of only {"score":7} becomes coupon 0, score 7 and pending 0.
 */
const countsOf = (m: MemberInfoEntity): Counts => ({
  couponCount: m.couponCount ?? 0,
  score: m.score ?? 0,
  orderPendingCount: m.orderPendingCount ?? 0,
});

/**
 * Loads once each time the tab comes to the front: when it is selected, or when
 * the page above the shell closes while it is the selected tab or was opened by
 * it (armed with the returned `arm()` right before the push). A guest's selected
 * tab also looks again at every other change of the tab model.
 */
function useFrontReload(model: MainTabViewModel, load: () => void, isLoggedIn: { current: boolean }): () => void {
  // May be undefined outside a navigator. Then there is no focus event to listen for, and a
  // selection loads without asking whether the shell is in front.
  const navigation = useContext(NavigationContext);
  // A one-shot flag, kept in a ref because setting it must not cause a render.
  const armed = useRef(false);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      // The armed flag lets the reload through even when the model has another tab selected. It is
      // cleared before loading, so the next return counts only if it is armed again or the member
      // tab is selected.
      if (!armed.current && model.index !== MainTab.me) return;
      armed.current = false;
      load();
    });
  }, [navigation, model, load]);

  // Selected while a page still covers the shell: that page's closing loads.
  const shownIndex = useRef(model.index);
  // The model notifies for other changes too, such as the language. Comparing with the last index
  // seen tells a real move to this tab from a notification that leaves the selection alone.
  useEffect(() => {
    const listener = () => {
      const before = shownIndex.current;
      shownIndex.current = model.index;
      if (model.index !== MainTab.me) return;
      if (before !== MainTab.me) {
        // While another page covers the shell this does nothing, because the focus listener loads
        // when that page closes. Loading here as well would fetch twice for one return.
        if (!navigation || navigation.isFocused()) load();
      } else if (!isLoggedIn.current) {
        // This is how a login made elsewhere is found while the tab stays selected. For someone
        // still a guest it costs a store read and no request.
        load();
      }
    };
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model, load, navigation, isLoggedIn]);

  return useCallback(() => {
    armed.current = true;
  }, []);
}

/**
 * Draws from `state`, which getUserDetail alone updates, and from the shared user entity, which
 * supplies the name. The handlers are rebuilt on each render, so a tap acts on the login state
 * that was drawn.
 */
export function MemberPage() {
  const s = useS();
  const model = MainTabViewModelContext.useModel();
  // Starts as a guest, even for a member, until the first load has read the store.
  const [state, setState] = useState<MemberState>(INITIAL);
  // The joining space stays when a part is missing: "Ann" without a last name gives "Ann ".
  const name = useUserInfo((u) => `${u.firstName ?? ''} ${u.lastName ?? ''}`);
  // For the model's listener, which runs outside a render.
  const isLogin = useRef(false);
  // Only the newest load applies what it found.
  const generation = useRef(0);

  // Works in two steps: the stored user decides between guest and member, then the request fills
  // in the figures. After each wait it checks that no newer load has started, since selection,
  // focus and mount can overlap.
  const getUserDetail = useCallback(async () => {
    // Taken before the first await, so the order in which loads start decides which one counts,
    // not the order of their replies.
    const mine = ++generation.current;
    const user = await loggedInUser();
    // Stopping here also saves traffic: of two loads started together, the older ends before
    // sending its request.
    if (mine !== generation.current) return;
    if (user === null) {
      isLogin.current = false;
      // Returning the same object lets React skip the update, so a guest's repeated checks do not
      // redraw the page.
      setState((now) =>
        !now.isLogin && now.member === null && now.counts === NO_COUNTS
          ? now
          : { isLogin: false, counts: NO_COUNTS, member: null },
      );
      return;
    }
    // Set before the request goes out, so model notifications arriving meanwhile do not start
    // further loads.
    isLogin.current = true;
    // Shows the name at once while the figures are still on their way; counts already held are
    // kept.
    setState((now) => (now.isLogin ? now : { ...now, isLogin: true }));
    const member = memberRecordOf(await HttpRequestClient.userDetail(user.id));
    // No usable record or an overtaken load ends here, before anything is stored or drawn. The
    // user still counts as logged in.
    if (member === null || mine !== generation.current) return;
    // Has to precede setUserInfo below, which saves this same entity with the new favourites.
    UserInfoEntity.instance.wishList = member.wishList;
    // Cleared before the record is stored and put into the state, so neither holds the password.
    member.pwd = null;
    DataStore.setUserInfo(UserInfoEntity.instance);
    DataStore.setMemberInfo(member);
    setState({ isLogin: true, counts: countsOf(member), member });
  }, []);

  // Must keep its identity between renders: useFrontReload lists it as a dependency and would
  // detach and attach its listeners again each time it changed.
  const load = useCallback(() => void getUserDetail(), [getUserDetail]);
  useMountLoad(load);
  const arm = useFrontReload(model, load, isLogin);
  // Drawn when first opened: nothing on it is worth memory before that.
  const shown = useTabShown();

  // Arming comes first so that the flag is already set when the pushed page closes. This holds for
  // the login page too, which is how a login made there is picked up on return.
  const open = (target: RouteTarget) => {
    arm();
    push(target);
  };
  // Returns a handler rather than running one. A guest is sent to the login and `go` is dropped,
  // so the tapped entry does not open by itself afterwards.
  const guarded = (go: () => void) => () => {
    if (state.isLogin) go();
    else open({ name: 'Login', params: { from: 'my' } });
  };

  // The balance is a fixed "$0.0" for guests and members alike. Its empty action still needs the
  // guard, which sends a guest to the login.
  const statistics = [
    { id: 'member-balance', title: s.my_balance, value: `$${realText(0)}`, onTap: guarded(() => {}) },
    {
      id: 'member-coupon',
      title: s.my_coupon,
      value: String(state.counts.couponCount),
      onTap: guarded(() => open({ name: 'CouponList' })),
    },
    {
      id: 'member-points',
      title: s.my_points,
      value: String(state.counts.score),
      onTap: guarded(() => open({ name: 'IntegralList' })),
    },
  ];
  // The number is the tab the order list opens on, 0 to 3 in the order of the shortcuts below.
  const orderTab = (initialTab: number) =>
    guarded(() => open({ name: 'OrderList', params: { initialTab, newOrderId: null } }));
  // Only the unpaid shortcut takes its badge from the record; the others pass a constant 0, which
  // shows none.
  const orders: (MyOrderStyleBean & { id: string })[] = [
    { id: 'member-order-all', title: s.my_allOrder, icon: 'orders', badge: 0, onTap: orderTab(0) },
    {
      id: 'member-order-unpaid',
      title: s.my_pendingPayment,
      icon: 'unpaid',
      badge: state.counts.orderPendingCount,
      onTap: orderTab(1),
    },
    { id: 'member-order-unreceived', title: s.my_pendingGoods, icon: 'unreceived', badge: 0, onTap: orderTab(2) },
    { id: 'member-order-received', title: s.my_refundOrders, icon: 'received', badge: 0, onTap: orderTab(3) },
  ];
  const member = state.member;
  // The last entry is drawn without a border, judged by its position, so entries can be added or
  // moved without touching the drawing code.
  const actions: (ActionStyleBean & { id: string })[] = [
    {
      id: 'member-address',
      icon: 'address',
      color: Colors.entryAddress,
      title: s.my_addressManagement,
      onTap: guarded(() => open({ name: 'AddressList' })),
    },
    {
      id: 'member-favorites',
      icon: 'heart',
      color: Colors.entryFavorites,
      title: s.my_myCollection,
      onTap: guarded(() => open({ name: 'Favorites' })),
    },
    {
      id: 'member-distributor',
      icon: 'distributor',
      color: Colors.entryDistributor,
      title: s.my_distributor,
      // Before any record of this run, the stored one decides.
      onTap: guarded(
        () => void (member ? Promise.resolve(member) : storedMember()).then((m) => open(distributorTarget(m))),
      ),
    },
    {
      id: 'member-credit-card',
      icon: 'creditCard',
      color: Colors.entryCreditCard,
      title: s.my_creditCard,
      onTap: guarded(() => open({ name: 'CreditCardList' })),
    },
    {
      id: 'member-settings',
      icon: 'settings',
      color: Colors.entrySettings,
      title: s.my_settings,
      // Open to guests, hence no guard. It still goes through `open`, so the login state is read
      // again on return from the settings.
      onTap: () => open({ name: 'Settings' }),
    },
    {
      id: 'member-share',
      icon: 'share',
      color: Colors.entryShare,
      title: s.my_share,
      onTap: guarded(() => open({ name: 'Share' })),
    },
  ];

  // One scaled size serves as width and height, and half of it as the radius, which keeps the
  // picture round.
  const avatar = h(66);
  // This return must stay below all the hooks, so that both branches call them in the same order.
  // The loads run even while the page is blank, so its figures can be ready when it is first
  // opened.
  if (!shown) return <ScrollView style={styles.page} testID="member-page" />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: 48 }} testID="member-page">
      <Box style={{ height: h(260) }}>
        <Image
          source={assetImages[R.assetsImagesUserBg]}
          style={[styles.background, { height: h(200) }]}
          resizeMode="cover"
        />
        <Box style={[styles.headerRow, { left: w(20), bottom: h(37) }]} pointerEvents="box-none">
          <Pressable
            testID="member-header"
            accessibilityRole="button"
            accessibilityLabel={state.isLogin ? name : s.my_tourist}
            onPress={guarded(() => open({ name: 'UserInfo' }))}
            style={styles.identity}
          >
            <Image
              source={assetImages[R.assetsImagesMissingFace]}
              style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
            />
            <Label
              style={[styles.name, { fontSize: sp(20), marginLeft: w(10) }]}
              testID="member-name"
              numberOfLines={1}
            >
              {state.isLogin ? name : s.my_tourist}
            </Label>
          </Pressable>
        </Box>
        <Card style={[styles.statistics, { left: w(20), right: w(20), height: h(80) }]} testID="member-statistics">
          {statistics.map((item) => (
            <MemberHeaderInformationItem
              key={item.id}
              testID={item.id}
              title={item.title}
              valueText={item.value}
              onTap={item.onTap}
            />
          ))}
        </Card>
      </Box>
      <Card
        style={[
          styles.orders,
          { marginHorizontal: w(20), marginTop: w(15), paddingVertical: w(15), paddingHorizontal: w(15) },
        ]}
        testID="member-orders"
      >
        {orders.map((item) => (
          <MemberOrderTypeItem
            key={item.id}
            testID={item.id}
            icon={item.icon}
            title={item.title}
            badge={item.badge}
            onTap={item.onTap}
          />
        ))}
      </Card>
      <Card style={{ marginHorizontal: w(20), marginTop: w(15), paddingLeft: w(15) }} testID="member-actions">
        {actions.map((item, index) => (
          <ActionCellWidget
            key={item.id}
            testID={item.id}
            icon={<AppIcon name={item.icon} size={w(24)} color={item.color} />}
            title={item.title}
            value=""
            onTap={item.onTap}
            noBorder={index === actions.length - 1}
          />
        ))}
      </Card>
    </ScrollView>
  );
}

/**
 * The statistics card overlaps the header picture: in a box 260 high, a card of 80 at the bottom
 * starts at 180, while the picture reaches down to 200, each scaled by `h`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  headerRow: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { borderWidth: 2, borderColor: Colors.white },
  name: { color: Colors.white, flexShrink: 1 },
  statistics: { position: 'absolute', bottom: 0, flexDirection: 'row', alignItems: 'stretch' },
  orders: { flexDirection: 'row', justifyContent: 'space-between' },
});
