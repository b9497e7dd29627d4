/*
 * Runs checkCoupon against a fixed clock, so that the cases around the end minute give the same
 * answer on any day. The clock is replaced for the whole file and put back at the end.
 */
import { parseJson } from '../platform/json';
import { S } from '../generated/l10n';
import { Clock } from '../tool/date_tool';
import { UserCouponEntity } from './user_coupon_entity';

const en = S.forLanguage('en');
const coupon = (json: string) => new UserCouponEntity().fromJson(parseJson(json));
const realNow = Clock.now;

// Months count from zero in the Date constructor, so 4 is May. The arguments are local time, as is
// the coupon's end, which keeps the cases independent of the time zone.
beforeAll(() => {
  // 2024-05-02 10:30:20 on the device's clock
  Clock.now = () => new Date(2024, 4, 2, 10, 30, 20).getTime();
});
afterAll(() => {
  Clock.now = realNow;
});

const LATER = '"endTime":"2025-05-02 00:00:00","title":"满减券","titleEn":"Saver"';

describe('UserCouponEntity.checkCoupon', () => {
  // The clock stands at 10:30:20. An end of 10:29:59 lies in an earlier minute and has expired;
  // 10:30:00 is 20 seconds ago but in the current minute, so it still counts. A threshold of 50 is
  // met by exactly 50, while without a threshold the subtotal must be above the value: 5.0 against
  // 5.0 fails and 5.01 passes.
  it.each([
    ['status 1, even with an end next year', `{"status":1,${LATER}}`, 100, '满减券 has expired'],
    ['status 2', `{"status":2,${LATER}}`, 100, '满减券 has ended'],
    ['an end minute that has passed', '{"status":0,"endTime":"2024-05-02 10:29:59","title":"T"}', 100, 'T has expired'],
    ['the end minute itself', '{"status":0,"endTime":"2024-05-02 10:30:00","limitMoney":1,"title":"T"}', 100, 'ok'],
    ['a threshold met exactly', `{"limitMoney":50.0,${LATER}}`, 50.0, 'ok'],
    ['a threshold missed', `{"limitMoney":50.0,${LATER}}`, 49.99, 'The subtotal is less than $50.0'],
    ['a fractional threshold', `{"limitMoney":12.5,${LATER}}`, 1, 'The subtotal is less than $12.5'],
    [
      'no threshold: a subtotal equal to the value',
      `{"limitMoney":0.0,"credit":5.0,${LATER}}`,
      5.0,
      'The subtotal is less than $5.0',
    ],
    ['no threshold: a subtotal above the value', `{"credit":5,${LATER}}`, 5.01, 'ok'],
    ['an end that is not a date', '{"endTime":"soon","credit":1}', 2, 'ok'],
    ['no end and no value', '{}', 0, 'The subtotal is less than $0.0'],
  ])('%s', (_, json, amount, expected) => {
    expect(coupon(json).checkCoupon(amount, en)).toBe(expected);
  });

  it('puts the Chinese title into the texts of either language', () => {
    const zh = S.forLanguage('zh');
    expect(coupon(`{"status":2,${LATER}}`).checkCoupon(1, zh)).toBe('满减券已结束');
  });
});
