import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Config } from '../config';
import { S } from '../generated/l10n';
import { CommonUtils } from './utils';

afterEach(() => {
  CommonUtils.language = 'en';
  jest.restoreAllMocks();
});

describe('selectWithLanguage', () => {
  it.each<[string, string | null, string | null, string | undefined, string | null]>([
    ['en', '鱼', 'Fish', undefined, 'Fish'],
    ['en', '鱼', '', 'd', '鱼'],
    ['en', '鱼', null, 'd', '鱼'],
    ['en', '', '', 'd', 'd'],
    ['zh', '', 'Fish', undefined, null],
    ['zh', null, 'Fish', 'd', 'd'],
    ['zh', '鱼', 'Fish', undefined, '鱼'],
    ['fr', '鱼', 'Fish', undefined, '鱼'],
  ])('in %p, %p / %p (default %p) gives %p', (language, zh, en, defaultStr, expected) => {
    CommonUtils.language = language;
    expect(CommonUtils.selectWithLanguage(zh, en, defaultStr)).toBe(expected);
  });
});

describe('timeHandle', () => {
  it.each([
    ['2021-03-01 10:00', '2021-03-01 12:00', '2021-03-01 10:00~12:00'],
    ['10:00', '12:00', '10:00 10:00~12:00'],
    ['2021-03-01 10:00:00', '2021-03-02 09:00:00', '2021-03-01 10:00:00~09:00:00'],
  ])('%p and %p give %p', (begin, end, expected) => {
    expect(CommonUtils.timeHandle(begin, end)).toBe(expected);
  });

  it.each<[string | null, string | null, string]>([
    ['2021-05-02 10:00:00', '2021-05-02 12:00:00', '2021-05-02 10:00:00~12:00:00'],
    [null, '2021-05-02 12:00:00', ''],
    ['2021-05-02 10:00:00', null, ''],
    ['', '', ''],
  ])('through textOrEmpty, %p and %p give %p', (begin, end, expected) => {
    expect(CommonUtils.textOrEmpty(CommonUtils.timeHandle, begin, end)).toBe(expected);
  });
});

describe('amountMul', () => {
  it.each<[number | bigint, number | bigint, number]>([
    [0.1, 3, 0.3],
    [2, 0, 0],
    [3, 1.99, 5.97],
    [1.005, 1, 1.0],
    [0.125, 1, 0.13],
    [-0.125, 1, -0.13],
    [2n, 1.25, 2.5],
    [-0.001, 1, 0],
    [-0, 1, 0],
    [1e307, 1, 1e307],
  ])('%p x %p = %p', (a, b, expected) => {
    expect(Object.is(CommonUtils.amountMul(a, b), expected)).toBe(true);
  });

  it.each([
    [NaN, 1],
    [1e308, 10],
  ])('fails on a product that is not finite (%p x %p)', (a, b) => {
    expect(() => CommonUtils.amountMul(a, b)).toThrow(RangeError);
  });
});

describe('discount and rate labels', () => {
  it.each([
    ['en', 0.85, 15, '15.0% off'],
    ['zh', 0.85, 8.5, '8.5折'],
    ['en', 1.0, 0, '0.0% off'],
    ['zh', 1.0, 10, '10.0折'],
    ['en', 0.55, 45, '45.0% off'],
    ['zh', 0.81, 8.1, '8.1折'],
    ['en', 0.8, 20, '20.0% off'],
  ])('discountHandle in %p of %p is %p, shown as %p', (language, rate, value, label) => {
    CommonUtils.language = language;
    const discount = CommonUtils.discountHandle(rate);
    expect(discount).toBe(value);
    expect(S.forLanguage(language).classify_discount(discount)).toContain(label);
  });

  it.each([
    [null, '0.00%'],
    [0.25, '25.0%'],
    [0.1, '10.0%'],
    [0.05, '5.0%'],
    [0.07, '7.0%'],
    [0.125, '12.5%'],
    [0.0001, '0.01%'],
    [-0.5, '-50.0%'],
    [-0, '0.0%'],
    [NaN, '0.00%'],
    [Infinity, '0.00%'],
    [-Infinity, '0.00%'],
    [1e308, '0.00%'],
    [1e305, '1e+307%'],
  ])('rateFormat(%p) is %p', (rate, text) => {
    expect(CommonUtils.rateFormat(rate)).toBe(text);
  });

  it.each([
    ['en', NaN, NaN],
    ['zh', NaN, NaN],
    ['en', Infinity, -Infinity],
    ['zh', -Infinity, -Infinity],
    ['en', 1e308, -Infinity],
    ['zh', 1e306, 1e307],
    ['en', -0, 100],
    ['zh', -0, 0],
  ])(
    'discountHandle in %p of a rate out of range (%p) is %p, and its label can still be shown',
    (language, rate, value) => {
      CommonUtils.language = language;
      const discount = CommonUtils.discountHandle(rate);
      expect(discount).toBe(value);
      expect(typeof S.forLanguage(language).classify_discount(discount)).toBe('string');
    },
  );
});

