/*
 * Checks the coupon texts and the receive rule with tables, one case per entry, where each entry
 * gives the input fields and the expected result. The coupon helper builds an entity from just the
 * fields a case names, and the language helpers supply the texts in English or Chinese.
 */
import { S } from '../../generated/l10n';
import { ShopCouponEntity } from '../../model/shop_coupon_entity';
import {
  canReceive,
  creditText,
  heldThresholdText,
  offeredThresholdText,
  personLimitText,
  ruleLines,
} from './coupon_rules';

// Every S answers in the one current language: switch right before reading.
const en = () => S.forLanguage('en');
const zh = () => S.forLanguage('zh');
afterAll(() => S.forLanguage('en'));
/**
 * Fields a case leaves out keep whatever a new entity starts with, so the table shows only what
 * matters to the case.
 */
const coupon = (fields: Partial<ShopCouponEntity>) => Object.assign(new ShopCouponEntity(), fields);
const forPoints = { isIntegralGet: 1, integralLimit: 120 };

describe('canReceive', () => {
  // The price is 120, so 120 points fail and 121 pass. The last four cases use 5000 points to show
  // that the refusal comes from the coupon's fields and not from the score.
  it.each<[string, Partial<ShopCouponEntity>, number, boolean]>([
    ['score equal to the price', forPoints, 120, false],
    ['one point more than the price', forPoints, 121, true],
    ['far fewer points', forPoints, 0, false],
    ['not offered for points', { isIntegralGet: 0, integralLimit: 120 }, 5000, false],
    ['no points flag', { integralLimit: 120 }, 5000, false],
    ['a price of 0', { isIntegralGet: 1, integralLimit: 0 }, 5000, false],
    ['no price', { isIntegralGet: 1 }, 5000, false],
  ])('%s', (_name, fields, score, expected) => {
    expect(canReceive(coupon(fields), score)).toBe(expected);
  });
});

describe('ruleLines', () => {
  // Below 24 the count stays in hours; from 24 on it is divided by 24 and not rounded, so 36 reads
  // 1.5 and 25 reads 1.0416666666666667. The order of the expected lines counts too.
  it.each<[string, Partial<ShopCouponEntity>, string[], string[]]>([
    [
      'points, then hours',
      { ...forPoints, timeLimit: 0, getOverHour: 23 },
      ['Points Receive, 120 points required, Currently there are 300 points', 'Effective within 23 hours'],
      ['积分领取, 需120积分, 当前有300积分', '23小时内生效'],
    ],
    ['24 hours read as days', { timeLimit: 0, getOverHour: 24 }, ['Effective within 1.0 days'], ['1.0天内生效']],
    ['36 hours', { timeLimit: 0, getOverHour: 36 }, ['Effective within 1.5 days'], ['1.5天内生效']],
    [
      '25 hours in full',
      { timeLimit: 0, getOverHour: 25 },
      ['Effective within 1.0416666666666667 days'],
      ['1.0416666666666667天内生效'],
    ],
    [
      'new users first, then a period with the texts as sent',
      { isNewMan: 1, timeLimit: 1, beginTime: 'B', endTime: 'E' },
      ['limit to new users', 'Effective from B to E'],
      ['限新用户使用', 'B~E内生效'],
    ],
    ['a period without its times shows no "null"', { timeLimit: 1 }, ['Effective from  to '], ['~内生效']],
    ['timeLimit 2 has no validity line', { timeLimit: 2, getOverHour: 24 }, [], []],
    ['hours without their count', { timeLimit: 0 }, [], []],
    ['no points line without a price', { isIntegralGet: 1, integralLimit: 0, isNewMan: 0 }, [], []],
  ])('%s', (_name, fields, inEnglish, inChinese) => {
    // The lines come back as finished strings, so the switch to Chinese in the next check cannot
    // change the English ones.
    expect(ruleLines(coupon(fields), 300, en())).toEqual(inEnglish);
    expect(ruleLines(coupon(fields), 300, zh())).toEqual(inChinese);
  });
});

describe('value, threshold and limit texts', () => {
  // A whole number gains a decimal, 5 becoming "$5.0", while null gives an empty string.
  it.each<[number | null, string]>([
    [5, '$5.0'],
    [10.5, '$10.5'],
    [null, ''],
  ])('credit %p reads %p', (credit, text) => {
    expect(creditText(credit)).toBe(text);
  });

  // The entry with 0 is where the two functions part: it passes the check for a missing limit but
  // fails the test for a value above 0.
  it.each<[number | null, string, string]>([
    [null, 'No threshold coupon', 'No threshold coupon'],
    [0, 'available over $0.0', 'No threshold coupon'],
    [50, 'available over $50.0', 'available over $50.0'],
  ])('limit %p: offered %p, held %p', (limit, offered, held) => {
    expect(offeredThresholdText(limit, en())).toBe(offered);
    expect(heldThresholdText(limit, en())).toBe(held);
  });

  it('reads the threshold in Chinese', () => {
    expect(heldThresholdText(50, zh())).toBe('满$50.0可用');
    expect(offeredThresholdText(null, zh())).toBe('无门槛券');
  });

  // The line appears from a count of 1 upwards; 0 and null both mean no limit.
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [1, 'Limit 1 tickets per person'],
    [2, 'Limit 2 tickets per person'],
  ])('person limit %p reads %p', (count, text) => {
    expect(personLimitText(count, en())).toBe(text);
  });
});
