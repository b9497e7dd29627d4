// Orders and payments.
import { randomBytes } from 'node:crypto';

import { encodeJson, jsonInt, parseJson } from '../../src/platform/json';
import { roundToCents } from '../../src/tool/money';
import { asFlag, asInt, asReal, asText, child, int, isRec, pick, real, rec, records, text, type Rec } from '../records';
import { BadRequest, fail, ok, type Reply } from '../reply';
import { checkFields, checkOptional, type Fields } from '../fields';
import {
  checkStoreRecordId,
  knownMember,
  need,
  page,
  queryInt,
  type ApiRequest,
  type Ctx,
  type Handler,
} from '../routes';
import type { State } from '../state';
import { addMinutes, utcText } from '../time';
import { couponTab } from '../views';
import { deliveryFee } from './delivery';

const PICKUP_INFO_KEYS = [
  'city',
  'country',
  'countryCode',
  'createTime',
  'extraZipCode',
  'id',
  'mobile',
  'name',
  'pickUpTimeList',
  'province',
  'status',
  'storeId',
  'street',
  'street1',
  'type',
  'updateTime',
  'zipCode',
] as const;

// ---------------------------------------------------------------------------
// Order creation

const ORDER: Fields = {
  storeId: 'text',
  channel: 'text',
  tip: 'amount',
  memberId: 'filled',
  remark: 'text',
  deliveryMethod: 'int',
  shippingTel: 'text?',
  shippingName: 'text?',
  orderCommodityBeanList: [{ commodityId: 'filled', quantity: 'int' }],
};

/** The address keys of a delivery or a mail order; the address book may hold null in any of them. */
const SHIPPING: Fields = Object.fromEntries(
  ['Country', 'Province', 'City', 'ZipCode', 'Street', 'Street1', 'HouseNumber', 'Latitude', 'Longitude'].map((k) => [
    `shipping${k}`,
    'text?',
  ]),
);

/** The keys of each hand-over method (0 pick-up, 1 delivery, 2 mail) beside the common ones. */
const ORDER_BY_METHOD: readonly Fields[] = [
  { pickAddressId: 'filled', pickAddress: 'text', pickBeginTime: 'text', pickEndTime: 'text' },
  { ...SHIPPING, deliveryBeginTime: 'text', deliveryEndTime: 'text' },
  SHIPPING,
];

interface Line {
  product: Rec;
  quantity: number;
}

/** The order's lines, or the failure envelope that names the first product the server cannot sell. */
function checkLines(ctx: Ctx, body: Rec): Line[] | Reply {
  const wanted = new Map<string, number>();
  const lines: { id: string; quantity: number }[] = [];
  for (const item of records(body, 'orderCommodityBeanList')) {
    const id = asText(item.get('commodityId'));
    const quantity = Number(asInt(item.get('quantity')) ?? 0n);
    if (id === null || quantity < 1)
      throw new BadRequest('Each order line needs "commodityId" and a "quantity" of 1 or more');
    wanted.set(id, (wanted.get(id) ?? 0) + quantity);
    lines.push({ id, quantity });
  }
  if (lines.length === 0) return fail('ORDER_COMMODITY_EMPTY', 'no commodities', 'Please select products');
  for (const [id, quantity] of wanted) {
    const product = ctx.state.product(id);
    const name = text(product, 'nameEn') ?? 'This product';
    const refuse = (code: string, allowed: number, tip: string) => {
      const addition = encodeJson(rec({ commodityId: id, quantity: BigInt(allowed) }));
      return fail(code, code.toLowerCase().replace(/_/g, ' '), tip, { addition });
    };
    if (!product || int(product, 'status') !== 1n)
      return refuse('COMMODITY_OFF_SHELVE', 0, `${name} is no longer available`);
    const stock = Number(int(product, 'quantity') ?? Number.MAX_SAFE_INTEGER);
    const limit = Number(int(product, 'singlePurchase') ?? 0n);
    if (quantity > stock && (limit <= 0 || stock <= limit)) {
      return refuse('COMMODITY_INVENTORY_SHORTAGE', stock, `Only ${stock} of ${name} left in stock`);
    }
    if (limit > 0 && quantity > limit)
      return refuse('COMMODITY_PURCHASE_LIMIT', limit, `${name} is limited to ${limit} per order`);
  }
  return lines.map((l) => ({ product: ctx.state.product(l.id)!, quantity: l.quantity }));
}

