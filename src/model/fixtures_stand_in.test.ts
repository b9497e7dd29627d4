/** @jest-environment node */
// Every entity reply of the stand-in, read the way the app reads it: a fixture
// that does not fit its entity fails here with the key that does not fit.
import type { JsonEntity } from '../generated/json/base/field_table';
import { entityListFromJson } from '../generated/json/base/json_convert_content';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import type { HttpReply } from '../tool/http';
import type { ReplyData } from '../tool/http_request_tool';
import { startStandIn, type StandIn } from '../test_support/test_stand_in';
import { AddressInfoEntity } from './address_info_entity';
import { CarouselModelEntity } from './carousel_model_entity';
import { CategoriesModelEntity } from './categories_model_entity';
import { ChildCategoryModelEntity } from './child_category_model_entity';
import { CouponListModelEntity } from './coupon_list_model_entity';
import { CreditCardInfoEntity } from './credit_card_info_entity';
import { CreditCardListModelEntity } from './credit_card_list_model_entity';
import { DeliveryFeeModelEntity } from './delivery_fee_model_entity';
import { DistributorIncomeInfoEntity } from './distributor/distributor_income_info_entity';
import { DistributorMemberInfoEntity } from './distributor/distributor_member_info_entity';
import { IntegralInfoEntity } from './integral_info_entity';
import { MemberInfoEntity } from './member_info_entity';
import { OrderCommodityInfoEntity } from './order_commodity_info_entity';
import { OrderInfoEntity } from './order_info_entity';
import { PageInfoEntity } from './page_info_entity';
import { RecommendCategoriesModelEntity } from './recommend_categories_model_entity';
import { RecommendCommodityModelEntity } from './recommend_commodity_model_entity';
import { ShopCouponEntity } from './shop_coupon_entity';
import { StoreInfoModelEntity } from './store_info_model_entity';
import { UserCouponEntity } from './user_coupon_entity';
import { UserInfoEntity } from './user_info_entity';
import { CommodityEntity } from './v2/commodity_entity';
import { DeliveryTimeJson } from './v2/delivery_time_json';
import { PickUpAddressEntity } from './v2/pick_up_address_entity';

// The test account and fixture ids of the stand-in.
const ACCOUNT = '5551234567';
const PASSWORD = 'test1234';
/**
 * Parent id for the child category check, which expects each returned category to carry it as its
 * pid.
 */
const CATEGORY = '1510000000000000001';
const PICK_UP_POINT = '1450000000000000001';
/**
 * Asked for by the order detail check, which expects the same id back.
 */
const ORDER = '1900000000000000003';
const ZIP = '10002';

/**
 * Set in beforeAll, so this and memberId may be read only from inside hooks and running tests, not
 * while the tests are being declared.
 */
let standIn: StandIn;
let memberId: string;

beforeAll(async () => {
  standIn = await startStandIn();
  const { Config, http } = standIn;
  // Reads the login reply into the shared UserInfoEntity.instance instead of a new object, so the
  // user's data stays there for the checks that follow.
  const user = UserInfoEntity.instance.fromJson(
    dataOf(await http.HttpRequestClient.userLogin(ACCOUNT, 'APP', PASSWORD, Config.storeNum, Config.userId)),
  );
  expect(user.mobile).toBe(ACCOUNT);
  memberId = user.id ?? '';
  // A missing id became an empty text one step earlier; stopping here is clearer than letting each
  // later request fail for want of a member.
  expect(memberId).not.toBe('');
});

afterAll(() => standIn.stop());

/** The reply's "data", after the success test. */
function dataOf(reply: HttpReply | ReplyData | null): JsonValue {
  const { envelopeOf, isSuccess } = standIn.http;
  const envelope = envelopeOf(reply);
  // Without an envelope the left side is null and the comparison fails. The third entry demands
  // that tipMessage be absent: a null there would not equal undefined.
  expect(envelope && [envelope.get('code'), envelope.get('message'), envelope.get('tipMessage')]).toEqual([
    'SUCCESS',
    'ok',
    undefined,
  ]);
  // Runs the app's own success test on the untouched reply, so the envelope check above and the
  // app have to agree.
  expect(isSuccess(reply)).toBe(true);
  // A reply without a data key gives null, so callers get a JSON value in either case.
  return envelope?.get('data') ?? null;
}

