/*
 * Checks how a member record is read from JSON text and written back, and that a value of the
 * wrong type is refused.
 */
import { parseJson } from '../platform/json';
import { MemberInfoEntity } from './member_info_entity';

describe('MemberInfoEntity', () => {
  it('reads the counters and flags and writes "pwd" as null without "zipCode"', () => {
    const m = new MemberInfoEntity().fromJson(
      parseJson(
        '{"id":"m1","pwd":"secret","zipCode":"02110","applyDistribution":true,"couponCount":3,"orderPendingCount":1.0,"commissionFlag":1}',
      ),
    );
    expect([m.applyDistribution, m.couponCount, m.orderPendingCount, m.commissionFlag]).toEqual([true, 3, 1, 1]);
    const json = m.toJson();
    expect(json.get('pwd')).toBeNull();
    // The entity has no zipCode field, so the key from the input is not carried into the output.
    expect(json.has('zipCode')).toBe(false);
    expect([...json.keys()].slice(0, 3)).toEqual(['accountMoney', 'applyDistribution', 'authorizeNetUserNo']);
    // One key for each of the thirty declared fields: those the input never set are written too.
    // Adding a field changes this count.
    expect(json.size).toBe(30);
  });

  it('refuses a distributor application flag that is not a boolean', () => {
    expect(() => new MemberInfoEntity().fromJson(parseJson('{"applyDistribution":1}'))).toThrow(/"applyDistribution"/);
  });
});
