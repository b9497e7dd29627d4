/*
 * Checks the real entity classes on top of the shared field tables. The first groups create or
 * fill records by hand and compare the JSON they write, which fixes key order, defaults and number
 * forms. The last group loads the entity modules from disk so that they register themselves, then
 * compares the fields of each class with its table. That loading has to happen before the registry
 * is queried, and both run while the tests are being collected, not inside a test.
 */
import { encodeJson, parseJson, type JsonObject } from '../../../platform/json';
import { CartCommodity } from '../../../common/bean/cart_commodity';
import { CarouselModelEntity } from '../../../model/carousel_model_entity';
import { CategoriesModelEntity } from '../../../model/categories_model_entity';
import { CreditCardInfoEntity } from '../../../model/credit_card_info_entity';
import { DistributorIncomeInfoEntity } from '../../../model/distributor/distributor_income_info_entity';
import { DistributorMemberInfoEntity } from '../../../model/distributor/distributor_member_info_entity';
import { OrderInfoEntity } from '../../../model/order_info_entity';
import { PaymentOrderModelEntity } from '../../../model/payment_order_model_entity';
import { RecommendCommodityModelEntity } from '../../../model/recommend_commodity_model_entity';
import { UserCouponEntity } from '../../../model/user_coupon_entity';
import { ShopCouponEntity } from '../../../model/shop_coupon_entity';
import { AdvEntity } from '../../../model/v2/adv_entity';
import { CategoryEntity } from '../../../model/v2/category_entity';
import { CommodityEntity } from '../../../model/v2/commodity_entity';
import { DeliveryConfigJson } from '../../../model/v2/delivery_config_json';
import { DeliveryFeeModel } from '../../../model/v2/delivery_fee_model';
import { PaymentOrderEntity } from '../../../model/v2/payment_order_entity';
import { SecondCategoryEntity } from '../../../model/v2/second_category_entity';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { fieldTableNamed } from './field_table';
import { DISPATCH_ORDER, JsonConvert, registeredEntities } from './json_convert_content';

const obj = (text: string): JsonObject => parseJson(text) as JsonObject;
const written = (e: { toJson(): JsonObject }): string => encodeJson(e.toJson());

/**
 * Nothing has been read into this record, so the values other than null come from the class
 * itself: the empty description, a discountInfo with discount 1.0, an empty extraFeeJson and a
 * taxJson of nulls.
 */
const NEW_COMMODITY =
  '{"bigImg":null,"commodityPrice":null,"createTime":null,"description":"","descriptionEn":null,' +
  '"discountInfo":{"commodityId":null,"discount":1.0,"id":null,"isTimeLimit":null,"quantity":null},' +
  '"extraFee":null,"extraFeeJson":{},"goodsSort":null,"hasOption":null,"id":null,"indexSort":null,' +
  '"isBestOfThisIssue":null,"isCollect":null,"isEnableSku":null,"isIndexShow":null,"isLike":null,"isMail":null,' +
  '"isPreferredCollection":null,"isSeasonalPromotion":null,"minBuyQuantity":null,"name":null,"nameEn":null,' +
  '"points":null,"price":null,"quantity":null,"sku":null,"status":null,"storeId":null,"singlePurchase":null,' +
  '"tax":null,"updateTime":null,"visitNum":null,"content":null,"creator":null,"isLimitArea":null,"pageViews":null,' +
  '"sales":null,"sellerCount":null,"currentPrice":null,"isReservation":null,"taxJson":{"type":null,"value":null}}';

