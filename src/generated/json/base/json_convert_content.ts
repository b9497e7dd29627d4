// Base of every entity and the dispatcher that routes fromJson / toJson by the
// object's own class to that class's mapping functions.
//
// The dispatcher cannot import the entity classes (they import this file to
// extend JsonConvert), so each entity file registers its class and mapping pair
// here right after the class is defined; the slots keep the order below.

import { isJsonObject, type JsonObject } from '../../../platform/json';
import { describeJson, fillEntityList, type JsonEntity } from './field_table';

type FromJson = (entity: never, json: unknown) => unknown;
type ToJson = (entity: never) => unknown;

interface Slot {
  readonly name: string;
  readonly type: object;
  readonly fromJson: FromJson;
  readonly toJson: ToJson;
}

/** The classes in the order in which both dispatch operations test them. */
export const DISPATCH_ORDER: readonly string[] = [
  'ShopConfigEntity',
  'PickUpAddressEntity',
  'OrderCommodityInfoEntity',
  'UserCouponEntity',
  'DeliveryTimeJson2',
  'PaymentOrderEntity',
  'ShopPaymentConfigEntity',
  'OrderConfigEntity',
  'ChildCategoryModelEntity',
  'CommodityEntity',
  'CommodityTaxJson',
  'CommodityDiscountInfoEntity',
  'PaymentOrderModelEntity',
  'PageInfoEntity',
  'ShopCouponEntity',
  'DeliveryConfigJsonMoneyListBean',
  'PickupAddressInfoEntity',
  'CategoryEntity',
  'ProblemListJson',
  'RecommendCategoriesModelEntity',
  'SecondCategoryEntity',
  'TagInfoEntity',
  'CategoriesModelEntity',
  'AddressInfoEntity',
  'DistributorMemberInfoEntity',
  'StoreInfoEntity',
  'CommodityExtraFeeJson',
  'DeliveryFeeModelEntity',
  'StoreInfoModelEntity',
  'AdvEntity',
  'UserInfoEntity',
  'DeliveryConfigJsonEndingPriceInfoBean',
  'DistributorIncomeInfoEntity',
  'DeliveryConfigJson',
  'IntegralInfoEntity',
  'CartCommodity',
  'StoreFeeConfigEntity',
  'DeliveryFeeModel',
  'DeliveryConfigJsonCostListBean',
  'OrderInfoEntity',
  'CommodityExtraFeeMailJsonBean',
  'DeliveryConfigJsonStartingPriceInfoBean',
  'RecommendCommodityModelEntity',
  'PickUpTimeJson',
  'DeliveryTimeJson',
  'CreditCardListModelEntity',
  'MemberInfoEntity',
  'PickUpTimeJsonTimeListBean',
  'CreditCardInfoEntity',
  'CarouselModelEntity',
  'CommodityImageEntity',
  'CouponListModelEntity',
  'StoreConfigEntity',
];

/** One slot per class of DISPATCH_ORDER, then any other registered class. */
const slots: (Slot | undefined)[] = new Array(DISPATCH_ORDER.length);

/**
 * Registers a class with its mapping pair. `name` is given explicitly because
 * class names do not survive minification.
 */
export function registerEntity<T>(
  name: string,
  type: { prototype: T },
  fromJson: (entity: T, json: unknown) => T,
  toJson: (entity: T) => JsonObject,
): void {
  const slot: Slot = { name, type, fromJson: fromJson as FromJson, toJson: toJson as ToJson };
  const index = DISPATCH_ORDER.indexOf(name);
  if (index < 0) slots.push(slot);
  else slots[index] = slot;
}

/** Every registered class with its name, in dispatch order. */
export function registeredEntities(): { name: string; type: object }[] {
  return slots.filter((slot): slot is Slot => slot !== undefined).map(({ name, type }) => ({ name, type }));
}

function find(type: unknown): Slot | undefined {
  for (const slot of slots) if (slot !== undefined && slot.type === type) return slot;
  return undefined;
}

export abstract class JsonConvert<T extends JsonConvert<T>> {
  /** Fills this object from a JSON object (a merge) and gives it back. */
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson(this.constructor, this as unknown as T, json);
  }

  /** Writes this object as a new JSON object. */
  toJson(): JsonObject {
    const result = JsonConvert._getToJson(this.constructor, this);
    if (!isJsonObject(result)) throw new TypeError(`toJson gave ${describeJson(result)}, not a JSON object`);
    return result;
  }

  static _getFromJson<T>(type: unknown, data: T, json: unknown): T {
    const slot = find(type);
    return slot ? (slot.fromJson(data as never, json) as T) : data;
  }

  static _getToJson(type: unknown, data: unknown): unknown {
    const slot = find(type);
    return slot ? slot.toJson(data as never) : data;
  }
}

/**
 * Reads a JSON array into a list of new entities, one per element, in order
 * (the search and favourite replies, the rows of a page). Throws JsonReadError
 * on a value that is not an array of objects.
 */
export function entityListFromJson<E extends JsonEntity>(json: unknown, make: () => E): E[] {
  return fillEntityList([], json, make);
}
