import { Config } from '../config';
import { jsonObject } from '../platform/json';
import { envelopeOf, HttpRequestClient as C, isSuccess, type AddressFields } from './http';
import { installFakeFetch } from '../test_support/fake_fetch';

const B = Config.baseUrl;
const S = Config.storeNum;
const U = Config.userId;

let fake: ReturnType<typeof installFakeFetch>;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  fake.restore();
  log.mockRestore();
  jest.useRealTimers();
});

const address: AddressFields = {
  firstName: 'Ann',
  mobile: '6175550100',
  street: '12 Main St',
  street1: '',
  houseNumber: '3B',
  city: 'Boston',
  province: 'MA',
  zipCode: '02110',
  sex: 2,
  country: 'United States',
  countryCode: '1',
  isDefault: true,
};
const addressJson =
  '{"firstName":"Ann","mobile":"6175550100","street":"12 Main St","street1":"","houseNumber":"3B",' +
  '"city":"Boston","province":"MA","zipCode":"02110","sex":2,"country":"United States","countryCode":"1","isDefault":true}';

type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, body?: string];
// Every row gets all five values, or Jest would take a missing body for a `done` callback.
const rows = (list: Row[]) =>
  list.map(([n, c, m, p, b]): [string, () => Promise<unknown>, 'GET' | 'POST', string, string | undefined] => [
    n,
    c,
    m,
    p,
    b,
  ]);