// The comparison is on exact text, so moving a table row, changing a default or switching a row
// between integer and real breaks it.
describe('golden texts of new records', () => {
  // An envelope that starts with an empty list writes "data":[], while one whose data is null
  // leaves the key out. That is the difference between the carousel and the recommendation rows.
  it.each([
    ['CommodityEntity', () => new CommodityEntity(), NEW_COMMODITY],
    [
      'CartCommodity',
      () => new CartCommodity(),
      '{"goodsId":null,"goodsName":null,"goodsNameEn":null,"count":null,"price":null,"images":null,' +
        '"isCheck":null,"singlePurchase":null,"isReservation":null}',
    ],
    ['CarouselModelEntity', () => new CarouselModelEntity(), '{"code":null,"data":[],"message":null}'],
    ['CategoriesModelEntity', () => new CategoriesModelEntity(), '{"code":null,"data":[],"message":null}'],
    ['RecommendCommodityModelEntity', () => new RecommendCommodityModelEntity(), '{"code":null,"message":null}'],
    ['PaymentOrderModelEntity', () => new PaymentOrderModelEntity(), '{"code":null,"message":null}'],
    [
      'CategoryEntity',
      () => new CategoryEntity(),
      '{"child":[],"createTime":null,"creator":null,"fontSize":null,"id":null,"isHot":null,"isTypeShow":null,' +
        '"logo":null,"name":null,"nameEn":null,"sortNumber":null,"status":null,"storeId":null,"subtitle":null,' +
        '"subtitleEn":null,"type":null,"editor":null}',
    ],
    [
      'UserCouponEntity',
      () => new UserCouponEntity(),
      '{"beginTime":null,"consume":null,"couponId":null,"credit":null,"creditDiscount":null,"limitMoney":0.0,' +
        '"endTime":null,"getType":null,"id":null,"isLimitGoodsBuy":null,"limitCommodityCategoryIds":null,' +
        '"limitGoodsIds":null,"memberId":null,"promotionMethod":null,"status":null,"storeId":null,"title":null,' +
        '"titleEn":null}',
    ],
  ])('%s', (_, make, expected) => {
    expect(written(make())).toBe(expected);
  });

  it('has 53 classes to dispatch, each once', () => {
    // The Set counts distinct names, so overwriting one name with a copy of another would give 52.
    expect(new Set(DISPATCH_ORDER).size).toBe(53);
  });
});

describe('reply envelopes', () => {
  it('keeps the last data when a failure reply carries none', () => {
    const e = new CarouselModelEntity().fromJson(obj('{"code":"SUCCESS","data":[{"thumb":"a"}],"message":"ok"}'));
    const list = e.data;
    // A null data is skipped like an absent key, so the envelope takes the new code and message
    // but still holds the very same list object. Code that shows data after a failure therefore
    // sees the earlier reply's data.
    e.fromJson(obj('{"code":"FAIL","message":"bad","tipMessage":"Try again","data":null}'));
    expect([e.code, e.message]).toEqual(['FAIL', 'bad']);
    expect(e.data).toBe(list);
    // An empty array is a present value and does replace the list.
    e.fromJson(obj('{"data":[]}'));
    expect(e.data).toEqual([]);
  });

  it('reads a single-entity data into a new record and writes it', () => {
    // The reply gives both values as integers. The text row stores num as "20240501" and the real
    // row stores totalMoney as 12, which is written as 12.0.
    const e = new PaymentOrderModelEntity().fromJson(
      obj('{"code":"SUCCESS","data":{"num":20240501,"totalMoney":12},"message":"ok"}'),
    );
    expect(e.data).toBeInstanceOf(PaymentOrderEntity);
    expect(e.data?.num).toBe('20240501');
    expect(e.data?.totalMoney).toBe(12);
    expect(written(e)).toContain('"totalMoney":12.0');
  });

  it('reads product lists into full products', () => {
    const e = new RecommendCommodityModelEntity().fromJson(obj('{"data":[{"id":"p1","price":3}]}'));
    expect(e.data?.[0]).toBeInstanceOf(CommodityEntity);
    // The JSON has no discountInfo, so the discount of 1.0 can only come from a newly constructed
    // CommodityEntity.
    expect(e.data?.[0].discountInfo.discount).toBe(1.0);
  });
});

