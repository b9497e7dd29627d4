/*
 * Pins the arithmetic of an order, from the goods amount through discount, tax, freight and coupon
 * to the total, the points and the tip values. The inputs are lines and settings built by small
 * helpers, and the functions under test share no state. One worked example runs through several
 * groups: goods 16.97, discount 1.7, tax 1.187525, subtotal 16.46, total 14.0055. Its intermediate
 * results are typed in again for each group, so a changed rule has to be carried by hand into the
 * later tables.
 */
import { UserCouponEntity } from '../model/user_coupon_entity';
import { StoreFeeConfigEntity } from '../model/v2/store_fee_config_entity';
import { orderLine, workedLines } from '../test_support/order_lines';
import {
  couponAmount,
  discountAmount,
  earnedPointsText,
  firstTipRate,
  goodsAmount,
  mailFreight,
  numberOf,
  pointsPerDollarText,
  shownTotal,
  subtotalAmount,
  taxAmount,
  totalAmountOf,
} from './order_amounts';
import type { DeliveryMethod } from '../model/delivery_method';

/**
 * The fields are laid over a real entity, so its methods, such as the `getTipsList` that
 * `firstTipRate` calls, are there; a field a case leaves out stays as the class sets it.
 */
const fee = (fields: Partial<StoreFeeConfigEntity>) => Object.assign(new StoreFeeConfigEntity(), fields);
const coupon = (fields: Partial<UserCouponEntity>) => Object.assign(new UserCouponEntity(), fields);
const lines = (...pairs: [number, number][]) => pairs.map(([price, count]) => orderLine({ price, count }));

// Every amount is compared exactly: a rounding done in the wrong place shows up as float noise.
describe('goods amount G', () => {
  // Rounding belongs to the line, not to the sum: 3.99 × 3 = 11.97 and 2.5 × 2 = 5 give 16.97,
  // while 0.1 + 0.2 keeps its float tail.
  it.each([
    ['3.99 × 3 + 2.5 × 2', lines([3.99, 3], [2.5, 2]), 16.97],
    ['0.125 × 1, a tie rounded up', lines([0.125, 1]), 0.13],
    ['1.115 × 1, rounded by integer', lines([1.115, 1]), 1.12],
    ['0.1 + 0.2, the sum not rounded again', lines([0.1, 1], [0.2, 1]), 0.30000000000000004],
    ['no lines', [], 0],
  ])('%s → %p', (_name, order, expected) => {
    expect(goodsAmount(order)).toBe(expected);
  });
});

describe('discount amount D', () => {
  // The rate is the share that is still paid, so 0.9 takes off a tenth: 16.97 × 0.1 = 1.697,
  // rounded to 1.7. A rate of 1 takes off nothing.
  it.each([
    [16.97, 0.9, 1.7],
    [10, 0.8, 2],
    [16.97, 1.0, 0],
  ])('%p at rate %p → %p', (goods, rate, expected) => {
    expect(discountAmount(goods, rate)).toBe(expected);
  });

  // 1 − 0.9 is slightly less than 0.1 as a double, which is where the raw products come from; the
  // first assertion fails if the rounding is dropped.
  it.each([
    [16.97, 0.9, 1.6969999999999996, 1.7],
    [10, 0.8, 1.9999999999999996, 2],
  ])('%p at rate %p is the cents of the float product %p, not the product: %p', (goods, rate, raw, expected) => {
    const amount = discountAmount(goods, rate);
    expect(amount).not.toBe(raw);
    expect(amount).toBe(expected);
  });
});

