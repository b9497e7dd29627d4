import { Config } from '../config';
import { apiUrl, encodeValue, queryString, real, segment, valueText, type UrlValue } from './url';

describe('valueText', () => {
  it.each<[UrlValue, string]>([
    ['abc', 'abc'],
    [25, '25'],
    [real(25), '25.0'],
    [real(12.5), '12.5'],
    [12.5, '12.5'],
    [-3n, '-3'],
    [9007199254740993n, '9007199254740993'],
    [0, '0'],
    [real(0), '0.0'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p -> %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('encodeValue', () => {
  it.each([
    ['fish & chips #1', 'fish%20%26%20chips%20%231'],
    ['a+b=c?d/e%', 'a%2Bb%3Dc%3Fd%2Fe%25'],
    ["it's (1)*!", 'it%27s%20%281%29%2A%21'],
    ['鲜鱼🍎', '%E9%B2%9C%E9%B1%BC%F0%9F%8D%8E'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ['5f2c7a9e13b84d06a1e9c3b7d4f8a260', '5f2c7a9e13b84d06a1e9c3b7d4f8a260'],
  ])('%p -> %p', (text, encoded) => {
    expect(encodeValue(text)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD instead of throwing', () => {
    expect(encodeValue('a\uD83Cb')).toBe('a%EF%BF%BDb');
  });
});

describe('addresses', () => {
  it('keeps pair order and encodes each value once', () => {
    expect(
      queryString([
        ['b', 'x y'],
        ['a', 1],
        ['c', real(2)],
      ]),
    ).toBe('?b=x%20y&a=1&c=2.0');
    expect(queryString([])).toBe('');
  });

  it('puts the base address in front and encodes path segments', () => {
    expect(apiUrl(`/member/info/${segment('a/b?c')}`, [['k', '&']])).toBe(
      `${Config.baseUrl}/member/info/a%2Fb%3Fc?k=%26`,
    );
  });
});