/** "data" read as a non-empty list of entities. */
function listOf<E extends JsonEntity>(reply: HttpReply | null, make: () => E): E[] {
  const list = entityListFromJson(dataOf(reply), make);
  // Callers test their rows with every(), which is true for an empty list; this line keeps such a
  // check from passing on no rows.
  expect(list.length).toBeGreaterThan(0);
  return list;
}

/** A `doRequest` GET read as a whole into its envelope class. */
async function envelope<E extends JsonEntity>(url: string, make: () => E): Promise<E> {
  const body = await standIn.tool.doRequest(url, standIn.tool.RequestType.get);
  // Called for its assertions alone; the result is dropped because the envelope class reads the
  // whole body, code and message included.
  dataOf(body);
  return make().fromJson(body) as E;
}

/** Every page of a paged list, read into rows; checks the page record's counts on the way. */
async function allPages<E extends JsonEntity>(fetchPage: (n: number) => Promise<HttpReply | null>, make: () => E) {
  const rows: E[] = [];
  // The unconverted records are kept beside the entities because expectReals has to see the JSON
  // values as they arrived.
  const raw: JsonValue[] = [];
  // A blank record supplies the first page number through nextPage(), so the loop needs no
  // starting number of its own.
  let page = new PageInfoEntity();
  // The first page is fetched before hasMore() is asked, since the blank record knows nothing
  // about the list yet.
  do {
    const n = page.nextPage();
    // A fresh record for each page, so that a key missing from one reply cannot keep the value of
    // the page before.
    page = new PageInfoEntity().fromJson(dataOf(await fetchPage(n)));
    // The reply must name the page that was asked for; a server that ignored the number and
    // repeated page one would be caught here.
    expect(page.current).toBe(n);
    rows.push(...page.recordsAs(make));
    raw.push(...(page.records ?? []));
  } while (page.hasMore());
  // Compares all rows gathered with the total of the last page read. With 20 rows a page, a total
  // of 45 would have to arrive as 20 + 20 + 5.
  expect(rows.length).toBe(page.total);
  expect(rows.length).toBeGreaterThan(0);
  return { rows, raw };
}

/**
 * Lets one object and a list of objects be handled alike: a single object becomes a list of one,
 * and a missing value becomes [null], which the filter then drops.
 */
const objects = (value: JsonValue | undefined): JsonObject[] =>
  (Array.isArray(value) ? value : [value ?? null]).filter(isJsonObject);

/** Money travels as reals (25 as 25.0), never as integers. */
function expectReals(records: JsonValue | undefined, keys: readonly string[]) {
  // Pairs each key with the type of its raw value. JavaScript itself sees no difference between 25
  // and 25.0, so the check relies on the parser giving integers a type other than number.
  const found = objects(records).flatMap((r) => keys.map((key) => [key, typeof r.get(key)]));
  // No records would mean two empty lists, which are equal, so the comparison below would pass
  // without having looked at anything.
  expect(found.length).toBeGreaterThan(0);
  // The expected list is made from the same keys, so a failure shows which key is wrong. An absent
  // key has the type "undefined" and fails too.
  expect(found).toEqual(found.map(([key]) => [key, 'number']));
}

