// The app's one native stack: its screens, their typed params, and the two
// shared moves (replace everything above the tab shell; go to a tab).
import { CommonActions, createNavigationContainerRef, NavigationContext, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AddressInfoEntity } from '../model/address_info_entity';
import type { CategoryEntity } from '../model/v2/category_entity';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import type { OrderInfoEntity } from '../model/order_info_entity';
import type { MainTabViewModel } from '../view_model/main_tab_view_model';
import type { MainTab } from '../model/main_tab';

export type RootStackParamList = {
  MainTab: undefined;
  Login: { from: string };
  ChildCategory: { category: CategoryEntity | null; index: number | null; first: boolean };
  /** `callbackId`: a `CallbackRegistry` id, called once when the page is removed. */
  CommodityDetail: { commodity: CommodityEntity; callbackId?: string };
  HomeHotCommodity: undefined;
  Search: undefined;
  SearchResult: { searchText: string };
  Favorites: undefined;
  Html: { title: string; url: string };
  SelectDeliveryMethod: undefined;
  PlaceOrder: undefined;
  PayOrder: { order: OrderInfoEntity; from: 'createOrder' | 'orderList' };
  /** `zipCode`: the one zip code accepted; `onSelect`: a `CallbackRegistry` id that makes it a picker. */
  AddressList: { zipCode?: string | null; onSelect?: string } | undefined;
  AddressDetail: { type: 'add' | 'update'; address?: AddressInfoEntity; zipCode?: string | null };
  Register: undefined;
  FindPassword: undefined;
  Settings: undefined;
  UserInfo: undefined;
  /** `initialTab`: 0 all, 1 unpaid, 2 unreceived, 3 received. */
  OrderList: { initialTab: number; newOrderId: string | null };
  OrderDetail: { id: string };
  CreditCardList: undefined;
  /** Card number and CVV never travel in params: only the order. */
  PayByCreditCard: { orderId: string | null; totalPrice: number | null };
  CouponList: undefined;
  IntegralList: undefined;
  CouponCenter: undefined;
  DistributorApply: { applying: boolean };
  DistributorHome: undefined;
  Share: undefined;
  DistributorRules: undefined;
  DistributorIncomeList: undefined;
  DistributorMemberList: undefined;
  DistributorPromote: undefined;
};

export type RootScreen = keyof RootStackParamList;
/** Every screen but the tab shell: the pages pushed above it. */
export type PushedScreen = Exclude<RootScreen, 'MainTab'>;
export type ScreenProps<T extends RootScreen> = NativeStackScreenProps<RootStackParamList, T>;

/** A screen name with the params it needs, ready to push. */
export type RouteTarget = {
  [K in RootScreen]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RootScreen];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const TAB_SHELL: RootScreen = 'MainTab';

/** Pushes a screen from anywhere (view models, hosts). Ignored before the navigator is ready. */
export function push(target: RouteTarget): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(target.name, target.params));
}

/**
 * Replaces every page above the tab shell with `target` (after an order, after a
 * payment). The shell's own route, key included, is kept, so the shell and its
 * four tab pages stay mounted and the start-up load does not run again.
 */
export function replaceAboveTabShell(target: RouteTarget): void {
  if (!navigationRef.isReady()) return;
  const shell = navigationRef.getRootState()?.routes.find((route) => route.name === TAB_SHELL);
  const routes = [
    shell ? { key: shell.key, name: TAB_SHELL } : { name: TAB_SHELL },
    { name: target.name, params: target.params },
  ];
  navigationRef.dispatch(CommonActions.reset({ index: 1, routes }));
}

/** Selects a tab of the shell and closes every page above it. */
export function goToTab(model: MainTabViewModel, index: MainTab): void {
  model.changeIndex(index);
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/**
 * Runs `callback` once when the calling screen is shown again after a page it
 * opened closes. Call the returned `arm()` right before the push; a return
 * without an arm (or a second focus) runs nothing.
 */
export function useOnReturn(callback: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const armed = useRef(false);
  const run = useEffectEvent(callback);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (!armed.current) return;
      armed.current = false;
      run();
    });
  }, [navigation]);
  return useCallback(() => {
    armed.current = true;
  }, []);
}

/**
 * Gives `pop()`: closes the calling page once the render that it causes has
 * happened, so that a loading overlay hidden in the same step no longer holds
 * the page. Nothing closes when the page has gone or is not in front.
 */
export function useDeferredPop(): () => void {
  const navigation = useContext(NavigationContext);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (asked === 0 || !navigation) return;
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [asked, navigation]);
  return useCallback(() => setAsked((n) => n + 1), []);
}

/** Whether the tab shell is the page in front (no page pushed above it). */
export function useShellFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
