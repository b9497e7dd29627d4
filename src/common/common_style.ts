// Sizes that many screens share, already scaled to the device.
import { screenUnits, type ScreenUnits } from '../platform/screen_util';

export interface CommonStyleValues {
  readonly width1: number;
  readonly width2: number;
  readonly width4: number;
  readonly width6: number;
  readonly width8: number;
  readonly width10: number;
  readonly width12: number;
  readonly width15: number;
  readonly width16: number;
  readonly width20: number;
  /** The whole screen width in logical pixels. */
  readonly width100: number;
  readonly primaryIconSize: number;
  readonly pageTitleFontSize: number;
  readonly primaryFontSize: number;
  readonly secondFontSize: number;
  readonly minFontSize: number;
  /** `width100` x fraction. */
  widthRate(fraction: number): number;
  /** (`width100` - length) x fraction; the length is in logical pixels. */
  widthRateWithSub(fraction: number, length: number): number;
  /** `width100` x ratio / divisor. Every caller passes 1 as the first argument, which is unused. */
  widthRateWithRatio(unused: number, divisor: number, ratio: number): number;
}

export function commonStyleOf(units: ScreenUnits): CommonStyleValues {
  const wu = (n: number) => n * units.widthUnit;
  const fu = (n: number) => n * units.fontUnit;
  const width100 = wu(414);
  return {
    width1: wu(1),
    width2: wu(2),
    width4: wu(4),
    width6: wu(6),
    width8: wu(8),
    width10: wu(10),
    width12: wu(12),
    width15: wu(15),
    width16: wu(16),
    width20: wu(20),
    width100,
    primaryIconSize: fu(24),
    pageTitleFontSize: fu(20),
    primaryFontSize: fu(16),
    secondFontSize: fu(14),
    minFontSize: fu(12),
    widthRate: (fraction) => width100 * fraction,
    widthRateWithSub: (fraction, length) => (width100 - length) * fraction,
    widthRateWithRatio: (_unused, divisor, ratio) => (width100 * ratio) / divisor,
  };
}

let values: CommonStyleValues | null = null;

/** Worked out at the first read (after the tab shell has set up the units) and kept. */
function resolved(): CommonStyleValues {
  values ??= commonStyleOf(screenUnits());
  return values;
}

// Each property reads through to the values made at the first read.
export const CommonStyle: CommonStyleValues = new Proxy({} as CommonStyleValues, {
  get: (_target, key) => resolved()[key as keyof CommonStyleValues],
});
