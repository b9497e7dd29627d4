import { argText, canonicalizedLocale, fill, template } from './message_lookup';

describe('argText', () => {
  it.each<[Parameters<typeof argText>[0], boolean, string]>([
    ['$&', false, '$&'],
    [8, true, '8.0'],
    [8.5, true, '8.5'],
    [8, false, '8'],
    [-3, false, '-3'],
    [2.5, false, '2.5'],
    [12345678901234567890n, false, '12345678901234567890'],
    [1e21, true, '1e+21'],
    [null, false, 'null'],
    [undefined, true, 'null'],
  ])('%p (real: %s) -> %s', (value, real, text) => {
    expect(argText(value, real)).toBe(text);
  });
});

describe('fill', () => {
  it('places arguments by name in the order given, leaving replacement patterns literal', () => {
    const t = template('{b} then {a}', 'a', 'b');
    expect(fill(t, ['$1', "$'"])).toBe("$' then $1");
  });
});

describe('canonicalizedLocale', () => {
  it.each([
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh', 'zh'],
    ['en_US', 'en_US'],
    ['abcd', 'abcd'],
  ])('%s -> %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});
