import { encodeJson, parseJson } from '../../platform/json';
import { entityListFromJson } from '../../generated/json/base/json_convert_content';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { CartCommodity } from './cart_commodity';

const readCart = (text: string): CartCommodity[] => entityListFromJson(parseJson(text), () => new CartCommodity());

describe('CartCommodity.getTotalPrice', () => {
  it.each([
    [3.33, 3, 9.99],
    [2.675, 1, 2.68],
    [4.35, 1, 4.35],
    [0.1, 3, 0.3],
    [1.005, 1, 1.0],
  ])('%p × %p totals %p', (price, count, expected) => {
    expect(new CartCommodity({ price, count }).getTotalPrice()).toBe(expected);
  });

  it('totals 0 for a line without price or count', () => {
    expect(new CartCommodity({ price: 2 }).getTotalPrice()).toBe(0);
    expect(new CartCommodity({ count: 2 }).getTotalPrice()).toBe(0);
  });
});

describe('the stored cart', () => {
  const STORED =
    '[{"goodsId":"p1","goodsName":"苹果","goodsNameEn":"Apple","count":2,"price":18.9,"images":"https://img/a.png",' +
    '"isCheck":true,"goods":' +
    '{"bigImg":"https://img/a.png","commodityPrice":null,"createTime":"2024-05-01 10:00:00","description":"","descriptionEn":null,' +
    '"discountInfo":{"commodityId":"p1","discount":0.95,"id":"d1","isTimeLimit":0,"quantity":null},' +
    '"extraFee":null,"extraFeeJson":{"mail":{"amount":"1.5","weight":"","type":"fixed"}},"goodsSort":null,"hasOption":null,"id":"p1",' +
    '"imageList":[{"commodityId":"p1","id":"i1","imageUrl":"https://img/a1.png","sortNumber":1}],"indexSort":null,' +
    '"isBestOfThisIssue":null,"isCollect":null,"isEnableSku":null,"isIndexShow":1,"isLike":null,"isMail":1,' +
    '"isPreferredCollection":null,"isSeasonalPromotion":null,"minBuyQuantity":null,"name":"苹果","nameEn":"Apple",' +
    '"optionList":[{"k":"v"}],"points":null,"price":19.9,"quantity":40,"sku":null,"status":1,"storeId":"s1","singlePurchase":5,' +
    '"tagList":[{"createTime":null,"creator":null,"id":"t1","name":"新品","nameEn":"New","storeId":"s1"}],' +
    '"tax":null,"updateTime":null,"visitNum":null,"content":null,"creator":null,"isLimitArea":null,"pageViews":null,' +
    '"sales":null,"sellerCount":null,"currentPrice":18.9,"isReservation":0,"taxJson":{"type":"fixed","value":0.5}},' +
    '"singlePurchase":5,"isReservation":0},' +
    '{"goodsId":"p2","goodsName":null,"goodsNameEn":"Milk","count":1,"price":3.0,"images":null,"isCheck":false,' +
    '"singlePurchase":null,"isReservation":0}]';

  it('reads back unchanged, the product included', () => {
    const cart = readCart(STORED);
    expect(cart).toHaveLength(2);
    expect(cart[0].goods?.tagList?.[0].nameEn).toBe('New');
    expect(cart[1].goods).toBeNull();
    expect(encodeJson(cart)).toBe(STORED);
  });

  it('writes a line made from a product with the price the product worked out', () => {
    const goods = new CommodityEntity().fromJson(
      parseJson('{"id":"p3","price":12.99,"discountInfo":{"discount":0.85}}'),
    );
    const line = new CartCommodity({
      goodsId: goods.id,
      count: 1,
      price: goods.getCurrentPrice(),
      isCheck: true,
      goods,
    });
    const back = readCart(encodeJson([line]))[0];
    expect(back.price).toBe(11.04);
    expect(back.goods?.currentPrice).toBe(11.04);
    expect(back.isCheck).toBe(true);
  });

  it('reads an integer price as a real and a real count as an integer', () => {
    const [line] = readCart('[{"price":12,"count":2.0}]');
    expect(encodeJson(line)).toContain('"count":2,"price":12.0');
  });

  it.each([
    ['a line that is not an object', '[3]'],
    ['a text count', '[{"count":"2"}]'],
    ['a numeric tick', '[{"isCheck":1}]'],
  ])('refuses %s', (_, text) => {
    expect(() => readCart(text)).toThrow();
  });
});
