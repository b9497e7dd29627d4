import { assetImage, R } from './r';

describe('R', () => {
  it('every named path and every path the screens spell out has a bundled image', () => {
    const spelledOut = ['emptyCart', 'wechat', 'alipay', 'credit_card', 'offline'].map(
      (name) => `assets/images/${name}.png`,
    );
    for (const path of [...Object.values(R), ...spelledOut]) expect(assetImage(path)).toBeDefined();
    expect(assetImage('assets/images/nothing.png')).toBeUndefined();
    expect(assetImage('toString')).toBeUndefined();
  });
});