/** The selling price: the server's own, else the list price times the discount. */
const unitPrice = (p: Rec) =>
  real(p, 'currentPrice') || roundToCents((real(p, 'price') ?? 0) * (real(child(p, 'discountInfo'), 'discount') ?? 1));

/** The product's own tax: a fixed amount per piece, or a percentage of the unit price. */
function productTax(p: Rec, unit: number, quantity: number): number {
  const rule = child(p, 'taxJson');
  const value = real(rule, 'value') ?? 0;
  if (value <= 0) return 0;
  return text(rule, 'type') === 'fixed' ? value * quantity : (unit * value * quantity) / 100;
}

/** The product's postal fee: a fixed amount per piece, or a fraction of the unit price. */
function mailFee(p: Rec, unit: number, quantity: number): number {
  const rule = child(child(p, 'extraFeeJson'), 'mail');
  const amount = asReal(text(rule, 'amount'));
  if (amount === null) return 0;
  return text(rule, 'type') === 'fixed' ? amount * quantity : unit * amount * quantity;
}

/** The coupon's deduction: its credit up to the goods amount, else its rate of the goods amount. */
function couponCredit(coupon: Rec | undefined, goods: number): number {
  const credit = real(coupon, 'credit') ?? 0;
  if (credit > 0) return Math.min(credit, goods);
  const rate = real(coupon, 'creditDiscount') ?? 0;
  return rate > 0 ? roundToCents(goods * rate) : 0;
}

function orderLine(ctx: Ctx, orderId: string, { product, quantity }: Line, taxOn: boolean, taxRate: number): Rec {
  const unit = unitPrice(product);
  const amount = roundToCents(unit * quantity);
  const discount = real(child(product, 'discountInfo'), 'discount') ?? 1;
  const rule = child(product, 'taxJson');
  return rec({
    categoryName: null,
    commodityId: text(product, 'id'),
    couponCredit: 0.0,
    createTime: utcText(ctx.now),
    discount,
    discountAmount: roundToCents((real(product, 'price') ?? 0) * (1 - discount) * quantity),
    id: ctx.state.nextId(),
    imgUrl: text(product, 'bigImg'),
    isSku: 0n,
    name: text(product, 'name'),
    nameEn: text(product, 'nameEn'),
    orderId,
    quantity: BigInt(quantity),
    refundedQuantity: 0n,
    tax: roundToCents(taxOn ? amount * taxRate : productTax(product, unit, quantity)),
    taxRate: taxOn ? taxRate : text(rule, 'type') === 'fixed' ? 0.0 : (real(rule, 'value') ?? 0.0),
    totalAmount: amount,
    univalent: unit,
  });
}