describe('tax', () => {
  const worked = workedLines();
  // Product percentages are written as 8.25, the store rate as 0.0825. By product: 11.97 × 8.25 /
  // 100 = 0.987525, plus 0.1 × 2, makes 1.187525. Store-wide: 16.97 × 0.0825 = 1.400025, set anew
  // for each line rather than added up, so three lines give the same tax as one. It is taken from
  // the `goods` argument, not from the lines, yet an empty order still has no tax.
  it.each([
    ['product rules: 8.25 % on 3.99 × 3 and 0.1 fixed × 2', worked, fee({ isTax: 0 }), 16.97, 1.1875250000000002],
    ['store-wide tax on one line', [worked[0]], fee({ isTax: 1, taxRate: 0.0825 }), 16.97, 1.400025],
    [
      'store-wide tax on three lines, product rules ignored',
      [...worked, orderLine({ price: 1, count: 1, tax: ['fixed', 5] })],
      fee({ isTax: 1, taxRate: 0.0825 }),
      16.97,
      1.400025,
    ],
    ['isTax absent counts as store-wide', worked, fee({ taxRate: 0.0825 }), 16.97, 1.400025],
    ['store-wide without a rate', worked, fee({ isTax: 1 }), 16.97, 0],
    ['store-wide without lines', [], fee({ isTax: 1, taxRate: 0.0825 }), 16.97, 0],
    ['no fee settings', worked, null, 16.97, 0],
    [
      'rule values of 0 or below add nothing',
      [
        orderLine({ price: 5, count: 2, tax: ['percent', 0] }),
        orderLine({ price: 5, count: 2, tax: ['fixed', -1] }),
        orderLine({ price: 5, count: 1 }),
      ],
      fee({ isTax: 0 }),
      15,
      0,
    ],
  ])('%s → %p', (_name, order, config, goods, expected) => {
    expect(taxAmount(order, config, goods)).toBe(expected);
  });
});

describe('mail freight', () => {
  const mailLines = () => [
    orderLine({ price: 4.5, count: 2, mail: ['fixed', '1.5'] }),
    orderLine({ price: 10, count: 1, mail: ['percent', '0.05'] }),
  ];

  it('is a × count for "fixed" and price × a × count otherwise; the subtotal adds it', () => {
    // Fixed: 1.5 × 2 = 3. Fraction: 10 × 0.05 × 1 = 0.5. With goods of 9 + 10 = 19 the subtotal is
    // 22.5.
    const order = mailLines();
    expect(mailFreight(order, 2)).toBe(3.5);
    expect(subtotalAmount({ goods: goodsAmount(order), tax: 0, shipping: mailFreight(order, 2), discount: 0 })).toBe(
      22.5,
    );
  });

  it.each<[DeliveryMethod]>([[0], [1]])('is 0 for method %p', (method) => {
    expect(mailFreight(mailLines(), method)).toBe(0);
  });

  // `Number` alone would read '' and ' ' as 0 and '0x10' as 16, which would make the freight 18
  // here. The second line shows that one unusable amount skips its own line and the rest still
  // count.
  it.each([[''], [null], ['abc'], ['0x10'], [' ']])('a mail amount of %p adds nothing', (amount) => {
    const order = [
      orderLine({ price: 10, count: 1, mail: ['fixed', amount] }),
      orderLine({ price: 4, count: 1, mail: ['fixed', '2'] }),
    ];
    expect(mailFreight(order, 2)).toBe(2);
  });
});

describe('subtotal S', () => {
  // 16.97 + 1.187525 − 1.7 = 16.457525, which becomes 16.46. The doubles for 1.115 and 2.675 lie
  // just below the tie, so rounding by text goes down; `goodsAmount` turns the same 1.115 into
  // 1.12, so the two roundings can't be swapped.
  it.each([
    ['the worked example', { goods: 16.97, tax: 1.187525, shipping: 0, discount: 1.7 }, 16.46],
    ['rounded by text: 1.115', { goods: 1.115, tax: 0, shipping: 0, discount: 0 }, 1.11],
    ['rounded by text: 2.675', { goods: 2.675, tax: 0, shipping: 0, discount: 0 }, 2.67],
    ['goods 20 at 0.5', { goods: 20, tax: 0, shipping: 0, discount: 10 }, 10],
    ['negative parts are left out', { goods: 5, tax: -1, shipping: -2, discount: -3 }, 5],
  ])('%s → %p', (_name, parts, expected) => {
    expect(subtotalAmount(parts)).toBe(expected);
  });
});

