/*
 * Checks the exact one-line text that four kinds of record give for their address, and how a
 * pick-up point reads its list of days. Small helpers parse a JSON text and read it into a fresh
 * entity. The table's entities are built while the tests are being declared, which works because
 * they need no setup.
 */
import { parseJson } from '../platform/json';
import { AddressInfoEntity } from './address_info_entity';
import { OrderInfoEntity } from './order_info_entity';
import { PickupAddressInfoEntity } from './pickup_address_info_entity';
import { PickUpAddressEntity } from './v2/pick_up_address_entity';

const address = (json: string) => new AddressInfoEntity().fromJson(parseJson(json));
const point = (json: string) => new PickUpAddressEntity().fromJson(parseJson(json));
const orderPoint = (json: string) => new PickupAddressInfoEntity().fromJson(parseJson(json));
const order = (json: string) => new OrderInfoEntity().fromJson(parseJson(json));

/**
 * Kept without braces so that a case can add keys such as street1 before it closes the object.
 */
const FULL = '"street":"12 Main St","houseNumber":"3B","city":"Boston","province":"MA","zipCode":"02110"';

describe('one-line addresses', () => {
  it.each([
    ['an address', address(`{${FULL}}`), '12 Main St 3B, Boston, MA 02110'],
    ['an address with an empty second line', address(`{${FULL},"street1":""}`), '12 Main St  3B, Boston, MA 02110'],
    ['an empty address', address('{}'), ''],
    ['an address with only a city', address('{"city":"Boston"}'), ', Boston'],
    [
      'a pick-up point (no house number)',
      point(`{${FULL},"street1":"Suite 5"}`),
      '12 Main St Suite 5, Boston, MA 02110',
    ],
    ['an order pick-up point', orderPoint(`{${FULL},"street1":"Suite 5"}`), '12 Main St Suite 5, Boston, MA 02110'],
    ['an empty pick-up point', orderPoint('{}'), ''],
    [
      'an order',
      order(
        '{"shippingStreet":"S","shippingStreet1":"","shippingHouseNumber":"H","shippingCity":"C","shippingProvince":"P","shippingZipCode":"Z"}',
      ),
      'S  H, C, P Z',
    ],
    ['an order with only a city', order('{"shippingCity":"C"}'), ', C'],
    ['an order without address', order('{}'), ''],
  ])('%s', (_, record, expected) => {
    // An empty street1 still brings its space, so "12 Main St" + " " + "" + " " + "3B" has two
    // spaces in a row.
    expect(record.getAddress()).toBe(expected);
  });
});

describe('PickUpAddressEntity days', () => {
  it('reads each day anew with its defaults and keeps them when the key is missing', () => {
    const p = point('{"deliveryTimeList":[{"date":"2024-05-02"},{"date":"2024-05-03","dayTimeIndex":null}]}');
    // The first day lacks dayTimeIndex and the second sends it as null; both must read as 0.
    expect(p.deliveryTimeList?.map((d) => [d.date, d.dayTimeIndex, d.dayTimeList])).toEqual([
      ['2024-05-02', 0, []],
      ['2024-05-03', 0, []],
    ]);
    const days = p.deliveryTimeList;
    p.fromJson(parseJson('{"name":"North"}'));
    // toBe compares identity, so the very same array has to stay, not an equal copy.
    expect(p.deliveryTimeList).toBe(days);
  });
});
