// Every page above the tab shell, by route. The browser build fetches page code on
// first use: the product page and the HTML page (with its renderer) each as a chunk
// of its own, the other pages together as one. The first download holds only the
// tab shell and its four tabs; once the tabs are idle the product page is fetched
// ahead (prefetchPageCode), so the first tap on a card is as quick as the later ones.
import { lazyScreen } from './platform/lazy_screen';
import type { ScreenComponents } from './screens';

const group = () => import('./screen_group');

const CommodityDetail = lazyScreen(() =>
  import('./page/home/commodity_detail_page').then((m) => m.CommodityDetailPage),
);

/** After the start: the product page is the first one most users open. */
export function prefetchPageCode(): void {
  void CommodityDetail.preload();
}

export const SCREENS: ScreenComponents = {
  Login: lazyScreen(() => group().then((m) => m.LoginPage)),
  ChildCategory: lazyScreen(() => group().then((m) => m.ChildCategoryPage)),
  CommodityDetail,
  HomeHotCommodity: lazyScreen(() => group().then((m) => m.HomeHotCommodityPage)),
  Search: lazyScreen(() => group().then((m) => m.SearchPage)),
  SearchResult: lazyScreen(() => group().then((m) => m.SearchResultPage)),
  Favorites: lazyScreen(() => group().then((m) => m.FavoritesPage)),
  Html: lazyScreen(() => import('./second_page/html').then((m) => m.HtmlPage)),
  SelectDeliveryMethod: lazyScreen(() => group().then((m) => m.SelectDeliveryMethodPage)),
  PlaceOrder: lazyScreen(() => group().then((m) => m.PlaceOrderPage)),
  PayOrder: lazyScreen(() => group().then((m) => m.PayPage)),
  AddressList: lazyScreen(() => group().then((m) => m.AddressListPage)),
  AddressDetail: lazyScreen(() => group().then((m) => m.AddressDetailPage)),
  Register: lazyScreen(() => group().then((m) => m.RegisterPage)),
  FindPassword: lazyScreen(() => group().then((m) => m.FindPasswordPage)),
  Settings: lazyScreen(() => group().then((m) => m.SettingsPage)),
  UserInfo: lazyScreen(() => group().then((m) => m.UserInfoPage)),
  OrderList: lazyScreen(() => group().then((m) => m.OrderListPage)),
  OrderDetail: lazyScreen(() => group().then((m) => m.OrderDetailPage)),
  CreditCardList: lazyScreen(() => group().then((m) => m.CreditCardListPage)),
  PayByCreditCard: lazyScreen(() => group().then((m) => m.PayByCreditCardPage)),
  CouponList: lazyScreen(() => group().then((m) => m.CouponListPage)),
  IntegralList: lazyScreen(() => group().then((m) => m.IntegralListPage)),
  CouponCenter: lazyScreen(() => group().then((m) => m.CouponCenterPage)),
  DistributorApply: lazyScreen(() => group().then((m) => m.DistributorApplyPage)),
  DistributorHome: lazyScreen(() => group().then((m) => m.DistributorHomePage)),
  Share: lazyScreen(() => group().then((m) => m.SharePage)),
  DistributorRules: lazyScreen(() => group().then((m) => m.DistributorRulesPage)),
  DistributorIncomeList: lazyScreen(() => group().then((m) => m.DistributorIncomeListPage)),
  DistributorMemberList: lazyScreen(() => group().then((m) => m.DistributorMemberListPage)),
  DistributorPromote: lazyScreen(() => group().then((m) => m.DistributorPromotePage)),
};