describe('coupon amount C', () => {
  // A credit above 0 wins over a rate: with credit 5 and rate 0.5 the result is 5, not half of
  // 16.97. The rate counts only when the credit is 0, negative or absent.
  it.each([
    ['no coupon', null, 16.97, 0],
    ['credit 20 is capped by the goods', coupon({ credit: 20 }), 16.97, 16.97],
    ['credit 5', coupon({ credit: 5, creditDiscount: 0.5 }), 16.97, 5],
    ['a rate of 0.1 on 15', coupon({ creditDiscount: 0.1 }), 15, 1.5],
    ['neither', coupon({ credit: 0, creditDiscount: 0 }), 15, 0],
    ['negative values', coupon({ credit: -2, creditDiscount: -0.1 }), 15, 0],
  ])('%s → %p', (_name, chosen, goods, expected) => {
    expect(couponAmount(chosen, goods)).toBe(expected);
  });
});

describe('total and points', () => {
  // 16.46 + 2.5455 − 5 = 14.0055, and the fee of 3.99 lifts it to 17.9955. The float tails are
  // expected because the total isn't rounded, and −5 because it isn't limited either.
  it.each([
    ['the worked example', { subtotal: 16.46, deliveryFee: 0, tip: 2.5454999999999997, coupon: 5 }, 14.005500000000001],
    [
      'with a fee of 3.99',
      { subtotal: 16.46, deliveryFee: 3.99, tip: 2.5454999999999997, coupon: 5 },
      17.995500000000003,
    ],
    ['a coupon above the rest', { subtotal: 10, deliveryFee: 0, tip: 0, coupon: 15 }, -5],
  ])('%s → %p', (_name, parts, expected) => {
    expect(totalAmountOf(parts)).toBe(expected);
  });

  it('shows a negative total as 0, which earns nothing', () => {
    expect(shownTotal(-5)).toBe(0);
    expect(earnedPointsText(-5, 1)).toBe('0');
  });

  // Cents are dropped before multiplying: 14.0055 counts as 14, and 14 × 1.5 = 21. For 15.2 it is
  // 15 × 1.5 = 22.5, which `toFixed(0)` prints as 23. The label rounds 1.5 to "2", so label times
  // dollars need not equal the points.
  it.each([
    [1, 14.0055, '1', '14'],
    [1.5, 14.0055, '2', '21'],
    [1.5, 15.2, '2', '23'],
    [1, 0.99, '1', '0'],
  ])('m %p on a total of %p: label %p, %p points', (m, total, label, points) => {
    expect(pointsPerDollarText(m)).toBe(label);
    expect(earnedPointsText(total, m)).toBe(points);
  });
});

describe('tip values', () => {
  // The first usable piece wins, not the smallest: 0.15 comes before 0.1. Empty and unreadable
  // pieces are passed over.
  it.each([
    ['0.15,0.1,0.2', 0.15],
    ['abc,0.2', 0.2],
    [',0.1', 0.1],
    ['', null],
    ['abc,1e', null],
  ])('the first numeric piece of %p is %p', (tipVal, rate) => {
    expect(firstTipRate(fee({ tipVal }))).toBe(rate);
  });

  // '1e999' is well-formed but overflows to Infinity, so it is the finite check that rejects it;
  // the word 'Infinity' already fails the pattern.
  it.each([
    ['1.5', 1.5],
    ['.05', 0.05],
    [' 2 ', 2],
    ['2e-1', 0.2],
    ['1e999', null],
    ['1.2.3', null],
    ['Infinity', null],
  ])('numberOf(%p) is %p', (text, value) => {
    expect(numberOf(text)).toBe(value);
  });
});