describe('endpoint operations', () => {
  it.each(
    rows([
      [
        'userLogin',
        () => C.userLogin(' ann@x.io', 'APP', 'pw 1', S, U),
        'POST',
        '/member/login',
        `{"account":" ann@x.io","channel":"APP","password":"pw 1","storeId":"${S}","userId":"${U}"}`,
      ],
      [
        'registerUser',
        () =>
          C.registerUser({
            countryCode: 86,
            email: ' li@x.cn \n',
            firstName: 'Li',
            lastName: 'Wei',
            mobile: '13800000000',
            pwd: 'secret',
            zipCode: '02110',
            birthday: '',
            distributorNum: '',
            isNormalShare: false,
          }),
        'POST',
        '/member/register',
        `{"userId":"${U}","storeId":"${S}","channel":"APP","email":"li@x.cn","firstName":"Li","lastName":"Wei",` +
          '"countryCode":86,"mobile":"13800000000","pwd":"secret","zipCode":"02110","birthday":"","distributorNum":"",' +
          '"isNormalShare":false}',
      ],
      ['checkMobile', () => C.checkMobile('6175550100'), 'GET', `/member/check?userId=${U}&mobile=6175550100`],
      [
        'sendSMSVerifyCode',
        () => C.sendSMSVerifyCode(1, '6175550100', 'en', ''),
        'GET',
        `/common/send/sms/verification/code/${U}?countryCode=1&mobile=6175550100&language=en&code=`,
      ],
      [
        'updatePassword',
        () => C.updatePassword('6175550100', 'a', 'b'),
        'POST',
        `/member/updatePassword?userId=${U}`,
        '{"mobile":"6175550100","password1":"a","password2":"b"}',
      ],
      ['userDetail', () => C.userDetail('m1'), 'GET', '/member/info/m1'],
      [
        'addressList with a zip code',
        () => C.addressList('m1', '02110'),
        'GET',
        '/member/address/list/m1?zipCode=02110',
      ],
      ['addressList without one', () => C.addressList('m1'), 'GET', '/member/address/list/m1?zipCode=null'],
      ['addressList with an empty one', () => C.addressList('m1', ''), 'GET', '/member/address/list/m1?zipCode='],
      ['addAddress', () => C.addAddress('m1', address), 'POST', '/member/address/create/m1', addressJson],
      [
        'addAddress with absent values',
        () => C.addAddress('m1', { isDefault: false }),
        'POST',
        '/member/address/create/m1',
        '{"firstName":null,"mobile":null,"street":null,"street1":null,"houseNumber":null,"city":null,"province":null,' +
          '"zipCode":null,"sex":null,"country":null,"countryCode":null,"isDefault":false}',
      ],
      [
        'updateAddress',
        () => C.updateAddress('a9', address),
        'POST',
        '/member/address/update?addressId=a9',
        addressJson,
      ],
      [
        'getDefaultAddress with a zip code',
        () => C.getDefaultAddress('m1', '02110'),
        'GET',
        '/member/address/defaultAddress/m1?zipCode=02110',
      ],
      ['getDefaultAddress without one', () => C.getDefaultAddress('m1'), 'GET', '/member/address/defaultAddress/m1'],
      ['pickupAddressList', () => C.pickupAddressList(), 'GET', `/store/pickupAddressList/${S}`],
      [
        'getDeliveryTimeList for a point',
        () => C.getDeliveryTimeList(1, 'p7', null),
        'GET',
        `/common/delivery/time/list/${S}?pickUpAddressId=p7&isReservation=1`,
      ],
      [
        'getDeliveryTimeList for a zip code',
        () => C.getDeliveryTimeList(0, undefined, '02110'),
        'GET',
        `/common/delivery/time/list/${S}?zipCode=02110&isReservation=0`,
      ],
      [
        'orderList, all orders',
        () => C.orderList('m1', -1, 1, 10),
        'GET',
        `/order/list?storeId=${S}&memberId=m1&pageNum=1&pageSize=10`,
      ],
      [
        'orderList, unpaid',
        () => C.orderList('m1', 0, 2, 10),
        'GET',
        `/order/list?storeId=${S}&memberId=m1&payStatus=0&pageNum=2&pageSize=10`,
      ],
      ['orderDetail', () => C.orderDetail('o5'), 'GET', '/order/info/o5'],
      ['cancelOrder', () => C.cancelOrder('o5'), 'GET', '/order/cancel?orderId=o5'],
      ['getCreditCardList', () => C.getCreditCardList('m1'), 'GET', '/member/credit/card/list/m1'],
      ['shopCouponList', () => C.shopCouponList(), 'GET', `/coupon/list?storeId=${S}&type=1`],
      ['couponList', () => C.couponList('m1', 2), 'GET', `/coupon/list/m1?storeId=${S}&type=2`],
      ['getCoupon', () => C.getCoupon('m1', 'c3', 2), 'POST', '/coupon/create/m1?couponId=c3&getType=2', '{}'],
      [
        'scoreHistoryList',
        () => C.scoreHistoryList('m1', 1, 20),
        'GET',
        '/member/score/history/m1?pageIndex=1&pageSize=20',
      ],
      ['getApplyInfo', () => C.getApplyInfo('m1'), 'GET', '/member/applyInfo/m1'],
      [
        'applyDistributor',
        () => C.applyDistributor('m1', '6175550100'),
        'POST',
        '/member/commission/apply',
        '{"memberId":"m1","mobile":"6175550100"}',
      ],
      ['distributorHomeInfo', () => C.distributorHomeInfo('m1'), 'GET', '/member/distributor/homeInfo/m1'],
      ['getDistributorConf', () => C.getDistributorConf('m1'), 'GET', '/distributor/config/m1'],
      [
        'distributorOrderList',
        () => C.distributorOrderList('m1', 3, 20),
        'GET',
        '/member/commission/order/list/m1?pageNum=3&pageSize=20',
      ],
      ['distributorUserList', () => C.distributorUserList('m1', 1, 20), 'GET', '/member/distributor/userList/m1'],
      [
        'getSearchGoodsList in the area',
        () => C.getSearchGoodsList('fish & chips #1', false),
        'GET',
        `/commodity/list?storeId=${S}&name=fish%20%26%20chips%20%231&isMail=0`,
      ],
      [
        'getSearchGoodsList out of the area',
        () => C.getSearchGoodsList('a=b&c', true),
        'GET',
        `/commodity/list?storeId=${S}&name=a%3Db%26c&isMail=1`,
      ],
      ['favoritesList', () => C.favoritesList('m1'), 'GET', `/member/collect/list?memberId=m1&storeId=${S}`],
      ['a member id that holds path characters', () => C.userDetail('../x?y'), 'GET', '/member/info/..%2Fx%3Fy'],
    ]),
  )('%s', async (_name, call, method, path, body) => {
    await expect(call()).resolves.toMatchObject({ statusCode: 200 });
    expect(fake.sent).toHaveLength(1);
    expect(fake.last()).toEqual({
      url: B + path,
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
  });

  it.each([
    ['both a point and a zip code', 'p7', '02110'],
    ['neither', null, undefined],
  ])('getDeliveryTimeList with %s sends nothing', async (_name, point, zip) => {
    await expect(C.getDeliveryTimeList(1, point, zip)).resolves.toBeNull();
    expect(fake.sent).toHaveLength(0);
  });

  it.each([
    [NaN, 'null'],
    [Infinity, 'null'],
    [-Infinity, 'null'],
    [2.9, '2'],
  ])('an integer field holding %p is sent as %s, never thrown', async (value, json) => {
    await expect(C.addAddress('m1', { ...address, sex: value })).resolves.toMatchObject({ statusCode: 200 });
    expect(fake.last().body).toContain(`"sex":${json},`);
    const register = C.registerUser({
      countryCode: value,
      email: 'a@b.co',
      firstName: 'A',
      lastName: 'B',
      mobile: '1',
      pwd: 'p',
      zipCode: '02110',
      birthday: '',
      distributorNum: '',
      isNormalShare: false,
    });
    await expect(register).resolves.toMatchObject({ statusCode: 200 });
    expect(fake.last().body).toContain(`"countryCode":${json},`);
  });

  it('nothing in the console carries a password', async () => {
    fake.queue({ status: 500 });
    await C.userLogin('ann', 'APP', 'hunter2', S, U);
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2');
  });
});

describe('get and post never fail', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['HTTP 404', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
    ['a JSON reply that is not JSON', { body: '<html>oops</html>' }],
    ['an empty JSON reply', { status: 201, body: '' }],
    ['no connection', 'network-error' as const],
  ])('%s: prints the failure line and yields null', async (_name, answer) => {
    fake.queue(answer);
    await expect(C.get(`${B}/order/info/1`)).resolves.toBeNull();
    fake.queue(answer);
    await expect(C.post(`${B}/order/create`, jsonObject())).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['接口请求失败'], ['接口请求失败']]);
  });

  it('gives up after the configured time without an answer', async () => {
    jest.useFakeTimers();
    fake.queue('never');
    let result: unknown = 'pending';
    const request = C.get(`${B}/order/info/1`).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(Config.requestTimeoutMs - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(result).toBeNull();
    expect(log).toHaveBeenCalledWith('接口请求失败');
  });

  it('keeps a reply that is not JSON as its text (server HTML pages)', async () => {
    fake.queue({ contentType: 'text/html; charset=utf-8', body: '<p>Terms</p>' });
    await expect(C.get(`${B}/html/termsOfUse`)).resolves.toEqual({ statusCode: 200, data: '<p>Terms</p>' });
  });
});

describe('the envelope rule', () => {
  it.each([
    ['{"code":"SUCCESS","message":"ok","data":1}', true],
    ['{"code":"SUCCESS","message":"OK","data":1}', false],
    ['{"code":"SUCCESS","message":"done"}', false],
    ['{"code":"FAIL","message":"ok","tipMessage":"No"}', false],
    ['{"message":"ok"}', false],
    ['[1]', false],
  ])('%s -> %p', async (body, success) => {
    fake.queue({ body });
    const reply = await C.get(`${B}/member/info/m1`);
    expect(isSuccess(reply)).toBe(success);
    expect(envelopeOf(reply) !== null).toBe(body.startsWith('{'));
  });

  it('treats a missing reply as a failure', () => {
    expect(isSuccess(null)).toBe(false);
    expect(envelopeOf(null)).toBeNull();
  });
});
