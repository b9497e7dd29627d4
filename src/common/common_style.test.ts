import { setupScreenUtil, unitsOf, w } from '../platform/screen_util';
import { CommonStyle, commonStyleOf } from './common_style';

describe('CommonStyle', () => {
  it.each([
    [414, 10, 207],
    [828, 20, 414],
  ])('on a screen %d wide width10 is %d and widthRate(0.5) %d', (width, width10, half) => {
    const style = commonStyleOf(unitsOf({ width, height: 896, fontScale: 1 }));
    expect(style.width10).toBe(width10);
    expect(style.widthRate(0.5)).toBe(half);
    expect(style.width100).toBe(width);
  });

  it('font sizes follow the width, not the text scale: at 2.0 primaryFontSize is 8', () => {
    const style = commonStyleOf(unitsOf({ width: 414, height: 896, fontScale: 2 }));
    expect(style.primaryFontSize).toBe(8);
    expect(style.width10).toBe(10);
  });

  it('the width operations', () => {
    const style = commonStyleOf(unitsOf({ width: 414, height: 896, fontScale: 1 }));
    expect(style.widthRateWithSub(0.5, 14)).toBe(200);
    expect(style.widthRateWithRatio(1, 4.5, 1.5)).toBe(138);
  });

  it('keeps the values of its first read for the whole run', () => {
    setupScreenUtil({ width: 414, height: 896, fontScale: 1 });
    expect(CommonStyle.width10).toBe(10);
    setupScreenUtil({ width: 828, height: 1792, fontScale: 1 });
    expect(CommonStyle.width10).toBe(10);
    expect(CommonStyle.primaryFontSize).toBe(16);
    expect(w(10)).toBe(20);
  });

  it('scales height units by the screen height', () => {
    const units = setupScreenUtil({ width: 414, height: 1792, fontScale: 1 });
    expect(units.heightUnit).toBe(2);
  });
});
