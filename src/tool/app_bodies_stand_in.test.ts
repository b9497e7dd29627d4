/** @jest-environment node */
// The bodies the app builds, sent by its own request layer, pass the stand-in's field checks.
import { startStandIn, type StandIn } from '../test_support/test_stand_in';
import { BILLING_ADDRESS } from '../../server/test_bodies';
import type { JsonObject } from '../platform/json';
// Nothing here may load the settings before the stand-in starts: the layer comes from `standIn`.

const ALEX = '1800000000000000001';
const MEI = '1800000000000000002';
const STORE_RECORD = '1400000000000000001';
const UNPAID = '1900000000000000002';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.server.controls.reset());

const ok = (reply: unknown) => {
  expect(reply).not.toBeNull();
  const envelope = (reply as { data?: unknown }).data ?? reply;
  expect([(envelope as JsonObject).get('code'), (envelope as JsonObject).get('message')]).toEqual(['SUCCESS', 'ok']);
  expect(standIn.http.isSuccess(reply as never)).toBe(true);
};

const post = (url: string, body: JsonObject) => standIn.tool.doRequest(url, standIn.tool.RequestType.post, body);

describe("the app's bodies", () => {
  it('registration, login, the password reset and the distributor application', async () => {
    const C = standIn.http.HttpRequestClient;
    ok(
      await C.registerUser({
        countryCode: 86,
        email: ' lee@example.com ',
        firstName: 'Lee',
        lastName: 'Wu',
        mobile: '13900001111',
        pwd: 'secret99',
        zipCode: '10002',
        birthday: '',
        distributorNum: '',
        isNormalShare: false,
      }),
    );
    ok(await C.userLogin('13900001111', 'APP', 'secret99', C.storeNum, C.userId));
    ok(await C.updatePassword('13900001111', 'secret98', 'secret98'));
    ok(await C.applyDistributor(MEI, '5559876543'));
  });

  it('a new address from the form, and an old one kept with empty parts', async () => {
    const C = standIn.http.HttpRequestClient;
    const form = {
      firstName: 'Alex',
      mobile: '5551234567',
      street: '1 Bowery',
      street1: '',
      houseNumber: '',
      city: 'New York',
      province: 'NY',
      zipCode: '10013',
      sex: 2,
      country: 'United States',
      countryCode: '1',
      isDefault: false,
    };
    ok(await C.addAddress(ALEX, form));
    ok(await C.updateAddress('1810000000000000001', { ...form, street1: null, houseNumber: null, sex: null }));
  });

  it.each([0, 1, 2] as const)('an order of hand-over method %i, without and with a coupon', async (method) => {
    const { HttpApi } = standIn.api;
    const address = {
      countryCode: '1',
      mobile: '5551234567',
      firstName: 'Alex',
      zipCode: '10002',
      street: '27 Orchard Street',
      city: 'New York',
      province: 'NY',
      country: 'United States',
    };
    const slot = { date: '2026-12-24', slot: '09:00,12:00' };
    const delivery =
      method === 0
        ? {
            deliveryMethod: 0 as const,
            pickUpPoint: {
              id: '1450000000000000001',
              street: '88 Mott Street',
              city: 'New York',
              province: 'NY',
              zipCode: '10013',
            },
            pickTime: slot,
            mobile: '5551234567',
            firstName: 'Alex',
          }
        : method === 1
          ? { deliveryMethod: 1 as const, address, deliveryTime: slot }
          : { deliveryMethod: 2 as const, address };
    for (const couponId of [null, '1850000000000000002']) {
      const body = HttpApi.createOrderBody({
        storeId: STORE_RECORD,
        couponId,
        tip: 0,
        memberId: ALEX,
        remark: '',
        delivery,
        lines: [{ goodsId: '1600000000000000005', count: 1 }],
      });
      ok(await post(HttpApi.createOrderUrl(), body));
    }
  });

  it('a saved-card and a new-card payment', async () => {
    const { HttpApi } = standIn.api;
    const { tool } = standIn;
    const payment = async () => {
      const reply = (await tool.doRequest(
        HttpApi.createPaymentOrderUrl(UNPAID, 'credit_crad'),
        tool.RequestType.post,
      )) as JsonObject;
      return (reply.get('data') as JsonObject).get('num') as string;
    };
    const card = { type: 'Visa', cvv: '123', cardNumber: '4242424242424242', year: '2029', month: '04' };
    ok(
      await post(
        HttpApi.payByCreditCardUrl(),
        HttpApi.newCardBody({
          memberId: ALEX,
          saveCard: false,
          card,
          billingAddress: BILLING_ADDRESS,
          orderPaymentNo: await payment(),
        }),
      ),
    );
    standIn.server.controls.reset();
    ok(
      await post(
        HttpApi.payByCreditCardUrl(),
        HttpApi.savedCardBody({ memberId: ALEX, orderPaymentNo: await payment(), creditCardId: '1830000000000000001' }),
      ),
    );
  });
});
