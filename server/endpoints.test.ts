/*
 * Runs one server for the whole run and talks to it over real HTTP, checking status, envelope and
 * records of the replies. Requests go through send, which encodes the body and parses the envelope
 * into maps, so integers arrive as bigint and can be told from reals. The constants and builders
 * at the top hold valid bodies, and the tests bend one part of them at a time. All tests share the
 * server's state, which is reset before each test; the expected totals, scores and ids rest on the
 * data that reset restores. The groups go from the shape of every listed reply, through accounts,
 * orders and coupons, to the requests that must be refused with HTTP 400.
 */
import { encodeJson, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json';
import { roundToCents } from '../src/tool/money';
import { startServer, type RunningServer } from './app';
import { SMS_CODE } from './api/member';
import { BILLING_ADDRESS } from './test_bodies';

/**
 * This and the merchant setting below look alike, 32 hexadecimal digits each, but the server tells
 * them apart: the refusal tests swap them and expect a message saying so.
 */
const S = '5f2c7a9e13b84d06a1e9c3b7d4f8a260'; // store identifier setting
const U = '9b41e6d2c0a74f3e8d15b62a7c9e0f13'; // merchant setting
/**
 * Record ids are texts throughout. A 19-digit id such as this one is beyond 2^53 and could lose
 * its last digits as a JavaScript number.
 */
const M = '1800000000000000001'; // the test account, a distributor
const M2 = '1800000000000000002';
/**
 * The fee quote and the order take this id as "storeId", while the lists, the login and the
 * registration take the setting S. Sending S in its place is refused, which a test below checks.
 */
const STORE_ID = '1400000000000000001'; // the store record's own id
/**
 * An order of the reset data that can still be paid or cancelled. Several tests change it and rely
 * on the reset to bring it back.
 */
const UNPAID = '1900000000000000002';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
});
afterAll(() => server.close());
// Runs before each row of a table as well, so a row that cancels the unpaid order doesn't spoil
// the next row, which starts a payment for it.
beforeEach(() => server.controls.reset());

/**
 * Sends one request and gives back its status, content type and parsed envelope. A failure status
 * doesn't throw, so the refusal tests use the same path; a reply that isn't a JSON object does
 * throw. Without a body no content type is sent either.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; type: string | null; env: JsonObject }> {
  const res = await fetch(server.url + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : encodeJson(body as JsonValue),
  });
  // Parsed with the app's own parser rather than res.json(), which would turn 1 and 1.0 into the
  // same number and hide the kinds the tests compare.
  const env = parseJson(await res.text());
  if (!isJsonObject(env)) throw new Error(`not an envelope: ${path}`);
  return { status: res.status, type: res.headers.get('content-type'), env };
}
const get = (path: string) => send('GET', path);
const post = (path: string, body?: unknown) => send('POST', path, body);
/**
 * This helper and obj below are casts for the type checker; neither tests the value at run time. A
 * wrong shape shows up at the next get or expect.
 */
const data = (env: JsonObject) => env.get('data') as JsonValue;
const obj = (v: JsonValue | undefined) => v as JsonObject;

type Kind = 'object' | 'list' | 'page' | 'text' | 'boolean' | 'null';
/**
 * Sorts a value into the kinds the endpoint table names. A page is told from another object by its
 * "records" key, so that check has to come before the answer "object". Whatever is left after
 * null, lists, objects and booleans counts as "text".
 */
function kindOf(v: JsonValue): Kind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (isJsonObject(v)) return v.has('records') ? 'page' : 'object';
  return typeof v === 'boolean' ? 'boolean' : 'text';
}

const LOGIN = { account: '5551234567', channel: 'APP', password: 'test1234', storeId: S, userId: U };
/**
 * A registration the server accepts, for a mobile number the reset data doesn't hold. The e-mail
 * address has capitals on purpose: a later test logs in with it in lower case. "countryCode" is an
 * integer here, whereas an address carries it as a text.
 */
const REGISTER = {
  userId: U,
  storeId: S,
  channel: 'APP',
  email: 'Lee@Example.com',
  firstName: 'Lee',
  lastName: 'Wu',
  countryCode: 86,
  mobile: '13900001111',
  pwd: 'secret99',
  zipCode: '10002',
  birthday: '',
  distributorNum: '',
  isNormalShare: false,
};
/**
 * A full address that is to become the default one. Its zip code and street are what the
 * default-address test looks for after creating it.
 */
const ADDRESS = {
  firstName: 'Alex',
  mobile: '5551234567',
  street: '1 Bowery',
  street1: '',
  houseNumber: '4A',
  city: 'New York',
  province: 'NY',
  zipCode: '10013',
  sex: 1,
  country: 'United States',
  countryCode: '1',
  isDefault: true,
};
const line = (commodityId: string, quantity: number) => ({ commodityId, quantity });
/**
 * Builds a pick-up order that the server accepts. "extra" is spread after the defaults, so { tip:
 * -1 } replaces the tip of 1.5 and a storeId given there replaces STORE_ID. The product lines come
 * last, so "extra" can't change them.
 */
const pickUpOrder = (lines: object[], extra: object = {}) => ({
  storeId: STORE_ID,
  channel: 'APP',
  tip: 1.5,
  memberId: M,
  remark: '',
  deliveryMethod: 0,
  pickAddressId: '1450000000000000001',
  pickAddress: '88 Mott Street,New York,NY 10013',
  pickBeginTime: '2026-12-24 09:00',
  pickEndTime: '2026-12-24 12:00',
  shippingTel: '5551234567',
  shippingName: 'Alex',
  ...extra,
  orderCommodityBeanList: lines,
});