function createOrder(req: ApiRequest, ctx: Ctx) {
  const { state, now } = ctx;
  checkStoreRecordId(isRec(req.body) ? text(req.body, 'storeId') : null, ctx);
  const body = checkFields(req.body, ORDER);
  checkOptional(body, 'couponId', 'filled');
  const method = Number(asInt(body.get('deliveryMethod')));
  if (![0, 1, 2].includes(method)) throw new BadRequest('"deliveryMethod" must be 0, 1 or 2');
  checkFields(body, ORDER_BY_METHOD[method]);
  const memberId = text(knownMember(ctx, text(body, 'memberId')), 'id');
  const checked = checkLines(ctx, body);
  if (!Array.isArray(checked)) return checked;

  const couponId = asText(body.get('couponId'));
  const coupon = couponId === null ? undefined : state.memberCoupons.find((c) => text(c, 'id') === couponId);
  if (couponId !== null && (!coupon || text(coupon, 'memberId') !== memberId || couponTab(coupon, now) !== 0)) {
    return fail('COUPON_NOT_AVAILABLE', 'coupon not available', 'This coupon can no longer be used');
  }
  const point =
    method === 0 ? state.pickupPoints.find((p) => text(p, 'id') === asText(body.get('pickAddressId'))) : undefined;

  const fees = child(state.store, 'storeFeeConfig');
  const taxOn = int(fees, 'isTax') !== 0n;
  const taxRate = real(fees, 'taxRate') ?? 0;
  const storeDiscount = real(fees, 'discount') ?? 1;
  const orderId = state.nextId();
  const lines = checked.map((l) => orderLine(ctx, orderId, l, taxOn, taxRate));
  const goods = roundToCents(lines.reduce((sum, l) => sum + (real(l, 'totalAmount') ?? 0), 0));
  const tax = roundToCents(lines.reduce((sum, l) => sum + (real(l, 'tax') ?? 0), 0));
  const discountAmount = storeDiscount > 0 && storeDiscount < 1 ? roundToCents(goods * (1 - storeDiscount)) : 0;
  const freight =
    method === 2
      ? roundToCents(checked.reduce((sum, l) => sum + mailFee(l.product, unitPrice(l.product), l.quantity), 0))
      : 0;
  const shipping = roundToCents(freight + (method === 1 ? deliveryFee(state, goods) : 0));
  const credit = couponCredit(coupon, goods);
  const tip = roundToCents(asReal(body.get('tip')) ?? 0);
  const total = Math.max(0, roundToCents(goods + tax - discountAmount + shipping + tip - credit));
  const n = state.nextNumber();
  const field = (key: string) => asText(body.get(key));

  const order = rec({
    additionalAmountJson: [],
    createTime: utcText(now),
    deliveryMethod: BigInt(method),
    deliveryTime: null,
    discount: discountAmount > 0 ? roundToCents((1 - storeDiscount) * 100) : 0.0,
    discountAmount,
    expireDate: utcText(addMinutes(now, Number(int(child(state.store, 'orderConfig'), 'autoCancelOrderTime') ?? 30n))),
    id: orderId,
    isCustomerService: 0n,
    isPrint: 0n,
    memberId,
    num: `VT${88100000 + n}`,
    pickNumber: `B${String(n % 10000).padStart(4, '0')}`,
    orderRemark: field('remark') ?? '',
    payStatus: 0n,
    payTime: null,
    paymentCode: null,
    pickAddress: method === 0 ? field('pickAddress') : null,
    pickAddressId: method === 0 ? field('pickAddressId') : null,
    pickBeginTime: method === 0 ? field('pickBeginTime') : null,
    pickEndTime: method === 0 ? field('pickEndTime') : null,
    pickTime: null,
    refundAmount: 0.0,
    shippingFee: shipping,
    shippingName: field('shippingName'),
    shippingTel: field('shippingTel'),
    shopOrderCommodityList: lines,
    statusUnknown: 0n,
    storeId: field('storeId') ?? state.storeId,
    tax,
    taxRate: taxOn ? taxRate : 0.0,
    tip,
    couponCredit: credit,
    totalPrice: total,
    userId: ctx.settings.merchantId,
    deliveryBeginTime: method === 1 ? field('deliveryBeginTime') : null,
    deliveryEndTime: method === 1 ? field('deliveryEndTime') : null,
    shippingHouseNumber: field('shippingHouseNumber'),
    shippingStreet: field('shippingStreet'),
    shippingStreet1: field('shippingStreet1'),
    shippingCity: field('shippingCity'),
    shippingProvince: field('shippingProvince'),
    shippingZipCode: field('shippingZipCode'),
  });
  if (point) order.set('pickUpAddressInfo', pick(point, PICKUP_INFO_KEYS));

  for (const { product, quantity } of checked) {
    const stock = int(product, 'quantity');
    if (stock !== null) product.set('quantity', stock - BigInt(quantity));
  }
  coupon?.set('consume', 1n);
  state.orders.unshift(order);
  return ok(order);
}

// ---------------------------------------------------------------------------
// Orders

function orderList(req: ApiRequest, ctx: Ctx) {
  const memberId = need(req, 'memberId');
  const status = req.query.get('payStatus');
  const rows = ctx.state.orders.filter(
    (o) => text(o, 'memberId') === memberId && (status === null || String(int(o, 'payStatus')) === status),
  );
  return ok(page(rows, queryInt(req, 'pageNum', 1), queryInt(req, 'pageSize', 10)));
}

const orderNotFound = () => fail('ORDER_NOT_EXIST', 'This order does not exist');
const notPayable = () => fail('ORDER_STATUS_ERROR', 'This order has already been paid or cancelled');

function orderInfo(req: ApiRequest, ctx: Ctx) {
  const order = ctx.state.order(req.params.orderId);
  return order ? ok(order) : orderNotFound();
}

/** Only an unpaid order can be cancelled; its pieces go back on the shelf. */
function cancelOrder(req: ApiRequest, ctx: Ctx) {
  const order = ctx.state.order(need(req, 'orderId'));
  if (!order) return orderNotFound();
  if (int(order, 'payStatus') !== 0n)
    return fail('ORDER_STATUS_ERROR', 'order not cancellable', 'Only unpaid orders can be cancelled');
  order.set('payStatus', 4n);
  for (const line of records(order, 'shopOrderCommodityList')) {
    const product = ctx.state.product(text(line, 'commodityId'));
    const stock = int(product, 'quantity');
    if (product && stock !== null) product.set('quantity', stock + (int(line, 'quantity') ?? 0n));
  }
  return ok();
}

