// Every page above the tab shell, by route. On phones they are all part of the
// one bundle; the browser build loads each on first use (screens.web.tsx).
import type { ComponentType } from 'react';

import { ChildCategoryPage } from './page/category/child_category_page';
import { CommodityDetailPage } from './page/home/commodity_detail_page';
import { HomeHotCommodityPage } from './page/home/home_hot_commodity_page';
import { SearchPage } from './page/home/search_page';
import { SettingsPage } from './page/member/settings_page';
import { UserInfoPage } from './page/member/user_info_page';
import { PayPage } from './page/place_order/pay_page';
import { PlaceOrderPage } from './page/place_order/place_order_page';
import { SelectDeliveryMethodPage } from './page/place_order/select_delivery_method_page';
import { FindPasswordPage } from './page/public/find_password';
import { LoginPage } from './page/public/login_page';
import { RegisterPage } from './page/public/register';
import { AddressDetailPage } from './second_page/address_detail';
import { AddressListPage } from './second_page/address_list';
import { CouponCenterPage } from './second_page/coupon_center';
import { CouponListPage } from './second_page/coupon_list';
import { CreditCardListPage } from './second_page/credit_card_list';
import { DistributorApplyPage } from './second_page/distributor/distributor_apply_page';
import { DistributorHomePage } from './second_page/distributor/distributor_home_page';
import { DistributorIncomeListPage } from './second_page/distributor/distributor_income_list_page';
import { DistributorMemberListPage } from './second_page/distributor/distributor_member_list_page';
import { DistributorPromotePage, SharePage } from './second_page/distributor/distributor_promote_page';
import { DistributorRulesPage } from './second_page/distributor/distributor_rules_page';
import { FavoritesPage } from './second_page/favorites';
import { HtmlPage } from './second_page/html';
import { IntegralListPage } from './second_page/integral_list';
import { OrderDetailPage } from './second_page/order_detail';
import { OrderListPage } from './second_page/order_list';
import { PayByCreditCardPage } from './second_page/pay_by_credit_card';
import { SearchResultPage } from './second_page/search_result';
import type { PushedScreen, ScreenProps } from './tool/navigation';

/** Phones hold every page in the one bundle: nothing to fetch ahead. */
export function prefetchPageCode(): void {}

export type ScreenComponents = { [K in PushedScreen]: ComponentType<ScreenProps<K>> };

export const SCREENS: ScreenComponents = {
  Login: LoginPage,
  ChildCategory: ChildCategoryPage,
  CommodityDetail: CommodityDetailPage,
  HomeHotCommodity: HomeHotCommodityPage,
  Search: SearchPage,
  SearchResult: SearchResultPage,
  Favorites: FavoritesPage,
  Html: HtmlPage,
  SelectDeliveryMethod: SelectDeliveryMethodPage,
  PlaceOrder: PlaceOrderPage,
  PayOrder: PayPage,
  AddressList: AddressListPage,
  AddressDetail: AddressDetailPage,
  Register: RegisterPage,
  FindPassword: FindPasswordPage,
  Settings: SettingsPage,
  UserInfo: UserInfoPage,
  OrderList: OrderListPage,
  OrderDetail: OrderDetailPage,
  CreditCardList: CreditCardListPage,
  PayByCreditCard: PayByCreditCardPage,
  CouponList: CouponListPage,
  IntegralList: IntegralListPage,
  CouponCenter: CouponCenterPage,
  DistributorApply: DistributorApplyPage,
  DistributorHome: DistributorHomePage,
  Share: SharePage,
  DistributorRules: DistributorRulesPage,
  DistributorIncomeList: DistributorIncomeListPage,
  DistributorMemberList: DistributorMemberListPage,
  DistributorPromote: DistributorPromotePage,
};
