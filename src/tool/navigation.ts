// The app's one native stack: its screens, their typed params, and the two
// shared moves (replace everything above the tab shell; go to a tab).
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryEntity } from '../model/v2/category_entity';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import type { OrderInfoEntity } from '../model/order_info_entity';
import type { MainTabViewModel } from '../view_model/main_tab_view_model';

export type RootStackParamList = {
  MainTab: undefined;
  Login: { from: string };
  ChildCategory: { category: CategoryEntity | null; index: number | null; first: boolean };
  CommodityDetail: { commodity: CommodityEntity };
  HomeHotCommodity: undefined;
  Search: undefined;
  PlaceOrder: undefined;
  PayOrder: { order: OrderInfoEntity; from: 'createOrder' | 'orderList' };
};

export type RootScreen = keyof RootStackParamList;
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
export function goToTab(model: MainTabViewModel, index: number): void {
  model.changeIndex(index);
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}