describe('class specifics', () => {
  it('replaces a category child list and writes products of second-level categories in full', () => {
    const c = new CategoryEntity().fromJson(obj('{"child":[{"id":"1"},{"id":"2"},{"id":"3"}]}'));
    // The second read puts in a new list, so ids 1 to 3 disappear instead of being joined by 9.
    c.fromJson(obj('{"child":[{"id":"9","shopCommodityList":[{"id":"p"},{"id":"q"}]}]}'));
    expect(c.child.map((s) => s.id)).toEqual(['9']);
    const second = c.child[0];
    expect(second).toBeInstanceOf(SecondCategoryEntity);
    const text = written(second);
    // Each product written in full contains one discountInfo key, so two matches mean that both
    // products p and q were written whole.
    expect(text.match(/"discountInfo":/g)).toHaveLength(2);
    expect(written(new SecondCategoryEntity())).not.toContain('shopCommodityList');
  });

  // Scalar rows write null when nothing is held, so two pictures still give twelve keys. The
  // values left after filtering follow table order, thumb before thumbEn.
  it('writes all twelve advert keys from an advert with only its pictures', () => {
    const a = new AdvEntity().fromJson(obj('{"thumb":"zh.png","thumbEn":"en.png"}'));
    expect(a.toJson().size).toBe(12);
    expect([...a.toJson().values()].filter((v) => v !== null)).toEqual(['zh.png', 'en.png']);
  });

  // The fragments check the kind as well as the value. The comma after "status":1 matters: without
  // it, the text 1.0 would match too.
  it.each([
    [
      'a fee quote turns an integer fee into a real',
      () => new DeliveryFeeModel().fromJson(obj('{"shippingFee":5}')),
      '"shippingFee":5.0',
    ],
    [
      'a fee quote turns a numeric distance into text',
      () => new DeliveryFeeModel().fromJson(obj('{"distance":3.2}')),
      '"distance":"3.2"',
    ],
    [
      'a card turns a real status into an integer',
      () => new CreditCardInfoEntity().fromJson(obj('{"status":1.0}')),
      '"status":1,',
    ],
  ])('%s', (_, make, fragment) => {
    expect(written(make())).toContain(fragment);
  });

  it('never writes the order subtotal and leaves out a missing pick-up point', () => {
    // The JSON does contain a subtotal, but the table has no row for it, so the field stays null
    // after the read.
    const o = new OrderInfoEntity().fromJson(obj('{"subTotal":5,"id":"o1","shopOrderCommodityList":null}'));
    expect(o.subTotal).toBeNull();
    // Set by code this time, to show that a held subtotal is not written either.
    o.subTotal = 12.5;
    const json = o.toJson();
    expect(json.has('subTotal')).toBe(false);
    expect(json.has('pickUpAddressInfo')).toBe(false);
    expect(o.shopOrderCommodityList).toBeNull();
    // 44 keys, less the missing pick-up point and the two empty raw lists
    expect(json.size).toBe(41);
  });

  it('makes the income row member anew from each read', () => {
    const row = new DistributorIncomeInfoEntity().fromJson(obj('{"member":{"firstName":"A","lastName":"B"}}'));
    // The second JSON has no lastName. It comes back as null and not "B", because the member is a
    // new record and not a merge into the old one.
    row.fromJson(obj('{"member":{"firstName":"C"}}'));
    expect([row.member?.firstName, row.member?.lastName]).toEqual(['C', null]);
    expect(new DistributorIncomeInfoEntity().toJson().has('member')).toBe(false);
  });

  it('writes the recruited member without the user-only keys and ends with date and income', () => {
    const keys = [...new DistributorMemberInfoEntity().toJson().keys()];
    expect(keys).not.toEqual(expect.arrayContaining(['authorizeNetUserNo']));
    expect(keys.filter((k) => ['pickInfo', 'remarkInfo'].includes(k))).toEqual([]);
    // The output map keeps insertion order, so the last two keys are the last two rows written.
    expect(keys.slice(-2)).toEqual(['date', 'income']);
  });

  // The tier rows are reals: amount 5 and distance 3 are written as 5.0 and 3.0. A list that is
  // still null gets no key.
  it('keeps the delivery-fee tiers and leaves out the missing list', () => {
    const d = new DeliveryConfigJson().fromJson(
      obj('{"costList":[{"amount":5,"distance":3},{"amount":7.5,"distance":6}]}'),
    );
    expect(d.costList?.[0].distance).toBe(3);
    expect(d.moneyList).toBeNull();
    const text = written(d);
    expect(text).toContain('"costList":[{"amount":5.0,"distance":3.0},{"amount":7.5,"distance":6.0}]');
    expect(text).not.toContain('moneyList');
  });

  // Null leaves the field at its class default, and the two coupon classes differ there: 0.0 in
  // one, null in the other. The same JSON therefore gives two different thresholds.
  it('keeps the held coupon threshold at 0.0 and the store coupon threshold null', () => {
    const json = obj('{"credit":5,"limitMoney":null}');
    expect(new UserCouponEntity().fromJson(json).limitMoney).toBe(0);
    expect(new ShopCouponEntity().fromJson(json).limitMoney).toBeNull();
  });
});