/** A delivery order as the app sends it for an address kept with empty parts. */
const deliveryOrder = (extra: object = {}) => ({
  storeId: STORE_ID,
  channel: 'APP',
  tip: 0.5,
  memberId: M,
  remark: '',
  deliveryMethod: 1,
  shippingTel: '+1 5551234567',
  shippingName: 'Alex',
  shippingCountry: 'United States',
  shippingProvince: 'NY',
  shippingCity: 'New York',
  shippingZipCode: '10002',
  shippingStreet: '27 Orchard Street',
  shippingStreet1: null,
  shippingHouseNumber: null,
  shippingLatitude: null,
  shippingLongitude: null,
  deliveryBeginTime: '2026-12-24 09:00',
  deliveryEndTime: '2026-12-24 12:00',
  ...extra,
  orderCommodityBeanList: [line('1600000000000000005', 1)],
});
/**
 * A mail order is the delivery order with method 2 and no delivery times. The two keys are
 * deleted, not set to null, so the body shows that they may be absent for this method; for method
 * 1 a missing deliveryEndTime is refused.
 */
const mailOrder = () => {
  const body: Record<string, unknown> = { ...deliveryOrder(), deliveryMethod: 2 };
  delete body.deliveryBeginTime;
  delete body.deliveryEndTime;
  return body;
};
/** An address as an older server wrote it, sent back by the address form unchanged. */
const OLD_ADDRESS = { ...ADDRESS, street1: null, houseNumber: null, sex: null, country: null, countryCode: null };
/**
 * Copies the body before deleting the key, so the shared constants stay whole for the other rows.
 * It reaches top-level keys only.
 */
const without = (body: object, key: string) => {
  const copy: Record<string, unknown> = { ...body };
  delete copy[key];
  return copy;
};
const UNKNOWN_MEMBER = '1800000000000009999';
/**
 * The payment number is made up. That is enough for the refusal rows, which expect a complaint
 * about the body's fields; tests that really pay take the number from /order/create/payment.
 */
const SAVED_CARD = {
  creditCardPaymentType: 'CUSTOMER',
  memberId: M,
  orderPaymentNo: 'PAY1',
  creditCardId: '1830000000000000001',
};
/**
 * The valid new-card body from which the refusal rows are made. A nested change has to spread the
 * inner card too, as in { ...NEW_CARD, card: { ...NEW_CARD.card, cvv: 123 } }, or the other card
 * fields would be lost.
 */
const NEW_CARD = {
  creditCardPaymentType: 'CARD',
  memberId: M,
  isBindCard: 0,
  card: { type: 'Visa', cvv: '123', cardNumber: '4242424242424242', expDate: '2029-04' },
  billingAddress: BILLING_ADDRESS,
  orderPaymentNo: 'PAY1',
};

