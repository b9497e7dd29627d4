// Every address the stand-in answers, in one table: method, path pattern, handler.
// ":name" stands for one path segment (an identifier); queries and bodies are the handlers' business,
// except that a POST carries a JSON body unless its route says it carries none.
import { catalog } from './api/catalog';
import { delivery } from './api/delivery';
import { member } from './api/member';
import { orders } from './api/orders';
import { pages } from './api/pages';
import { programme } from './api/programme';
import { route, type Route } from './routes';

/**
 * Each path here becomes its own GET route at the end of ROUTES, and they all share the handler
 * pages.htmlPage, so adding a path is enough to have it routed. The paths hold no ":name" part and
 * are taken literally: "/html/en/aboutUs" is a separate entry and not a variant worked out from
 * "/html/aboutUs", which is why "/html/en/privacyPolicy" has no route. The "as const" keeps the
 * exact strings as the element type and makes the list read-only to the type checker.
 */
export const HTML_PAGES = [
  '/html/userAgreement',
  '/html/privacyPolicy',
  '/html/termsOfUse',
  '/html/aboutUs',
  '/html/en/aboutUs',
  '/html/contactUs',
  '/html/en/contactUs',
] as const;

/**
 * The table is built once, when the module loads, and holds references to the handlers without
 * calling them. HTML_PAGES has to be declared above it because the spread near the end reads it at
 * that moment. No two entries with the same method can fit the same path: "/coupon/list" and
 * "/coupon/list/:memberId" differ in their number of segments, so their order is free. A new GET
 * such as "/order/info/latest" would break that, as "/order/info/:orderId" fits it too. A POST
 * whose parameters do not come as JSON needs the body option "none", as toggleFavourite and
 * createPayment have.
 */
export const ROUTES: readonly Route[] = [
  // Store and catalogue
  route('GET', '/store/info/:storeNum', catalog.storeInfo),
  route('GET', '/general/mall/adv/list', catalog.adverts),
  route('GET', '/category/list', catalog.categoryList),
  route('GET', '/commodity/list', catalog.productList),
  route('GET', '/commodity/first/list', catalog.childCategories),
  route('GET', '/commodity/like/list', catalog.likedProducts),
  route('GET', '/member/collect/list', catalog.favourites),
  route('POST', '/member/edit/collect/commodity', catalog.toggleFavourite, { body: 'none' }),

  // Accounts
  route('POST', '/member/login', member.login),
  route('POST', '/member/register', member.register),
  route('GET', '/member/check', member.checkMobile),
  route('GET', '/common/send/sms/verification/code/:userId', member.sendSmsCode),
  route('POST', '/member/updatePassword', member.updatePassword),
  route('GET', '/member/info/:memberId', member.memberInfo),
  route('GET', '/member/address/list/:memberId', member.addressList),
  route('POST', '/member/address/create/:memberId', member.createAddress),
  route('POST', '/member/address/update', member.updateAddress),
  route('GET', '/member/address/defaultAddress/:memberId', member.defaultAddress),
  route('GET', '/member/credit/card/list/:memberId', member.creditCards),

  // Pick-up, delivery days and fees
  route('GET', '/store/pickupAddressList/:storeNum', delivery.pickupPoints),
  route('GET', '/common/delivery/time/list/:storeNum', delivery.deliveryTimes),
  route('GET', '/order/shippingFee/info', delivery.shippingFee),

  // Orders and payments
  route('POST', '/order/create', orders.createOrder),
  route('GET', '/order/list', orders.orderList),
  route('GET', '/order/info/:orderId', orders.orderInfo),
  route('GET', '/order/cancel', orders.cancelOrder),
  route('POST', '/order/create/payment', orders.createPayment, { body: 'none' }),
  route('GET', '/payment/appPay', orders.appPay),
  route('POST', '/payment/creditCard', orders.payByCard),
  route('GET', '/order/offlinePay', orders.payOffline),

  // Coupons, points and the distributor programme
  route('GET', '/coupon/list', programme.shopCoupons),
  route('GET', '/coupon/list/:memberId', programme.memberCoupons),
  route('POST', '/coupon/create/:memberId', programme.receiveCoupon),
  route('GET', '/member/score/history/:memberId', programme.pointsHistory),
  route('GET', '/member/applyInfo/:memberId', programme.applyInfo),
  route('POST', '/member/commission/apply', programme.apply),
  route('GET', '/member/distributor/homeInfo/:memberId', programme.distributorHome),
  route('GET', '/distributor/config/:memberId', programme.distributorConfig),
  route('GET', '/member/commission/order/list/:memberId', programme.incomeList),
  route('GET', '/member/distributor/userList/:memberId', programme.referredMembers),

  // Pages and images
  ...HTML_PAGES.map((path) => route('GET', path, pages.htmlPage)),
  route('GET', '/stream/qrCode', pages.qrCode),
  route('GET', '/images/:kind/:file', pages.image, { quiet: true }),
];