describe('every registered class against its field table', () => {
  // Load every entity module, so that each class has registered itself.
  const src = join(__dirname, '../../..');
  // Walks subfolders too, so model/v2 and model/distributor are covered by naming model alone.
  // Running a module is what registers its class. Test files are left out because loading one
  // would declare its tests inside this suite.
  const load = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) load(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) jest.requireActual(path);
    }
  };
  // Has to stay ahead of the registeredEntities call below, which sees only the classes whose
  // modules have run by then.
  ['model', 'common/bean'].forEach((dir) => load(join(src, dir)));

  /** Fields that are meant to stay out of JSON. */
  const WITHOUT_KEY: Record<string, string[]> = { OrderInfoEntity: ['subTotal'] };

  /**
   * What a record holds by name: its own fields plus the get/set pairs of its
   * class (a field that notifies when set). Methods and getters alone are not fields.
   */
  function fieldNames(entity: object): string[] {
    // Object.keys lists own enumerable properties, so a field has to exist on a new record to be
    // found. Storage behind a get/set pair must not show up here, or it would count as a field
    // without a table row.
    const names = new Set(Object.keys(entity));
    // Climbs through parent classes as well, so inherited pairs are found, and stops at
    // JsonConvert so that its own members are not taken for fields.
    for (
      let proto = Object.getPrototypeOf(entity);
      proto && proto !== JsonConvert.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        // Both halves are required: a getter alone is a computed value and needs no table row.
        if (d.get && d.set) names.add(name);
      }
    }
    return [...names].sort();
  }

  // A registered class missing from DISPATCH_ORDER is dropped here and gets no test of its own
  // below.
  const entities = registeredEntities().filter((e) => DISPATCH_ORDER.includes(e.name));

  it('has every class of the dispatch order registered', () => {
    // Array comparison covers order too, so the registry has to return the classes in the sequence
    // of DISPATCH_ORDER, not merely contain them.
    expect(entities.map((e) => e.name)).toEqual(DISPATCH_ORDER);
  });

  it.each(entities.map((e) => [e.name, e.type] as const))('%s', (name, type) => {
    const ctor = type as { instance?: object; new (): object };
    // The shared user is made only by its class.
    const entity = ctor.instance ?? new ctor();
    const table = fieldTableNamed(name);
    expect(table?.name).toBe(name);
    const tableKeys = (table?.fields ?? []).map((f) => f.key);
    // A key listed twice makes the Set smaller than the array, for example 11 against 12.
    expect(new Set(tableKeys).size).toBe(tableKeys.length);
    const expected = [...tableKeys, ...(WITHOUT_KEY[name] ?? [])].sort();
    // Works in both directions: a field without a row fails, and so does a row without a field. A
    // field kept out of JSON on purpose has to be named in WITHOUT_KEY.
    expect(fieldNames(entity)).toEqual(expected);
  });
});