describe('image addresses', () => {
  it.each<[boolean, string | null, string]>([
    [false, 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    [true, 'https://cdn.example/p.png', 'http://cdn.example/p.png'],
    [true, 'HTTPS://cdn.example/p.png', 'HTTPS://cdn.example/p.png'],
    [true, 'http://cdn.example/p.png', 'http://cdn.example/p.png'],
    [true, '', ''],
    [true, null, ''],
  ])('httpsUrlToHttp with cleartext %p: %p -> %p', (allowed, url, expected) => {
    jest.replaceProperty(Config, 'allowCleartextImages', allowed);
    expect(CommonUtils.httpsUrlToHttp(url)).toBe(expected);
  });

  it.each<[string | null, string]>([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg?x-oss-process=image/resize,w_300'],
    ['https://cdn.example/a.jpg?', 'https://cdn.example/a.jpg?x-oss-process=image/resize,w_300'],
    [
      'https://cdn.example/a.jpg?x-oss-process=image/format,webp',
      'https://cdn.example/a.jpg?x-oss-process=image/format,webp,image/resize,w_300',
    ],
    ['https://cdn.example/a.jpg?v=2', 'https://cdn.example/a.jpg?v=2&x-oss-process=image/resize,w_300'],
    ['x-oss-process.jpg', 'x-oss-process.jpg?x-oss-process=image/resize,w_300'],
    ['', ''],
    [null, ''],
  ])('resizePhoto(%p, "300") -> %p', (url, expected) => {
    expect(CommonUtils.resizePhoto(url, '300')).toBe(expected);
  });

  it.each([
    [true, 'https://cdn.example/p.png', 'http://cdn.example/p.png?x-oss-process=image/resize,w_180'],
    [false, 'https://cdn.example/p.png', 'https://cdn.example/p.png?x-oss-process=image/resize,w_180'],
    [true, '', ''],
  ])('photoUrlDeal with cleartext %p: %p -> %p', (allowed, url, expected) => {
    jest.replaceProperty(Config, 'allowCleartextImages', allowed);
    expect(CommonUtils.photoUrlDeal(url, '180')).toBe(expected);
  });
});

describe('listMoreHandle', () => {
  it.each([
    ['en', true, 'Load More'],
    ['en', false, 'No more data'],
  ])('in %p with hasMore %p appends the %p row to the same list', (language, hasMore, label) => {
    const rows: ReactNode[] = [<Text key="r1">row 1</Text>];
    const result = CommonUtils.listMoreHandle(S.forLanguage(language), hasMore, rows);
    expect(result).toBe(rows);
    expect(rows).toHaveLength(2);
    render(<View>{rows}</View>);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('turns an empty list into the one label row, in the language of the texts given', () => {
    const zh = S.forLanguage('zh');
    const rows = CommonUtils.listMoreHandle(zh, false, []);
    expect(rows).toHaveLength(1);
    render(<View>{rows}</View>);
    expect(screen.getByText(zh.noMore)).toBeTruthy();
    expect(zh.noMore).not.toBe('No more data');
  });
});
