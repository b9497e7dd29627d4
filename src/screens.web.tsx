// Every page above the tab shell, by route. The browser build loads each page
// (with what only it uses, such as the HTML renderer) on first use, so the
// first download holds only the tab shell and its four tabs.
import { lazyScreen } from './platform/lazy_screen';
import type { ScreenComponents } from './screens';

export const SCREENS: ScreenComponents = {
  Login: lazyScreen(() => import('./page/public/login_page').then((m) => m.LoginPage)),
  ChildCategory: lazyScreen(() => import('./page/category/child_category_page').then((m) => m.ChildCategoryPage)),
  CommodityDetail: lazyScreen(() => import('./page/home/commodity_detail_page').then((m) => m.CommodityDetailPage)),
  HomeHotCommodity: lazyScreen(() => import('./page/home/home_hot_commodity_page').then((m) => m.HomeHotCommodityPage)),
  Search: lazyScreen(() => import('./page/home/search_page').then((m) => m.SearchPage)),
  SearchResult: lazyScreen(() => import('./second_page/search_result').then((m) => m.SearchResultPage)),
  Favorites: lazyScreen(() => import('./second_page/favorites').then((m) => m.FavoritesPage)),
  Html: lazyScreen(() => import('./second_page/html').then((m) => m.HtmlPage)),
  SelectDeliveryMethod: lazyScreen(() =>
    import('./page/place_order/select_delivery_method_page').then((m) => m.SelectDeliveryMethodPage),
  ),
  PlaceOrder: lazyScreen(() => import('./page/place_order/place_order_page').then((m) => m.PlaceOrderPage)),
  PayOrder: lazyScreen(() => import('./page/place_order/pay_page').then((m) => m.PayPage)),
  AddressList: lazyScreen(() => import('./second_page/address_list').then((m) => m.AddressListPage)),
  AddressDetail: lazyScreen(() => import('./second_page/address_detail').then((m) => m.AddressDetailPage)),
  Register: lazyScreen(() => import('./page/public/register').then((m) => m.RegisterPage)),
  FindPassword: lazyScreen(() => import('./page/public/find_password').then((m) => m.FindPasswordPage)),
  Settings: lazyScreen(() => import('./page/member/settings_page').then((m) => m.SettingsPage)),
  UserInfo: lazyScreen(() => import('./page/member/user_info_page').then((m) => m.UserInfoPage)),
  OrderList: lazyScreen(() => import('./second_page/order_list').then((m) => m.OrderListPage)),
  OrderDetail: lazyScreen(() => import('./second_page/order_detail').then((m) => m.OrderDetailPage)),
  CreditCardList: lazyScreen(() => import('./second_page/credit_card_list').then((m) => m.CreditCardListPage)),
  PayByCreditCard: lazyScreen(() => import('./second_page/pay_by_credit_card').then((m) => m.PayByCreditCardPage)),
  CouponList: lazyScreen(() => import('./second_page/coupon_list').then((m) => m.CouponListPage)),
  IntegralList: lazyScreen(() => import('./second_page/integral_list').then((m) => m.IntegralListPage)),
  CouponCenter: lazyScreen(() => import('./second_page/coupon_center').then((m) => m.CouponCenterPage)),
  DistributorApply: lazyScreen(() =>
    import('./second_page/distributor/distributor_apply_page').then((m) => m.DistributorApplyPage),
  ),
  DistributorHome: lazyScreen(() =>
    import('./second_page/distributor/distributor_home_page').then((m) => m.DistributorHomePage),
  ),
  Share: lazyScreen(() => import('./second_page/distributor/distributor_promote_page').then((m) => m.SharePage)),
  DistributorRules: lazyScreen(() =>
    import('./second_page/distributor/distributor_rules_page').then((m) => m.DistributorRulesPage),
  ),
  DistributorIncomeList: lazyScreen(() =>
    import('./second_page/distributor/distributor_income_list_page').then((m) => m.DistributorIncomeListPage),
  ),
  DistributorMemberList: lazyScreen(() =>
    import('./second_page/distributor/distributor_member_list_page').then((m) => m.DistributorMemberListPage),
  ),
  DistributorPromote: lazyScreen(() =>
    import('./second_page/distributor/distributor_promote_page').then((m) => m.DistributorPromotePage),
  ),
};