// ---------------------------------------------------------------------------
// Payments. Failure texts go in "message" too: the pay screens show "message".

/** The payment codes the app sends ("credit_crad" is the app's own spelling) and what the order records. */
const PAYMENT_CODES: Record<string, string> = {
  wechatpay: 'wechatpay',
  alipay: 'alipay',
  credit_crad: 'credit_card',
  credit_card: 'credit_card',
};

function unpaidOrder(state: State, id: string | null): Rec | Reply {
  const order = state.order(id);
  if (!order) return orderNotFound();
  return int(order, 'payStatus') === 0n ? order : notPayable();
}

function paymentByNumber(state: State, num: string | null): Rec | undefined {
  return state.payments.find((p) => text(p, 'num') === num);
}

/** Marks the order paid and credits the member with the points that the store's programme gives. */
function markPaid(ctx: Ctx, order: Rec, paymentCode: string) {
  const { state, now } = ctx;
  order.set('payStatus', 1n);
  order.set('paymentCode', paymentCode);
  order.set('payTime', utcText(now));
  order.set('isPrint', 1n);
  const account = state.account(text(order, 'memberId'));
  if (!account) return;
  const total = real(order, 'totalPrice') ?? 0;
  account.set('totalUserConsumptionAmount', roundToCents((real(account, 'totalUserConsumptionAmount') ?? 0) + total));
  const shop = child(state.store, 'shopConfig');
  const config = parseJson(text(shop, 'pointsSystemConfig') ?? '{}');
  const perDollar =
    isRec(config) && int(config, 'open_buy_send_score') === 1n ? (real(config, 'money_for_score') ?? 0) : 0;
  const earned = jsonInt(Math.floor(total) * perDollar) ?? 0n;
  if (int(shop, 'isOpenPointsSystem') !== 1n || earned <= 0n) return;
  const before = int(account, 'score') ?? 0n;
  account.set('score', before + earned);
  state.points.unshift(
    rec({
      createTime: utcText(now),
      id: state.nextId(),
      memberId: text(account, 'id'),
      newScore: before + earned,
      oldScore: before,
      score: earned,
      status: 0n,
      type: 'PAY_ORDER',
      date: null,
    }),
  );
}

function createPayment(req: ApiRequest, ctx: Ctx) {
  const code = need(req, 'paymentCode');
  if (!(code in PAYMENT_CODES)) return fail('PAYMENT_CODE_ERROR', `Unknown payment method "${code}"`);
  const order = unpaidOrder(ctx.state, need(req, 'orderId'));
  if (!(order instanceof Map)) return order;
  const payment = rec({
    createTime: utcText(ctx.now),
    id: ctx.state.nextId(),
    num: `PAY${utcText(ctx.now).replace(/\D/g, '')}${String(ctx.state.nextNumber()).padStart(4, '0')}`,
    orderId: text(order, 'id'),
    payStatus: 0n,
    paymentCode: code,
    remark: null,
    storeId: text(order, 'storeId'),
    totalMoney: real(order, 'totalPrice'),
    type: 1n,
    userId: ctx.settings.merchantId,
  });
  ctx.state.payments.push(payment);
  return ok(payment);
}

