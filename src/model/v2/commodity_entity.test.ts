import { parseJson, type JsonObject } from '../../platform/json';
import { CommodityEntity } from './commodity_entity';

const product = (text: string): CommodityEntity => new CommodityEntity().fromJson(parseJson(text) as JsonObject);

describe('CommodityEntity.getCurrentPrice', () => {
  it.each([
    ['a discount whose product lies just under a half', '{"price":19.9,"discountInfo":{"discount":0.95}}', 18.9],
    ['an exact half, away from zero', '{"price":2.675}', 2.68],
    ['a value stored just under a half', '{"price":1.005}', 1.0],
    ['an ordinary discount', '{"price":12.99,"discountInfo":{"discount":0.85}}', 11.04],
    ['a server price, unrounded', '{"price":10,"currentPrice":8.888}', 8.888],
    ['a server price of 0, worked out anew', '{"price":10,"currentPrice":0}', 10.0],
    ['a discount record without a factor', '{"price":10,"discountInfo":{"id":"d"}}', 10.0],
    ['a price that rounds to zero, positive', '{"price":-0.001}', 0],
    ['no price', '{}', 0],
  ])('%s', (_, json, expected) => {
    expect(Object.is(product(json).getCurrentPrice(), expected)).toBe(true);
  });

  it('keeps the price it worked out, even after a read with a new list price', () => {
    const p = product('{"price":10}');
    expect(p.getCurrentPrice()).toBe(10.0);
    expect(p.currentPrice).toBe(10.0);
    p.fromJson(parseJson('{"price":12}'));
    expect(p.getCurrentPrice()).toBe(10.0);
    p.fromJson(parseJson('{"currentPrice":11.5}'));
    expect(p.getCurrentPrice()).toBe(11.5);
  });

  it('does not store a price when there is no list price yet', () => {
    const p = product('{}');
    p.getCurrentPrice();
    p.fromJson(parseJson('{"price":4}'));
    expect(p.getCurrentPrice()).toBe(4.0);
  });
});

describe('CommodityEntity companion records', () => {
  it('replaces the discount record from an object and keeps it for null', () => {
    const p = product('{"discountInfo":{"discount":0.8}}');
    const kept = p.discountInfo;
    p.fromJson(parseJson('{"discountInfo":null}'));
    expect(p.discountInfo).toBe(kept);
    p.fromJson(parseJson('{"discountInfo":{}}'));
    expect(p.discountInfo.discount).toBe(1.0);
  });

  it('refuses a text price and a non-object discount record', () => {
    expect(() => product('{"price":"9.99"}')).toThrow(/"price"/);
    expect(() => product('{"discountInfo":0.9}')).toThrow(/"discountInfo"/);
  });
});