describe('every endpoint answers a well-formed success envelope', () => {
  // Each row gives the method, the path, the body and the kind of "data" expected. A kind of
  // "null" means that success is reported by the code alone and "data" is null.
  it.each<[string, string, unknown, Kind]>([
    ['GET', `/store/info/${S}`, undefined, 'object'],
    ['GET', `/general/mall/adv/list?typeList=0&storeId=${S}&enabled=1`, undefined, 'list'],
    ['GET', `/category/list?storeId=${S}&isHomeCategory=true&isWithGoodsList=true&isMail=0`, undefined, 'list'],
    ['GET', `/category/list?storeId=${S}&isSelectChild=1&isMail=1`, undefined, 'list'],
    ['GET', `/commodity/list?storeId=${S}&isIndexShow=1&isMail=0`, undefined, 'list'],
    ['GET', `/commodity/list?storeId=${S}&name=apple&isMail=0`, undefined, 'list'],
    ['GET', `/commodity/first/list?storeId=${S}&parentCategoryId=1510000000000000001&isMail=0`, undefined, 'list'],
    ['GET', `/commodity/like/list?storeId=${S}&isMail=0`, undefined, 'list'],
    ['GET', `/member/collect/list?memberId=${M}&storeId=${S}`, undefined, 'list'],
    ['POST', `/member/edit/collect/commodity?memberId=${M}&commodityId=1600000000000000002&type=0`, undefined, 'list'],
    ['POST', '/member/login', LOGIN, 'object'],
    ['POST', '/member/register', { ...REGISTER, email: 'a@b.co', mobile: '5550000000' }, 'null'],
    ['GET', `/member/check?userId=${U}&mobile=5551234567`, undefined, 'boolean'],
    [
      'GET',
      `/common/send/sms/verification/code/${U}?countryCode=1&mobile=5550000000&language=en&code=`,
      undefined,
      'text',
    ],
    [
      'POST',
      `/member/updatePassword?userId=${U}`,
      { mobile: '5551234567', password1: 'test1234', password2: 'test1234' },
      'null',
    ],
    ['GET', `/member/info/${M}`, undefined, 'object'],
    ['GET', `/member/address/list/${M}?zipCode=null`, undefined, 'list'],
    ['POST', `/member/address/create/${M}`, ADDRESS, 'null'],
    ['POST', '/member/address/update?addressId=1810000000000000001', ADDRESS, 'null'],
    ['GET', `/member/address/defaultAddress/${M}?zipCode=10002`, undefined, 'object'],
    ['GET', `/member/address/defaultAddress/${M}`, undefined, 'object'],
    ['GET', `/member/credit/card/list/${M}`, undefined, 'list'],
    ['GET', `/store/pickupAddressList/${S}`, undefined, 'list'],
    ['GET', `/common/delivery/time/list/${S}?pickUpAddressId=1450000000000000001&isReservation=0`, undefined, 'list'],
    ['GET', `/common/delivery/time/list/${S}?zipCode=10002&isReservation=1`, undefined, 'list'],
    ['GET', `/order/shippingFee/info?storeId=${STORE_ID}&price=25.0&deliveryMethod=1`, undefined, 'object'],
    ['POST', '/order/create', pickUpOrder([line('1600000000000000005', 2)]), 'object'],
    ['POST', '/order/create', deliveryOrder(), 'object'],
    ['POST', '/order/create', mailOrder(), 'object'],
    ['POST', '/member/address/update?addressId=1810000000000000001', OLD_ADDRESS, 'null'],
    ['GET', `/order/list?storeId=${S}&memberId=${M}&payStatus=0&pageNum=1&pageSize=10`, undefined, 'page'],
    ['GET', '/order/info/1900000000000000003', undefined, 'object'],
    ['GET', `/order/cancel?orderId=${UNPAID}`, undefined, 'null'],
    ['POST', `/order/create/payment?orderId=${UNPAID}&paymentCode=alipay`, undefined, 'object'],
    ['GET', `/order/offlinePay?orderId=${UNPAID}`, undefined, 'null'],
    ['GET', `/coupon/list?storeId=${S}&type=1`, undefined, 'list'],
    ['GET', `/coupon/list/${M}?storeId=${S}&type=0`, undefined, 'list'],
    ['POST', `/coupon/create/${M}?couponId=1840000000000000001&getType=2`, {}, 'null'],
    ['GET', `/member/score/history/${M}?pageIndex=1&pageSize=20`, undefined, 'page'],
    ['GET', `/member/applyInfo/${M2}`, undefined, 'object'],
    ['POST', '/member/commission/apply', { memberId: M2, mobile: '5559876543' }, 'null'],
    ['GET', `/member/distributor/homeInfo/${M}`, undefined, 'object'],
    ['GET', `/distributor/config/${M}`, undefined, 'object'],
    ['GET', `/member/commission/order/list/${M}?pageNum=1&pageSize=20`, undefined, 'page'],
    ['GET', `/member/distributor/userList/${M}`, undefined, 'list'],
  ])('%s %s', async (method, path, body, kind) => {
    const { status, type, env } = await send(method, path, body);
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    // The parsed envelope keeps the order of its keys, so this checks order as well as names. It
    // also rules out failure keys such as "tipMessage" in a success reply.
    expect([...env.keys()]).toEqual(['code', 'message', 'data']);
    expect([env.get('code'), env.get('message')]).toEqual(['SUCCESS', 'ok']);
    expect(kindOf(data(env))).toBe(kind);
    // An empty list would pass the kind check without showing that the query found anything, so
    // each list row has to use ids and filters that match the reset data.
    if (kind === 'list') expect((data(env) as JsonValue[]).length).toBeGreaterThan(0);
  });

  it.each([
    '/html/userAgreement',
    '/html/privacyPolicy',
    '/html/termsOfUse',
    '/html/aboutUs',
    '/html/en/aboutUs',
    '/html/contactUs',
    '/html/en/contactUs',
  ])('serves the page %s as HTML', async (path) => {
    const res = await fetch(server.url + path);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  // The address to encode has a "?" and a "=" of its own and is sent unescaped. The route
  // therefore has to cope with a second "?" inside the query value.
  it('draws the share QR code of an address that carries its own query', async () => {
    const res = await fetch(
      `${server.url}/stream/qrCode?qrCodeUrl=http://127.0.0.1:8080/html/share/VT100001?type=true`,
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    // These are the first four bytes of the PNG signature: 0x89 and then the letters P, N and G.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('records keep the kinds of the entities', () => {
  it('writes reals as reals, integers as integers, ids and address calling codes as texts', async () => {
    const cake = await fetch(`${server.url}/commodity/list?storeId=${S}&name=birthday&isMail=0`).then((r) => r.text());
    // Looks at the raw text, because after parsing a real 38.0 is simply the number 38 and its
    // ".0" can no longer be seen. The text is the place to check that a whole price is still
    // written as a real.
    expect(cake).toContain('"price":38.0');
    const [product] = data((await get(`/commodity/list?storeId=${S}&name=birthday&isMail=0`)).env) as JsonObject[];
    expect([typeof product.get('id'), typeof product.get('quantity'), product.get('isReservation')]).toEqual([
      'string',
      'bigint',
      1n,
    ]);
    const [address] = data((await get(`/member/address/list/${M}?zipCode=10002`)).env) as JsonObject[];
    expect(address.get('countryCode')).toBe('1');
    const member = obj(data((await get(`/member/info/${M}`)).env));
    // The member's calling code is an integer, 1n, though the address above gives it as the text
    // "1". "pwd" stays in the record as null, while the key "passwordHash" must not appear at all.
    expect([member.get('countryCode'), member.get('pwd'), typeof member.get('wishList')]).toEqual([1n, null, 'string']);
    expect(member.has('passwordHash')).toBe(false);
  });

  // These records differ from the newer ones in three ways the client has to bear: the calling
  // code is an integer, "street1" is null, and the "isDefault" key is absent rather than 0.
  it('keeps the loose address records of the older account 5552223333 as the server sent them', async () => {
    const list = data((await get('/member/address/list/1800000000000000003?zipCode=null')).env) as JsonObject[];
    expect(list.map((a) => [a.get('countryCode'), a.get('street1'), a.has('isDefault')])).toEqual([
      [1n, null, false],
      [1n, null, false],
    ]);
  });

  it('points image addresses at the server that answered', async () => {
    const [advert] = data((await get(`/general/mall/adv/list?typeList=0&storeId=${S}&enabled=1`)).env) as JsonObject[];
    // The host and port come from the running server, so the address can't be a constant in the
    // data. Fetching it next shows that the image is really there and not just well named.
    expect(advert.get('thumbEn')).toBe(`${server.url}/images/advert/fruit-spring-fresh-en.svg`);
    const svg = await fetch(advert.get('thumbEn') as string);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
  });

  // The expected names are the whole result in order, not a selection. 饺子 finds both kinds of
  // dumplings, while the narrower 水饺 finds one of them, so a looser match would make that row
  // fail.
  it.each([
    ['饺子', ['Pork & Chive Dumplings (50 ct)', 'Soup Dumplings (20 ct)']],
    ['Dumplings', ['Pork & Chive Dumplings (50 ct)', 'Soup Dumplings (20 ct)']],
    ['水饺', ['Pork & Chive Dumplings (50 ct)']],
    ['月饼', ['Lotus Seed Mooncakes (gift box)', 'Custard Mooncakes (8 ct)']],
  ])('a search for %s finds the products by their Chinese or English name', async (name, found) => {
    const list = data((await get(`/commodity/list?storeId=${S}&name=${encodeURIComponent(name)}&isMail=0`)).env);
    expect((list as JsonObject[]).map((p) => p.get('nameEn'))).toEqual(found);
  });

  it('leaves products that cannot be mailed out of the lists for customers outside the area', async () => {
    // An empty name is sent so that the search text narrows nothing and "isMail" alone decides.
    // The first check matters for the second: it proves that products which can't be mailed exist,
    // without which their absence from the other list would mean nothing.
    const names = async (isMail: number) =>
      (data((await get(`/commodity/list?storeId=${S}&name=&isMail=${isMail}`)).env) as JsonObject[]).map((p) =>
        p.get('isMail'),
      );
    expect(await names(0)).toContain(0n);
    expect(await names(1)).not.toContain(0n);
  });
});

describe('accounts', () => {
  it('registers once, then logs in by mobile or e-mail with the password', async () => {
    const body = { ...REGISTER, distributorNum: 'VT100001' };
    expect((await post('/member/register', body)).env.get('code')).toBe('SUCCESS');
    // The mobile number is new but the e-mail address is the same, so this refusal comes from the
    // e-mail address alone.
    const again = (await post('/member/register', { ...body, mobile: '13900002222' })).env;
    expect([again.get('code'), typeof again.get('tipMessage')]).toEqual(['MOBILE_OR_EMAIL_EXIST', 'string']);
    // Here "data" is a plain boolean; obj only quiets the type checker and hands the value
    // through.
    expect(obj(data((await get(`/member/check?userId=${U}&mobile=13900001111`)).env))).toBe(true);

    for (const account of ['13900001111', 'lee@example.com']) {
      const user = obj(data((await post('/member/login', { ...LOGIN, account, password: 'secret99' })).env));
      expect([user.get('firstName'), user.get('countryCode'), user.get('pwd')]).toEqual(['Lee', 86n, null]);
    }
    const wrong = (await post('/member/login', { ...LOGIN, account: '13900001111', password: 'nope' })).env;
    expect([wrong.get('code'), wrong.get('tipMessage')]).toEqual([
      'ACCOUNT_OR_PASSWORD_ERROR',
      'Incorrect account or password',
    ]);
    // The registration carried the distributor number VT100001, and that is what puts the new
    // member in this account's list of referred users.
    const referred = data((await get(`/member/distributor/userList/${M}`)).env) as JsonObject[];
    expect(referred.map((m) => m.get('firstName'))).toContain('Lee');
  });

  it('sends the same SMS code every time, and changes the password', async () => {
    expect(
      data(
        (await get(`/common/send/sms/verification/code/${U}?countryCode=1&mobile=5551234567&language=en&code=`)).env,
      ),
    ).toBe(SMS_CODE);
    await post(`/member/updatePassword?userId=${U}`, {
      mobile: '5551234567',
      password1: 'newpass1',
      password2: 'newpass1',
    });
    // Both logins are needed: the old password has to stop working and the new one has to work.
    // The first uses LOGIN unchanged, which still holds the old password.
    expect((await post('/member/login', LOGIN)).env.get('code')).toBe('ACCOUNT_OR_PASSWORD_ERROR');
    expect((await post('/member/login', { ...LOGIN, password: 'newpass1' })).env.get('code')).toBe('SUCCESS');
  });

  it('makes a new default address the only default one', async () => {
    await post(`/member/address/create/${M}`, ADDRESS);
    const list = data((await get(`/member/address/list/${M}?zipCode=null`)).env) as JsonObject[];
    // Listing every default address, not just looking up the new one, proves that the former
    // default lost its mark. The request said true, but the record holds the integer 1.
    expect(list.filter((a) => a.get('isDefault') === 1n).map((a) => a.get('street'))).toEqual(['1 Bowery']);
    expect(obj(data((await get(`/member/address/defaultAddress/${M}`)).env)).get('zipCode')).toBe('10013');
  });

  it('toggles a favourite and answers the new list', async () => {
    // "type" decides the direction: 0 adds the product and 1 removes it. Both replies carry the
    // list after the change, so no second request is needed to see the effect.
    const added = data(
      (await post(`/member/edit/collect/commodity?memberId=${M}&commodityId=1600000000000000002&type=0`)).env,
    );
    expect(encodeJson(added as JsonValue)).toContain('"commodityId":"1600000000000000002"');
    const removed = data(
      (await post(`/member/edit/collect/commodity?memberId=${M}&commodityId=1600000000000000002&type=1`)).env,
    );
    expect(encodeJson(removed as JsonValue)).not.toContain('1600000000000000002');
  });
});

describe('orders and payments', () => {
  // The columns are the code, the product, the quantity asked for and the quantity allowed. For
  // example, asking for 4 of product ...041 is refused with 3 in "addition", and a product off the
  // shelf allows 0.
  it.each([
    ['COMMODITY_OFF_SHELVE', '1600000000000000047', 1, 0n],
    ['COMMODITY_INVENTORY_SHORTAGE', '1600000000000000041', 4, 3n],
    ['COMMODITY_PURCHASE_LIMIT', '1600000000000000016', 3, 2n],
  ])('refuses with %s and the allowed quantity in "addition"', async (code, id, quantity, allowed) => {
    // A product that can be bought goes first, so the refusal has to name the line at fault and
    // not simply the first one.
    const { env } = await post('/order/create', pickUpOrder([line('1600000000000000005', 1), line(id, quantity)]));
    expect(env.get('code')).toBe(code);
    expect(typeof env.get('tipMessage')).toBe('string');
    // "addition" is a JSON text inside the JSON envelope, so it has to be parsed a second time.
    const addition = parseJson(env.get('addition') as string) as JsonObject;
    expect([addition.get('commodityId'), addition.get('quantity')]).toEqual([id, allowed]);
  });

  // The results follow the binary value of the double. 1.005 is stored slightly below 1.005 and so
  // rounds to 1.00, and 0.285 likewise gives 0.28; 0.125 is stored exactly and its half goes up to
  // 0.13. The server's tip and the app's roundToCents must agree on each row, or the two would
  // show different totals.
  it.each([
    [1.005, 1.0],
    [0.285, 0.28],
    [0.125, 0.13],
    [1.5, 1.5],
  ])('rounds a tip of %p to %p, as the app rounds money', async (tip, rounded) => {
    const order = obj(data((await post('/order/create', pickUpOrder([line('1600000000000000005', 1)], { tip }))).env));
    expect([order.get('tip'), roundToCents(tip)]).toEqual([rounded, rounded]);
  });

  it('refuses a tip too large for a double, and makes no order', async () => {
    // The number has to be put in as text. In JavaScript 1e400 is already Infinity, and
    // JSON.stringify would write that as null, so the server would never see the large number.
    // send passes a string body on unchanged.
    const body = JSON.stringify(pickUpOrder([line('1600000000000000005', 1)], { tip: 0 })).replace(
      '"tip":0',
      '"tip":1e400',
    );
    const { status, env } = await post('/order/create', body);
    expect([status, env.get('code'), env.get('message')]).toEqual([
      400,
      'PARAM_ERROR',
      expect.stringContaining('"tip"'),
    ]);
    // The reset data holds 12 orders for this member, so a total of 12 shows that the refused
    // request left none behind.
    const orders = obj(data((await get(`/order/list?storeId=${S}&memberId=${M}&pageNum=1&pageSize=10`)).env));
    expect(orders.get('total')).toBe(12n);
  });

  it('counts two lines of one product together against its limit', async () => {
    const { env } = await post(
      '/order/create',
      pickUpOrder([line('1600000000000000016', 2), line('1600000000000000016', 1)]),
    );
    expect(env.get('code')).toBe('COMMODITY_PURCHASE_LIMIT');
  });

  it('creates an order, pays it with a saved card and credits the points', async () => {
    // Read before the order is made, since the points and the coupon count are checked below as
    // differences from this state.
    const before = obj(data((await get(`/member/info/${M}`)).env));
    const created = await post(
      '/order/create',
      pickUpOrder([line('1600000000000000005', 2), line('1600000000000000020', 1)], {
        couponId: '1850000000000000002',
      }),
    );
    const order = obj(data(created.env));
    // 3.43 x 2 + 12.99 = 19.85 goods, $3 coupon, $1.50 tip
    expect([order.get('payStatus'), order.get('totalPrice'), order.get('couponCredit')]).toEqual([0n, 18.35, 3.0]);
    expect(typeof order.get('expireDate')).toBe('string');
    expect(obj(order.get('pickUpAddressInfo')).get('name')).toBe('Velmora Tandrel Chinatown');
    const id = order.get('id') as string;

    // The payment is a record of its own: this call returns its "num", and the card payment refers
    // to that number, not to the order's id.
    const payment = obj(data((await post(`/order/create/payment?orderId=${id}&paymentCode=credit_crad`)).env));
    const paid = await post('/payment/creditCard', {
      creditCardPaymentType: 'CUSTOMER',
      memberId: M,
      orderPaymentNo: payment.get('num'),
      creditCardId: '1830000000000000001',
    });
    expect(paid.env.get('code')).toBe('SUCCESS');
    const after = obj(data((await get(`/order/info/${id}`)).env));
    // The payment was asked for with "credit_crad", yet the paid order reads "credit_card". The
    // two spellings are both part of what the server is expected to do, so neither can be changed
    // alone.
    expect([after.get('payStatus'), after.get('paymentCode')]).toEqual([1n, 'credit_card']);
    const member = obj(data((await get(`/member/info/${M}`)).env));
    // The order of 18.35 brings 18 points, the cents earning none. The coupon it used leaves the
    // member's count one lower.
    expect(member.get('score')).toBe((before.get('score') as bigint) + 18n);
    expect(member.get('couponCount')).toBe((before.get('couponCount') as bigint) - 1n);
    // A paid order takes no further payment, not even by another method.
    const again = (await post(`/order/create/payment?orderId=${id}&paymentCode=wechatpay`)).env;
    expect(again.get('code')).toBe('ORDER_STATUS_ERROR');
  });

  it('pays with a new card, keeping only its last digits, and declines cards ending in 0002', async () => {
    // Each try opens a fresh payment for the same order. The second try succeeds, so a declined
    // card must leave the order unpaid and open to another payment.
    const newCard = async (cardNumber: string) => {
      const payment = obj(data((await post(`/order/create/payment?orderId=${UNPAID}&paymentCode=credit_crad`)).env));
      return (
        await post('/payment/creditCard', {
          creditCardPaymentType: 'CARD',
          memberId: M,
          isBindCard: 1,
          card: { type: 'American Express', cvv: '1234', cardNumber, expDate: '2029-04' },
          billingAddress: BILLING_ADDRESS,
          orderPaymentNo: payment.get('num'),
        })
      ).env;
    };
    // The number is written with spaces, as on a card, and must still be recognised by its last
    // four digits, 0002.
    const declined = await newCard('4000 0000 0000 0002');
    expect([declined.get('code'), declined.get('message')]).toEqual(['PAYMENT_DECLINED', 'Your card was declined']);
    expect((await newCard('378282246310005')).get('code')).toBe('SUCCESS');
    const cards = data((await get(`/member/credit/card/list/${M}`)).env) as JsonObject[];
    // With isBindCard 1 the paid card joins the member's saved cards. Its type is stored without
    // the space, and of the number 378282246310005 only 0005 remains.
    expect(cards.map((c) => [c.get('cardType'), c.get('cardNumber')])).toContainEqual([
      'AmericanExpress',
      '**** **** **** 0005',
    ]);
    // Searches the whole encoded list, so the full number would be found under whatever key it was
    // kept.
    expect(encodeJson(cards)).not.toContain('378282246310005');
  });

  it.each([true, 'true', 2, null])(
    'refuses a new card whose "isBindCard" is %p (only the integers 1 and 0)',
    async (isBindCard) => {
      // A real payment is opened first, so that "isBindCard" is the one thing wrong with the
      // request. Of the four values, true and "true" have the wrong type, 2 is out of range, and
      // null doesn't count as leaving it at 0.
      const payment = obj(data((await post(`/order/create/payment?orderId=${UNPAID}&paymentCode=credit_crad`)).env));
      const reply = await post('/payment/creditCard', {
        creditCardPaymentType: 'CARD',
        memberId: M,
        isBindCard,
        card: { type: 'Visa', cvv: '123', cardNumber: '4242424242424242', expDate: '2029-04' },
        billingAddress: BILLING_ADDRESS,
        orderPaymentNo: payment.get('num'),
      });
      expect(reply.status).toBe(400);
    },
  );

  it('gives the WeChat Pay parameters as a JSON text', async () => {
    const payment = obj(data((await post(`/order/create/payment?orderId=${UNPAID}&paymentCode=wechatpay`)).env));
    const reply = obj(
      data((await get(`/payment/appPay?orderPaymentNo=${payment.get('num')}&paymentCode=wechatpay`)).env),
    );
    // The parameters arrive as a text in "orderInfo" and need a parse of their own. The key order
    // is checked too, and the timestamp has to be a text of digits, since toMatch fails on a
    // number.
    const info = parseJson(reply.get('orderInfo') as string) as JsonObject;
    expect([...info.keys()]).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(info.get('timestamp')).toMatch(/^\d+$/);
  });

  it('lists orders by pay status, ten to a page', async () => {
    const all = obj(data((await get(`/order/list?storeId=${S}&memberId=${M}&pageNum=2&pageSize=10`)).env));
    // 12 orders at 10 to a page make 2 pages, and the second is the one asked for. All three
    // counts are integers.
    expect([all.get('current'), all.get('pages'), all.get('total')]).toEqual([2n, 2n, 12n]);
    // The statuses are bigints so that they equal the parsed "payStatus" directly; in the path 0n
    // is written as plain 0. The length check comes first because every() is true for an empty
    // list.
    for (const status of [0n, 1n, 2n, 3n, 4n]) {
      const page = obj(
        data((await get(`/order/list?storeId=${S}&memberId=${M}&payStatus=${status}&pageNum=1&pageSize=10`)).env),
      );
      const rows = page.get('records') as JsonObject[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((o) => o.get('payStatus') === status)).toBe(true);
    }
  });

  it('quotes the delivery fee by the goods amount', async () => {
    // The price is passed as a text so that "25.0" reaches the server with its ".0", which a
    // JavaScript number would drop.
    const fee = async (price: string, method: number) =>
      obj(
        data((await get(`/order/shippingFee/info?storeId=${STORE_ID}&price=${price}&deliveryMethod=${method}`)).env),
      ).get('shippingFee');
    // The delivery fee falls as the goods amount rises: 6.99 at 25.0, 3.99 at 50.5 and nothing at
    // 75.0. The last call repeats 25.0 with method 0, pick-up, which costs nothing at that same
    // amount.
    expect([await fee('25.0', 1), await fee('50.5', 1), await fee('75.0', 1), await fee('25.0', 0)]).toEqual([
      6.99, 3.99, 0.0, 0.0,
    ]);
  });
});

describe('coupons', () => {
  it('receives a coupon for points, within the per-person limit', async () => {
    const receive = async (couponId: string) =>
      (await post(`/coupon/create/${M}?couponId=${couponId}&getType=2`, {})).env.get('code');
    // The order of the calls matters. The first one uses up the limit for this coupon, so the
    // second is refused for the limit; the third asks for a different coupon and fails for lack of
    // points.
    expect(await receive('1840000000000000002')).toBe('SUCCESS');
    expect(await receive('1840000000000000002')).toBe('COUPON_RECEIVE_LIMIT');
    expect(await receive('1840000000000000004')).toBe('SCORE_NOT_ENOUGH');
    const history = obj(data((await get(`/member/score/history/${M}?pageIndex=1&pageSize=20`)).env));
    const [latest] = history.get('records') as JsonObject[];
    // The newest entry is still the one successful exchange, 500 points with 780 left, so the two
    // refusals after it put nothing in front of it.
    expect([latest.get('type'), latest.get('score'), latest.get('newScore')]).toEqual(['TO_COUPON', 500n, 780n]);
  });

  // "getType" is read loosely, unlike the area flag below: "abc" doesn't refuse the request but is
  // recorded as null, and "2.5" loses its fraction and becomes 2.
  it.each([
    ['abc', null],
    ['2.5', 2n],
    ['1', 1n],
  ])('receives a coupon with getType %p and records it as %p', async (getType, recorded) => {
    const { env } = await post(`/coupon/create/${M}?couponId=1840000000000000002&getType=${getType}`, {});
    expect(env.get('code')).toBe('SUCCESS');
    const [latest] = data((await get(`/coupon/list/${M}?storeId=${S}&type=0`)).env) as JsonObject[];
    expect([latest.get('couponId'), latest.get('getType')]).toEqual(['1840000000000000002', recorded]);
  });
});

describe('requests the app must send exactly so are refused otherwise', () => {
  // Checks the status and code that the refusals share, then hands back the message so that each
  // test can look for the part that names the field and the value received.
  const refused = async (method: string, path: string, body?: unknown) => {
    const { status, env } = await send(method, path, body);
    expect([status, env.get('code')]).toEqual([400, 'PARAM_ERROR']);
    return env.get('message') as string;
  };

  // The flag is compared as text, so values that look equal to 0 or 1, such as "01", "1.0" and
  // "true", are refused. An empty value and an absent parameter get different messages.
  it.each([
    [`/category/list?storeId=${S}&isHomeCategory=true&isWithGoodsList=true&isMail=true`, 'not "true"'],
    [`/category/list?storeId=${S}&isSelectChild=1&isMail=false`, 'not "false"'],
    [`/commodity/list?storeId=${S}&isIndexShow=1&isMail=01`, 'not "01"'],
    [`/commodity/list?storeId=${S}&name=apple&isMail=`, 'not ""'],
    [`/commodity/first/list?storeId=${S}&parentCategoryId=1510000000000000001`, 'Missing query parameter "isMail"'],
    [`/commodity/like/list?storeId=${S}&isMail=1.0`, 'not "1.0"'],
  ])('the area flag: %s', async (path, says) => {
    const message = await refused('GET', path);
    expect(message).toContain('"isMail"');
    expect(message).toContain(says);
  });

  const create = `/member/address/create/${M}`;
  const update = '/member/address/update?addressId=1810000000000000001';
  // A valid one-product order with some fields replaced. Passing {} gives the order unchanged,
  // from which without() can then take a key.
  const order = (extra: object) => pickUpOrder([line('1600000000000000005', 1)], extra);
  // Each row has the path, the body and a part of the message. Most bodies are a valid one with a
  // single fault, so the message can be tied to that field. With an empty body the message names
  // the first field checked, such as "userId" for the registration, so changing the order of the
  // server's checks would break those rows.
  it.each<[string, unknown, string]>([
    // registration
    ['/member/register', {}, '"userId" must be a text that is not empty, not missing'],
    [
      '/member/register',
      { ...REGISTER, mobile: 13900001111 },
      '"mobile" must be a text that is not empty, not the number',
    ],
    ['/member/register', { ...REGISTER, pwd: '' }, '"pwd" must be a text that is not empty'],
    ['/member/register', { ...REGISTER, countryCode: '86' }, '"countryCode" must be an integer, not "86"'],
    ['/member/register', { ...REGISTER, countryCode: 44 }, '"countryCode" must be 1 or 86'],
    ['/member/register', { ...REGISTER, isNormalShare: 0 }, '"isNormalShare" must be true or false'],
    ['/member/register', { ...REGISTER, userId: S }, 'not the store identifier'],
    ['/member/register', { ...REGISTER, storeId: U }, '"storeId" must be the store identifier'],
    ['/member/register', [REGISTER], 'The request body must be a JSON object'],
    // login and password reset
    ['/member/login', { account: '5551234567', password: 'test1234' }, '"channel" must be a text, not missing'],
    ['/member/login', { ...LOGIN, password: 1234 }, '"password" must be a text'],
    [`/member/updatePassword?userId=${U}`, { mobile: '5551234567', password1: 'a1' }, '"password2"'],
    // addresses
    [create, {}, '"firstName" must be a text that is not empty, not missing'],
    [create, { ...ADDRESS, zipCode: 10013 }, '"zipCode" must be a text that is not empty, not the number 10013'],
    [create, { ...ADDRESS, sex: '1' }, '"sex" must be an integer or null'],
    [create, { ...ADDRESS, isDefault: 1 }, '"isDefault" must be true or false'],
    [`/member/address/create/${UNKNOWN_MEMBER}`, ADDRESS, `names no member: "${UNKNOWN_MEMBER}"`],
    [update, { ...ADDRESS, street: null }, '"street" must be a text that is not empty, not null'],
    [update, without(ADDRESS, 'city'), '"city"'],
    // the distributor application
    ['/member/commission/apply', {}, '"memberId" must be a text that is not empty, not missing'],
    ['/member/commission/apply', { memberId: M2, mobile: 5559876543 }, '"mobile" must be a text'],
    ['/member/commission/apply', { memberId: UNKNOWN_MEMBER, mobile: '5559876543' }, 'names no member'],
    // orders
    ['/order/create', order({ tip: -1000 }), '"tip" must be a number that is not negative, not the number -1000'],
    ['/order/create', order({ tip: '1.5' }), '"tip" must be a number'],
    ['/order/create', without(order({}), 'tip'), '"tip"'],
    ['/order/create', order({ memberId: UNKNOWN_MEMBER }), `names no member: "${UNKNOWN_MEMBER}"`],
    ['/order/create', without(order({}), 'memberId'), '"memberId" must be a text that is not empty, not missing'],
    ['/order/create', order({ deliveryMethod: '0' }), '"deliveryMethod" must be an integer'],
    ['/order/create', order({ deliveryMethod: 3 }), '"deliveryMethod" must be 0, 1 or 2'],
    ['/order/create', without(order({}), 'pickAddressId'), '"pickAddressId"'],
    ['/order/create', order({ couponId: 1850000000000000002 }), '"couponId"'],
    ['/order/create', pickUpOrder([]), '"orderCommodityBeanList" must be a list that is not empty'],
    ['/order/create', pickUpOrder([{ commodityId: 16, quantity: 1 }]), '"orderCommodityBeanList[0].commodityId"'],
    ['/order/create', pickUpOrder([line('1600000000000000005', '2' as never)]), '[0].quantity" must be an integer'],
    ['/order/create', deliveryOrder({ shippingCity: 5 }), '"shippingCity" must be a text or null'],
    ['/order/create', without(deliveryOrder(), 'deliveryEndTime'), '"deliveryEndTime"'],
    // card payments
    ['/payment/creditCard', without(SAVED_CARD, 'creditCardId'), '"creditCardId"'],
    ['/payment/creditCard', { ...SAVED_CARD, memberId: UNKNOWN_MEMBER }, 'names no member'],
    ['/payment/creditCard', { ...SAVED_CARD, creditCardPaymentType: 'PAYPAL' }, 'must be CUSTOMER or CARD'],
    ['/payment/creditCard', { ...NEW_CARD, card: { ...NEW_CARD.card, cvv: 123 } }, '"card.cvv" must be a text'],
    ['/payment/creditCard', without(NEW_CARD, 'billingAddress'), '"billingAddress" must be an object, not missing'],
    ['/payment/creditCard', { ...NEW_CARD, isBindCard: false }, '"isBindCard" must be the integer 1 or 0'],
  ])('POST %s with %j: 400 with the failure envelope', async (path, body, says) => {
    const { status, env } = await send('POST', path, body);
    expect([status, env.get('code')]).toEqual([400, 'PARAM_ERROR']);
    expect(env.get('message')).toContain(says);
    // The app shows "tipMessage".
    expect(env.get('tipMessage')).toBe(env.get('message'));
  });

  it('a refused body changes nothing', async () => {
    // The three reads can run side by side because they change nothing. The refused requests below
    // are sent one after another, and each has just one bad field, so a handler that stored its
    // data before finishing its checks would be caught.
    const before = await Promise.all([
      get(`/order/list?storeId=${S}&memberId=${M}&pageNum=1&pageSize=10`),
      get(`/member/address/list/${M}?zipCode=null`),
      get(`/member/applyInfo/${M2}`),
    ]);
    await post('/member/register', { ...REGISTER, isNormalShare: 'no' });
    await post(`/member/address/create/${M}`, { ...ADDRESS, mobile: null });
    await post('/member/address/update?addressId=1810000000000000001', { ...ADDRESS, firstName: '' });
    await post('/member/commission/apply', { memberId: M2, mobile: '' });
    await post('/order/create', order({ tip: -1 }));
    const after = await Promise.all([
      get(`/order/list?storeId=${S}&memberId=${M}&pageNum=1&pageSize=10`),
      get(`/member/address/list/${M}?zipCode=null`),
      get(`/member/applyInfo/${M2}`),
    ]);
    // Comparing the encoded texts also catches a change in key order or in the kind of a number,
    // not just in the values.
    expect(after.map((r) => encodeJson(r.env))).toEqual(before.map((r) => encodeJson(r.env)));
    // The refused registration would not show in the three replies compared above, so it is
    // checked by asking whether its mobile number is now known.
    expect(data((await get(`/member/check?userId=${U}&mobile=${REGISTER.mobile}`)).env)).toBe(false);
  });

  it('the fee quote refuses a negative price', async () => {
    expect(await refused('GET', `/order/shippingFee/info?storeId=${STORE_ID}&price=-1.0&deliveryMethod=1`)).toContain(
      '"price" must be a number that is not negative',
    );
  });

  // Sending the setting S is a likely mix-up and gets a message that names both ids. Another
  // unknown id is merely quoted back, and an empty one counts as missing.
  it.each([
    [S, "the store record's id 1400000000000000001, not the store identifier setting"],
    ['1400000000000000002', 'not "1400000000000000002"'],
    ['', 'Missing "storeId"'],
  ])('the fee quote and the order refuse storeId "%s"', async (storeId, says) => {
    expect(await refused('GET', `/order/shippingFee/info?storeId=${storeId}&price=25.0&deliveryMethod=1`)).toContain(
      says,
    );
    expect(
      await refused('POST', '/order/create', pickUpOrder([line('1600000000000000005', 2)], { storeId })),
    ).toContain(says);
    const orders = obj(data((await get(`/order/list?storeId=${S}&memberId=${M}&pageNum=1&pageSize=10`)).env));
    expect(orders.get('total')).toBe(12n);
  });

  // The first row sends the store setting where the merchant setting belongs. The second differs
  // from the merchant setting in its last character alone, 4 for 3, so comparing only a part of
  // the text would not be enough.
  it.each([
    [S, 'not the store identifier'],
    ['9b41e6d2c0a74f3e8d15b62a7c9e0f14', 'not "9b41e6d2c0a74f3e8d15b62a7c9e0f14"'],
  ])('the member check, the SMS code and the password update refuse userId %s', async (userId, says) => {
    expect(await refused('GET', `/member/check?userId=${userId}&mobile=5551234567`)).toContain(says);
    expect(
      await refused(
        'GET',
        `/common/send/sms/verification/code/${userId}?countryCode=1&mobile=5551234567&language=en&code=`,
      ),
    ).toContain(says);
    const reset = { mobile: '5551234567', password1: 'newpass1', password2: 'newpass1' };
    expect(await refused('POST', `/member/updatePassword?userId=${userId}`, reset)).toContain(says);
    expect(await refused('POST', '/member/updatePassword', reset)).toContain('Missing "userId"');
    // LOGIN holds the old password. Its success shows that neither refused update above changed
    // the account.
    expect((await post('/member/login', LOGIN)).env.get('code')).toBe('SUCCESS');
  });
});
