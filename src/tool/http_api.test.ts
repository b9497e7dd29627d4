/*
 * Pins down the exact text of the addresses and request bodies that `HttpApi` builds. The first
 * group compares whole addresses with literal strings and switches `CommonUtils.isOutState` where
 * a list depends on it. The second group posts bodies through `doRequest` against a fake fetch, so
 * key order and number formatting are checked as they leave the client. The static area flag and
 * the fake are the state shared between steps, and hooks put both back after a test.
 */
import { encodeJson, type JsonObject } from '../platform/json';
import { Config } from '../config';
import { HttpApi, type OrderAddressFields, type OrderForm } from './http_api';
import { doRequest, RequestType } from './http_request_tool';
import { installFakeFetch } from '../test_support/fake_fetch';
import { CommonUtils } from './utils';

/**
 * Host and store number come from the configuration, so the expectations follow a change there and
 * only paths, query order and values are fixed in the table.
 */
const B = Config.baseUrl;
const S = Config.storeNum;

// The area flag is static and outlives a test. Without this reset, the case that sets it to true
// would leak `isMail=1` into later addresses. `restoreAllMocks` also gives `console.log` back
// after the spy below.
afterEach(() => {
  CommonUtils.isOutState = false;
  jest.restoreAllMocks();
});

describe('address builders', () => {
  // Builders are wrapped in functions so that they run inside their own test. Called directly in
  // the table, they would run while the tests are being collected, before any hook.
  it.each<[string, () => string, string]>([
    ['getStoreInfoUrl', () => HttpApi.getStoreInfoUrl(), `/store/info/${S}`],
    [
      'getHomeCarouselListUrl',
      () => HttpApi.getHomeCarouselListUrl(),
      `/general/mall/adv/list?typeList=0&storeId=${S}&enabled=1`,
    ],
    [
      'setWishStatusUrl, now a favourite',
      () => HttpApi.setWishStatusUrl('m1', 'g2', '0'),
      '/member/edit/collect/commodity?memberId=m1&commodityId=g2&type=0',
    ],
    [
      'setWishStatusUrl, no longer one',
      () => HttpApi.setWishStatusUrl('m1', 'g2', '1'),
      '/member/edit/collect/commodity?memberId=m1&commodityId=g2&type=1',
    ],
    ['createOrderUrl', () => HttpApi.createOrderUrl(), '/order/create'],
    ['getCouponListUrl', () => HttpApi.getCouponListUrl('m1'), `/coupon/list/m1?storeId=${S}&type=0`],
    [
      'getShippingFeeUrl, whole amount',
      () => HttpApi.getShippingFeeUrl('st9', 25, 1),
      '/order/shippingFee/info?storeId=st9&price=25.0&deliveryMethod=1',
    ],
    [
      'getShippingFeeUrl, cents',
      () => HttpApi.getShippingFeeUrl('st9', 12.5, 0),
      '/order/shippingFee/info?storeId=st9&price=12.5&deliveryMethod=0',
    ],
    ['getCreditCardListUrl', () => HttpApi.getCreditCardListUrl('m1'), '/member/credit/card/list/m1'],
    [
      'createPaymentOrderUrl',
      () => HttpApi.createPaymentOrderUrl('o5', 'credit_crad'),
      '/order/create/payment?orderId=o5&paymentCode=credit_crad',
    ],
    [
      'getPaymentOrderInfoUrl',
      () => HttpApi.getPaymentOrderInfoUrl('P001', 'alipay'),
      '/payment/appPay?orderPaymentNo=P001&paymentCode=alipay',
    ],
    ['payByCreditCardUrl', () => HttpApi.payByCreditCardUrl(), '/payment/creditCard'],
    ['payByOfflineUrl', () => HttpApi.payByOfflineUrl('o5'), '/order/offlinePay?orderId=o5'],
    [
      'qrCodeUrl of a share address',
      () => HttpApi.qrCodeUrl('https://s.example/html/share/A1?type=true'),
      '/stream/qrCode?qrCodeUrl=https%3A%2F%2Fs.example%2Fhtml%2Fshare%2FA1%3Ftype%3Dtrue',
    ],
  ])('%s', (_name, build, path) => {
    // The whole string is compared, so the order of the query pairs counts as well as the
    // formatting: a price of 25 must read `25.0`, and the share address must arrive with its `:`,
    // `/`, `?` and `=` escaped.
    expect(build()).toBe(B + path);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('catalogue lists send the area flag %p as isMail=%p', (isOut, flag) => {
    // Must come before the array below, because the builders read the flag at the moment they are
    // called.
    CommonUtils.isOutState = isOut;
    expect([
      HttpApi.getRecommendCategoryListUrl(),
      HttpApi.getRecommendCommodityListUrl(),
      HttpApi.getCategoryListUrl(),
      HttpApi.getShoppingCartRecommendCommodityListUrl(),
    ]).toEqual([
      `${B}/category/list?storeId=${S}&isHomeCategory=true&isWithGoodsList=true&isMail=${flag}`,
      `${B}/commodity/list?storeId=${S}&isIndexShow=1&isMail=${flag}`,
      `${B}/category/list?storeId=${S}&isSelectChild=1&isMail=${flag}`,
      `${B}/commodity/like/list?storeId=${S}&isMail=${flag}`,
    ]);
  });

  it('getChildCategoryListUrl takes its own flag and prints the address', () => {
    // Silences the output and records it, so the last line can check that the printed address is
    // the returned one. The static flag has been reset to false by now, so `isMail=1` here comes
    // from the argument. The space in `c 1` must become `%20`.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const url = HttpApi.getChildCategoryListUrl('c 1', true);
    expect(url).toBe(`${B}/commodity/first/list?storeId=${S}&parentCategoryId=c%201&isMail=1`);
    expect(log).toHaveBeenCalledWith(url);
  });

  it('sharePageUrl puts the member number in the share server address', () => {
    // The host is `shareServer`, not `baseUrl`. A slash inside the number must become `%2F`,
    // otherwise `A/1` would read as two path segments.
    expect(HttpApi.sharePageUrl('A1')).toBe(`${Config.shareServer}/html/share/A1`);
    expect(HttpApi.sharePageUrl('A/1', true)).toBe(`${Config.shareServer}/html/share/A%2F1?type=true`);
  });
});

describe('bodies as sent', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  // A new fake for each test means `fake.last()` cannot pick up a request left over from an
  // earlier one.
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  // Returns the body text that reached fetch, after checking address, method and content type. The
  // order and card cases that go through it get those checks without repeating them.
  const sentBody = async (url: string, body: JsonObject) => {
    await doRequest(url, RequestType.post, body);
    expect(fake.last()).toMatchObject({ url, method: 'POST', headers: { 'Content-Type': 'application/json' } });
    return fake.last().body;
  };

  // `countryCode` and `mobile` have no key of their own in the body: they are joined into
  // `shippingTel`. The empty `street1` has to be sent as `""`, not dropped or turned into null.
  const address: OrderAddressFields = {
    countryCode: '1',
    mobile: '6175550100',
    firstName: 'Ann',
    country: 'United States',
    province: 'MA',
    city: 'Boston',
    zipCode: '02110',
    street: '12 Main St',
    street1: '',
    houseNumber: '3B',
    latitude: '42.35',
    longitude: '-71.06',
  };
  // A fragment without braces, spliced into the delivery and mail expectations. Its order is the
  // order in which `addressEntries` lists the keys.
  const addressJson =
    '"shippingTel":"+1 6175550100","shippingName":"Ann","shippingCountry":"United States","shippingProvince":"MA",' +
    '"shippingCity":"Boston","shippingZipCode":"02110","shippingStreet":"12 Main St","shippingStreet1":"",' +
    '"shippingHouseNumber":"3B","shippingLatitude":"42.35","shippingLongitude":"-71.06"';
  // One count is a number and the other a bigint; both have to print as plain integers, 2 and 1.
  const lines = [
    { goodsId: 'g1', count: 2 },
    { goodsId: 'g2', count: 1n },
  ];
  const linesJson = '"orderCommodityBeanList":[{"commodityId":"g1","quantity":2},{"commodityId":"g2","quantity":1}]';
  // There is no `couponId` here, so the key must be absent from the body unless a row adds it. The
  // tip of 0 is a real and is expected as `0.0`.
  const base = { storeId: 'st9', tip: 0, memberId: 'm1', remark: '', lines };

  // The rows cover the three delivery methods, each with its own set of keys, plus a pick-up whose
  // missing address parts read "null" and whose empty slot leaves a trailing space after the date.
  it.each<[string, OrderForm, string]>([
    [
      'pick-up, no coupon',
      {
        ...base,
        delivery: {
          deliveryMethod: 0,
          pickUpPoint: { id: 'p7', street: '1 Dock Rd', city: 'Boston', province: 'MA', zipCode: '02110' },
          pickTime: { date: '2021-03-01', slot: '10:00,11:00,12:00' },
          mobile: '6175550199',
          firstName: 'Ann',
        },
      },
      '{"storeId":"st9","channel":"APP","tip":0.0,"memberId":"m1","remark":"","deliveryMethod":0,' +
        '"pickAddressId":"p7","pickAddress":"1 Dock Rd,Boston,MA 02110","pickBeginTime":"2021-03-01 10:00",' +
        `"pickEndTime":"2021-03-01 12:00","shippingTel":"6175550199","shippingName":"Ann",${linesJson}}`,
    ],
    [
      'delivery with a coupon and a tip',
      {
        ...base,
        couponId: 'uc4',
        tip: 2.5,
        remark: 'Ring twice',
        delivery: { deliveryMethod: 1, address, deliveryTime: { date: '2021-03-02', slot: '14:00,18:00' } },
      },
      '{"storeId":"st9","channel":"APP","couponId":"uc4","tip":2.5,"memberId":"m1","remark":"Ring twice",' +
        `"deliveryMethod":1,${addressJson},"deliveryBeginTime":"2021-03-02 14:00","deliveryEndTime":"2021-03-02 18:00",` +
        `${linesJson}}`,
    ],
    [
      'mail',
      { ...base, tip: 3, delivery: { deliveryMethod: 2, address } },
      `{"storeId":"st9","channel":"APP","tip":3.0,"memberId":"m1","remark":"","deliveryMethod":2,${addressJson},${linesJson}}`,
    ],
    [
      'pick-up on a day without a slot',
      {
        ...base,
        lines: [],
        delivery: {
          deliveryMethod: 0,
          pickUpPoint: { id: 'p7' },
          pickTime: { date: '2021-03-01', slot: '' },
          mobile: '',
          firstName: null,
        },
      },
      '{"storeId":"st9","channel":"APP","tip":0.0,"memberId":"m1","remark":"","deliveryMethod":0,"pickAddressId":"p7",' +
        '"pickAddress":"null,null,null null","pickBeginTime":"2021-03-01 ","pickEndTime":"2021-03-01 ",' +
        '"shippingTel":"","shippingName":null,"orderCommodityBeanList":[]}',
    ],
  ])('order: %s', async (_name, form, json) => {
    // Text is compared instead of parsed objects, since parsing would hide both the key order and
    // the difference between `0.0` and `0`.
    expect(await sentBody(HttpApi.createOrderUrl(), HttpApi.createOrderBody(form))).toBe(json);
  });

  // Counts that are not finite become null, a fraction is cut off, and negative zero loses its
  // sign.
  it.each([
    [NaN, 'null'],
    [Infinity, 'null'],
    [2.7, '2'],
    [-0, '0'],
  ])('an order line counting %p is sent with the quantity %s', (count, json) => {
    const form: OrderForm = { ...base, lines: [{ goodsId: 'g1', count }], delivery: { deliveryMethod: 2, address } };
    // Encoded directly without a request, because only the line list matters here; the rest of the
    // order is covered by the cases above.
    expect(encodeJson(HttpApi.createOrderBody(form))).toContain(
      `"orderCommodityBeanList":[{"commodityId":"g1","quantity":${json}}]`,
    );
  });

  it('card payment with a saved card', async () => {
    const body = HttpApi.savedCardBody({ memberId: 'm1', orderPaymentNo: 'P001', creditCardId: 'cc2' });
    expect(await sentBody(HttpApi.payByCreditCardUrl(), body)).toBe(
      '{"creditCardPaymentType":"CUSTOMER","memberId":"m1","orderPaymentNo":"P001","creditCardId":"cc2"}',
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('card payment with a new card, saving it %p', async (saveCard, flag) => {
    // Year and month are typed separately and expected joined as `2027-03`, while the space in the
    // card number must survive unchanged.
    const body = HttpApi.newCardBody({
      memberId: 'm1',
      saveCard,
      card: { type: 'Visa', cvv: '123', cardNumber: '4111 1111', year: '2027', month: '03' },
      billingAddress: {
        street: '12 Main St',
        stateProvince: 'MA',
        city: 'Boston',
        country: 'United States',
        zipPostalCode: '02110',
        firstName: 'Ann',
        lastName: 'Lee',
      },
      orderPaymentNo: 'P002',
    });
    expect(await sentBody(HttpApi.payByCreditCardUrl(), body)).toBe(
      `{"creditCardPaymentType":"CARD","memberId":"m1","isBindCard":${flag},` +
        '"card":{"type":"Visa","cvv":"123","cardNumber":"4111 1111","expDate":"2027-03"},' +
        '"billingAddress":{"street":"12 Main St","stateProvince":"MA","city":"Boston","country":"United States",' +
        '"zipPostalCode":"02110","firstName":"Ann","lastName":"Lee"},"orderPaymentNo":"P002"}',
    );
  });
});
