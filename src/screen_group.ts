// The pages that share code with one another (forms, order rows, tab views), as one
// module: the browser build fetches them as one chunk on first use, so nothing they
// share has to sit in a common chunk that the start-up page loads.
export { ChildCategoryPage } from './page/category/child_category_page';
export { HomeHotCommodityPage } from './page/home/home_hot_commodity_page';
export { SearchPage } from './page/home/search_page';
export { SettingsPage } from './page/member/settings_page';
export { UserInfoPage } from './page/member/user_info_page';
export { PayPage } from './page/place_order/pay_page';
export { PlaceOrderPage } from './page/place_order/place_order_page';
export { SelectDeliveryMethodPage } from './page/place_order/select_delivery_method_page';
export { FindPasswordPage } from './page/public/find_password';
export { LoginPage } from './page/public/login_page';
export { RegisterPage } from './page/public/register';
export { AddressDetailPage } from './second_page/address_detail';
export { AddressListPage } from './second_page/address_list';
export { CouponCenterPage } from './second_page/coupon_center';
export { CouponListPage } from './second_page/coupon_list';
export { CreditCardListPage } from './second_page/credit_card_list';
export { DistributorApplyPage } from './second_page/distributor/distributor_apply_page';
export { DistributorHomePage } from './second_page/distributor/distributor_home_page';
export { DistributorIncomeListPage } from './second_page/distributor/distributor_income_list_page';
export { DistributorMemberListPage } from './second_page/distributor/distributor_member_list_page';
export { DistributorPromotePage, SharePage } from './second_page/distributor/distributor_promote_page';
export { DistributorRulesPage } from './second_page/distributor/distributor_rules_page';
export { FavoritesPage } from './second_page/favorites';
export { IntegralListPage } from './second_page/integral_list';
export { OrderDetailPage } from './second_page/order_detail';
export { OrderListPage } from './second_page/order_list';
export { PayByCreditCardPage } from './second_page/pay_by_credit_card';
export { SearchResultPage } from './second_page/search_result';
