import { roundHalfAwayFromZero, roundToCents, roundToCentsByText } from './money';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [267.5, 268],
    [100.49999999999999, 100],
    [1890.4999999999998, 1890],
    [434.99999999999994, 435],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [-0, 0],
    [-1.5, -2],
    [2 ** 53, 2 ** 53],
  ])('%p gives %p', (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('roundToCents', () => {
  it.each([
    [3 * 1.99, 5.97],
    [1.005, 1.0],
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.1 * 3, 0.3],
    [-0.001, 0],
    [-0, 0],
    [1e305, 1e305],
    [1e308, 1e308],
    [-Number.MAX_VALUE, -Number.MAX_VALUE],
  ])('%p gives %p', (amount, expected) => {
    expect(Object.is(roundToCents(amount), expected)).toBe(true);
  });
});

describe('roundToCentsByText', () => {
  // The two roundings part where amount × 100 lands on a half that the double itself is below.
  it.each([
    [1.115, 1.11, 1.12],
    [2.675, 2.67, 2.68],
    [0.125, 0.13, 0.13],
    [-0.125, -0.13, -0.13],
    [16.457525, 16.46, 16.46],
    [-0.001, 0, 0],
  ])('%p gives %p (by integer %p)', (amount, byText, byInteger) => {
    expect(Object.is(roundToCentsByText(amount), byText)).toBe(true);
    expect(Object.is(roundToCents(amount), byInteger)).toBe(true);
  });

  it('reads back the exponent text of amounts from 1e21 up', () => {
    expect(roundToCentsByText(1e21)).toBe(1e21);
    expect(roundToCentsByText(-Number.MAX_VALUE)).toBe(-Number.MAX_VALUE);
  });
});

it.each([[NaN], [Infinity], [-Infinity]])('every rounding refuses %p', (value) => {
  expect(() => roundHalfAwayFromZero(value)).toThrow(RangeError);
  expect(() => roundToCents(value)).toThrow(RangeError);
  expect(() => roundToCentsByText(value)).toThrow(RangeError);
});
