// Money is kept in double precision and rounded to cents in one way everywhere.

/**
 * The nearest whole number to `value`, exact halves away from zero, judged on
 * the exact value the double holds (100.49999999999999 gives 100, -12.5 gives
 * -13). Zero is always +0. Throws RangeError for a value that is not finite.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value}`);
  const whole = Math.trunc(value);
  // value - whole is exact for doubles, so the half test sees the true fraction.
  const rounded = Math.abs(value - whole) >= 0.5 ? whole + Math.sign(value) : whole;
  return rounded + 0; // + 0 turns -0 into 0
}

/**
 * An amount in dollars rounded to cents: round(amount × 100) ÷ 100. Throws
 * RangeError for an amount that is not finite.
 */
export function roundToCents(amount: number): number {
  const scaled = amount * 100;
  // Near the top of the double range × 100 overflows; such an amount has no cents to round.
  if (Number.isFinite(amount) && !Number.isFinite(scaled)) return amount;
  return roundHalfAwayFromZero(scaled) / 100;
}

/**
 * An amount rounded to cents through its two-decimal text: the exact value of
 * the double decides, so 1.115 (really 1.11499…) gives 1.11 where
 * `roundToCents` gives 1.12. Exact halves go away from zero.
 */
export function roundToCentsByText(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`Cannot round ${amount}`);
  return Number(amount.toFixed(2)) + 0;
}