/** A product as every list shows it: an id and a Chinese name, an English one (one is empty on purpose), real prices. */
function expectProducts(products: readonly CommodityEntity[] | null, raw: JsonValue | undefined) {
  // A null list has no length, and undefined fails this matcher, so the fallback to an empty list
  // below never hides a null.
  expect(products?.length).toBeGreaterThan(0);
  for (const p of products ?? []) {
    expect([p.id, p.name].every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(typeof p.nameEn).toBe('string');
  }
  // Prices are tested on the raw records, not on the entities, because only the raw values show
  // how the number was sent.
  expectReals(raw, ['price', 'commodityPrice']);
}

/**
 * Requests the url a second time, because envelope() returns only the entity. The entity checks
 * and the raw checks therefore look at two replies to the same request.
 */
const rawData = async (url: string) => {
  const body = await standIn.tool.doRequest(url, standIn.tool.RequestType.get);
  return standIn.http.envelopeOf(body)?.get('data');
};

/** The raw products inside a reply's categories. */
const rawCategoryProducts = async (url: string) =>
  objects(await rawData(url)).flatMap((s) => objects(s.get('shopCommodityList')));

describe("the stand-in's fixtures are valid for these entities", () => {
  // Each row holds a function, not a result. The table is built before beforeAll has run, when
  // standIn and memberId are still unset, so every use of them has to wait until the check is
  // called.
  it.each<[string, () => Promise<void>]>([
    [
      'store record',
      async () => {
        const { data } = await envelope(standIn.api.HttpApi.getStoreInfoUrl(), () => new StoreInfoModelEntity());
        expect(data?.id).toMatch(/^\d+$/);
        expect(data?.id).not.toBe(standIn.Config.storeNum);
        expect([data?.name, data?.nameEn].every(Boolean)).toBe(true);
        expect(data?.storeFeeConfig).not.toBeNull();
      },
    ],
    [
      'adverts',
      async () => {
        const { data } = await envelope(standIn.api.HttpApi.getHomeCarouselListUrl(), () => new CarouselModelEntity());
        // The length comes first because every() is true for an empty list. The same pair of
        // checks returns in many cases below.
        expect(data.length).toBeGreaterThan(0);
        expect(data.every((a) => a.type === 0 && a.enabled === 1 && !!a.thumb)).toBe(true);
      },
    ],
    [
      'categories with their children',
      async () => {
        const { data } = await envelope(standIn.api.HttpApi.getCategoryListUrl(), () => new CategoriesModelEntity());
        expect(data.length).toBeGreaterThan(0);
        // At least one category needs children, or the nested every() on the next line would have
        // nothing to test and still pass.
        expect(data.some((c) => c.child.length > 0)).toBe(true);
        expect(data.every((c) => c.child.every((s) => s.pid === c.id && !!s.nameEn))).toBe(true);
      },
    ],
    [
      'home categories with their products',
      async () => {
        const url = standIn.api.HttpApi.getRecommendCategoryListUrl();
        const { data } = await envelope(url, () => new RecommendCategoriesModelEntity());
        expect(data?.length).toBeGreaterThan(0);
        // With null data the optional call gives undefined, which is not true, so a null list
        // fails here as well.
        expect(data?.every((s) => s.isHot === 1)).toBe(true);
        // Flattens the products of all categories into one list, so at least one product must
        // exist overall, but a single category may have none.
        expectProducts(
          (data ?? []).flatMap((s) => s.shopCommodityList ?? []),
          await rawCategoryProducts(url),
        );
      },
    ],
    [
      'hot products',
      async () => {
        const url = standIn.api.HttpApi.getRecommendCommodityListUrl();
        const { data } = await envelope(url, () => new RecommendCommodityModelEntity());
        expectProducts(data, await rawData(url));
        expect(data?.every((p) => p.isIndexShow === 1)).toBe(true);
      },
    ],
    [
      'child categories',
      async () => {
        const url = standIn.api.HttpApi.getChildCategoryListUrl(CATEGORY, false);
        const { data } = await envelope(url, () => new ChildCategoryModelEntity());
        expect(data?.length).toBeGreaterThan(0);
        expect(data?.every((s) => s.pid === CATEGORY)).toBe(true);
        expectProducts(
          (data ?? []).flatMap((s) => s.shopCommodityList ?? []),
          await rawCategoryProducts(url),
        );
      },
    ],
    [
      "the cart's suggested products",
      async () => {
        const url = standIn.api.HttpApi.getShoppingCartRecommendCommodityListUrl();
        const { data } = await envelope(url, () => new RecommendCommodityModelEntity());
        expectProducts(data, await rawData(url));
        // Same envelope class as the hot products, but this list is marked by isLike where that
        // one is marked by isIndexShow.
        expect(data?.every((p) => p.isLike === 1)).toBe(true);
      },
    ],
    [
      'search',
      async () => {
        const reply = await standIn.http.HttpRequestClient.getSearchGoodsList('apple', false);
        const products = listOf(reply, () => new CommodityEntity());
        expectProducts(products, dataOf(reply));
        // A match in either name counts, whatever its case. A null name would turn into the text
        // "null" here, but expectProducts has already refused null names.
        expect(products.every((p) => `${p.name} ${p.nameEn}`.toLowerCase().includes('apple'))).toBe(true);
      },
    ],
    [
      'favourites',
      async () => {
        const reply = await standIn.http.HttpRequestClient.favoritesList(memberId);
        expectProducts(
          listOf(reply, () => new CommodityEntity()),
          dataOf(reply),
        );
      },
    ],
    [
      'member detail',
      async () => {
        const member = new MemberInfoEntity().fromJson(
          dataOf(await standIn.http.HttpRequestClient.userDetail(memberId)),
        );
        expect([member.id, member.mobile]).toEqual([memberId, ACCOUNT]);
        // Refuses null as well, since typeof null is "object".
        expect(typeof member.score).toBe('number');
      },
    ],
    [
      'addresses',
      async () => {
        const list = listOf(
          await standIn.http.HttpRequestClient.addressList(memberId, null),
          () => new AddressInfoEntity(),
        );
        expect(list.every((a) => a.memberId === memberId && !!a.zipCode)).toBe(true);
      },
    ],
    [
      'default address for a zip code',
      async () => {
        const reply = await standIn.http.HttpRequestClient.getDefaultAddress(memberId, ZIP);
        const address = new AddressInfoEntity().fromJson(dataOf(reply));
        // Both the owner and the zip code have to match, so a default address from another area
        // fails.
        expect([address.memberId, address.zipCode]).toEqual([memberId, ZIP]);
      },
    ],
    [
      'default address without a zip code',
      async () => {
        const address = new AddressInfoEntity().fromJson(
          dataOf(await standIn.http.HttpRequestClient.getDefaultAddress(memberId)),
        );
        // No zip code was sent, so only the owner can be checked.
        expect(address.memberId).toBe(memberId);
      },
    ],
    [
      'pick-up points',
      async () => {
        const points = listOf(
          await standIn.http.HttpRequestClient.pickupAddressList(),
          () => new PickUpAddressEntity(),
        );
        // The pick-up times check below asks for this point by id, so it has to be among those
        // listed.
        expect(points.map((p) => p.id)).toContain(PICK_UP_POINT);
        expect(points.every((p) => !!p.street && !!p.zipCode)).toBe(true);
      },
    ],
    [
      'pick-up times',
      async () => {
        // The 0 equals DeliveryMethod.pickUp and goes with a point's id. The next check sends 1,
        // delivery, with null for the point and a zip code instead.
        const reply = await standIn.http.HttpRequestClient.getDeliveryTimeList(0, PICK_UP_POINT);
        const days = listOf(reply, () => new DeliveryTimeJson());
        // Tests the shape only: 2024-05-02 passes and 2024-5-2 does not. A null date is read as an
        // empty text and fails.
        expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.date ?? ''))).toBe(true);
      },
    ],
    [
      'delivery times for a zip code',
      async () => {
        const reply = await standIn.http.HttpRequestClient.getDeliveryTimeList(1, null, ZIP);
        const days = listOf(reply, () => new DeliveryTimeJson());
        expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d.date ?? ''))).toBe(true);
      },
    ],
    [
      'delivery fee quote',
      async () => {
        const { HttpApi } = standIn.api;
        // The quote needs the store's id, so the store record has to be fetched before the fee url
        // can be built.
        const store = await envelope(HttpApi.getStoreInfoUrl(), () => new StoreInfoModelEntity());
        const url = HttpApi.getShippingFeeUrl(store.data?.id, 25, 1);
        const { data } = await envelope(url, () => new DeliveryFeeModelEntity());
        expect(typeof data?.shippingFee).toBe('number');
        // The fee is tested twice: above as the entity's number, here as the raw value. The data
        // is one object, which objects() wraps into a list.
        expectReals(await rawData(url), ['shippingFee']);
      },
    ],
    [
      'saved cards',
      async () => {
        const list = listOf(
          await standIn.http.HttpRequestClient.getCreditCardList(memberId),
          () => new CreditCardInfoEntity(),
        );
        expect(list.every((c) => c.memberId === memberId && !!c.cardNumber)).toBe(true);
      },
    ],
    [
      "the pay page's saved cards",
      async () => {
        // Reads the cards through the url and the envelope class, while the case above goes
        // through HttpRequestClient and reads the bare list.
        const { data } = await envelope(
          standIn.api.HttpApi.getCreditCardListUrl(memberId),
          () => new CreditCardListModelEntity(),
        );
        expect(data?.length).toBeGreaterThan(0);
      },
    ],
    [
      'coupons on offer',
      async () => {
        const reply = await standIn.http.HttpRequestClient.shopCouponList();
        const list = listOf(reply, () => new ShopCouponEntity());
        expect(list.every((c) => c.status === 1 && !!c.title && !!c.titleEn)).toBe(true);
        expectReals(dataOf(reply), ['credit']);
      },
    ],
    ...[0, 1, 2].map((type): [string, () => Promise<void>] => [
      `my coupons of type ${type}`,
      async () => {
        // Runs once for each of the types 0, 1 and 2, as three separate tests, and listOf demands
        // at least one coupon of each.
        const reply = await standIn.http.HttpRequestClient.couponList(memberId, type);
        const list = listOf(reply, () => new UserCouponEntity());
        expect(list.every((c) => c.memberId === memberId && !!c.couponId)).toBe(true);
        expectReals(dataOf(reply), ['credit', 'limitMoney']);
      },
    ]),
    [
      "checkout's coupons",
      async () => {
        const { data } = await envelope(
          standIn.api.HttpApi.getCouponListUrl(memberId),
          () => new CouponListModelEntity(),
        );
        expect(data?.length).toBeGreaterThan(0);
        // Optional chaining turns null data into undefined, which fails toBe(true).
        expect(data?.every((c) => c.memberId === memberId)).toBe(true);
      },
    ],
    [
      'points history, every page',
      async () => {
        const { rows } = await allPages(
          (n) => standIn.http.HttpRequestClient.scoreHistoryList(memberId, n, 20),
          () => new IntegralInfoEntity(),
        );
        // A score of 0 is accepted, because the test asks for the type and not for a truthy value.
        expect(rows.every((r) => r.memberId === memberId && typeof r.score === 'number')).toBe(true);
      },
    ],
    [
      'order list, every page',
      async () => {
        const { rows, raw } = await allPages(
          (n) => standIn.http.HttpRequestClient.orderList(memberId, -1, n, 10),
          () => new OrderInfoEntity(),
        );
        expect(rows.every((o) => o.memberId === memberId)).toBe(true);
        // The order keeps its product lines as JSON, so they are read into entities here;
        // otherwise a line that does not fit its entity would go unnoticed.
        const lines = rows.flatMap((o) =>
          entityListFromJson(o.shopOrderCommodityList ?? [], () => new OrderCommodityInfoEntity()),
        );
        // One line among all the orders is enough; an order without any adds nothing to the list.
        expect(lines.length).toBeGreaterThan(0);
        expectReals(raw, ['totalPrice', 'shippingFee', 'tip']);
      },
    ],
    [
      'order detail',
      async () => {
        const reply = await standIn.http.HttpRequestClient.orderDetail(ORDER);
        const order = new OrderInfoEntity().fromJson(dataOf(reply));
        expect(order.id).toBe(ORDER);
        // The detail reply holds its lines in the same JSON form as the order list, so they need
        // the same second reading.
        const lines = entityListFromJson(order.shopOrderCommodityList ?? [], () => new OrderCommodityInfoEntity());
        expect(lines.length).toBeGreaterThan(0);
        expectReals(dataOf(reply), ['totalPrice']);
      },
    ],
    [
      'distributor income, every page',
      async () => {
        const { rows, raw } = await allPages(
          (n) => standIn.http.HttpRequestClient.distributorOrderList(memberId, n, 20),
          () => new DistributorIncomeInfoEntity(),
        );
        // The nested member must be present in each row, although the entity's type allows null.
        expect(rows.every((r) => r.distributorId === memberId && r.member !== null)).toBe(true);
        expectReals(raw, ['money']);
      },
    ],
    [
      'referred members',
      async () => {
        const reply = await standIn.http.HttpRequestClient.distributorUserList(memberId);
        const list = listOf(reply, () => new DistributorMemberInfoEntity());
        // Each row has to point back to the logged-in member as distributor, and that member must
        // not appear among the referred ones.
        expect(list.every((m) => m.distributorId === memberId && m.id !== memberId)).toBe(true);
        expectReals(dataOf(reply), ['income']);
      },
    ],
  ])('%s', (_name, check) => check());
});