/** The parameters that the WeChat Pay or Alipay SDK would be given; the stand-in signs nothing. */
function appPay(req: ApiRequest, ctx: Ctx) {
  const payment = paymentByNumber(ctx.state, need(req, 'orderPaymentNo'));
  if (!payment) return fail('PAYMENT_ORDER_NOT_EXIST', 'This payment does not exist');
  const code = need(req, 'paymentCode');
  const nonce = randomBytes(16).toString('hex');
  const timestamp = String(Math.floor(ctx.now.getTime() / 1000));
  const num = text(payment, 'num') ?? '';
  if (code === 'wechatpay') {
    const info = rec({
      appid: 'wx0000000000000000',
      partnerid: '1900000109',
      prepayid: `wx${num}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign: `STANDIN-${nonce.slice(0, 16).toUpperCase()}`,
    });
    return ok(rec({ orderInfo: encodeJson(info) }));
  }
  if (code === 'alipay') {
    const content = encodeURIComponent(
      encodeJson(rec({ out_trade_no: num, total_amount: real(payment, 'totalMoney') })),
    );
    return ok(
      rec({ orderInfo: `app_id=2021000000000000&biz_content=${content}&timestamp=${timestamp}&sign=STANDIN-${nonce}` }),
    );
  }
  return fail('PAYMENT_CODE_ERROR', `Unknown payment method "${code}"`);
}

const CARD_BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  americanexpress: 'AmericanExpress',
  discover: 'Discover',
  jcb: 'JCB',
  dinersclub: 'DinersClub',
};

/** A new card paid with and kept on the account: only its last four digits are stored. */
function saveCard(ctx: Ctx, memberId: string | null, card: Rec | undefined, billing: Rec | undefined) {
  const digits = (text(card, 'cardNumber') ?? '').replace(/\D/g, '');
  const type = text(card, 'type') ?? '';
  ctx.state.cards.push(
    rec({
      address: text(billing, 'street'),
      cardNumber: `**** **** **** ${digits.slice(-4)}`,
      cardType: CARD_BRANDS[type.replace(/\s/g, '').toLowerCase()] ?? type,
      channel: 'APP',
      city: text(billing, 'city'),
      country: text(billing, 'country'),
      createTime: utcText(ctx.now),
      expirationDate: text(card, 'expDate'),
      firstName: text(billing, 'firstName'),
      id: ctx.state.nextId(),
      lastName: text(billing, 'lastName'),
      memberId,
      originalMemberCardNo: null,
      stateProvince: text(billing, 'stateProvince'),
      status: 1n,
      zipCode: text(billing, 'zipPostalCode'),
    }),
  );
}

const SAVED_CARD: Fields = {
  creditCardPaymentType: 'text',
  memberId: 'filled',
  orderPaymentNo: 'filled',
  creditCardId: 'filled',
};

/** The app sends the save switch as the integer 1 or 0; true/false or a text is a slip. */
const NEW_CARD: Fields = {
  creditCardPaymentType: 'text',
  memberId: 'filled',
  isBindCard: 'flag',
  card: { type: 'text', cvv: 'text', cardNumber: 'text', expDate: 'text' },
  billingAddress: Object.fromEntries(
    ['street', 'stateProvince', 'city', 'country', 'zipPostalCode', 'firstName', 'lastName'].map((k) => [k, 'text']),
  ),
  orderPaymentNo: 'filled',
};

/**
 * A saved card ("CUSTOMER") or a new one ("CARD"). Card numbers ending in 0002 are declined,
 * so that the decline path can be tried.
 */
function payByCard(req: ApiRequest, ctx: Ctx) {
  const kind = isRec(req.body) ? text(req.body, 'creditCardPaymentType') : null;
  if (kind !== 'CUSTOMER' && kind !== 'CARD') throw new BadRequest('"creditCardPaymentType" must be CUSTOMER or CARD');
  const body = checkFields(req.body, kind === 'CUSTOMER' ? SAVED_CARD : NEW_CARD);
  knownMember(ctx, text(body, 'memberId'));
  const payment = paymentByNumber(ctx.state, asText(body.get('orderPaymentNo')));
  if (!payment) return fail('PAYMENT_ORDER_NOT_EXIST', 'This payment does not exist');
  const order = unpaidOrder(ctx.state, text(payment, 'orderId'));
  if (!(order instanceof Map)) return order;
  const memberId = asText(body.get('memberId'));
  const card = child(body, 'card');
  if (kind === 'CUSTOMER') {
    const saved = ctx.state.cards.find(
      (c) => text(c, 'id') === asText(body.get('creditCardId')) && text(c, 'memberId') === memberId,
    );
    if (!saved) return fail('CARD_NOT_EXIST', 'This card is not saved on your account');
  } else {
    if ((text(card, 'cardNumber') ?? '').replace(/\D/g, '').endsWith('0002')) {
      return fail('PAYMENT_DECLINED', 'Your card was declined');
    }
    if (asFlag(body.get('isBindCard')) === 1n) saveCard(ctx, memberId, card, child(body, 'billingAddress'));
  }
  payment.set('payStatus', 1n);
  markPaid(ctx, order, 'credit_card');
  return ok();
}

/** Cash: the order is only reported as paid on hand-over; no payment record is made. */
function payOffline(req: ApiRequest, ctx: Ctx) {
  const order = unpaidOrder(ctx.state, need(req, 'orderId'));
  if (!(order instanceof Map)) return order;
  markPaid(ctx, order, 'offline');
  return ok();
}

export const orders = {
  createOrder,
  orderList,
  orderInfo,
  cancelOrder,
  createPayment,
  appPay,
  payByCard,
  payOffline,
} satisfies Record<string, Handler>;
