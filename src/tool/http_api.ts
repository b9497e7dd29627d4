// Addresses and bodies of the requests that go through `doRequest`.
import { Config } from '../config';
import { DeliveryMethod } from '../model/delivery_method';
import { jsonInt, jsonObject, type JsonObject } from '../platform/json';
import type { Int } from './http';
import { apiUrl, flagValue, real, segment, type QueryPair } from './url';
import { CommonUtils } from './utils';
import { logger } from '../platform/log';

/**
 * Evaluated once when the module loads and shared by several builders. The area flag below is a
 * function instead, because its value can change between two calls.
 */
const storeQuery: QueryPair = ['storeId', Config.storeNum];
/** The catalogue's area flag, read when the address is built. */
const isMail = (): QueryPair => ['isMail', flagValue(CommonUtils.isOutState)];

/**
 * `createPaymentOrderUrl` accepts all three codes; `getPaymentOrderInfoUrl` narrows its parameter
 * to the first two.
 */
export type PaymentCode = 'wechatpay' | 'alipay' | 'credit_crad';

/** A day and its chosen slot: `slot` is `DeliveryTimeJson.getCurrentDayTime()`, "begin,end". */
export interface SlotChoice {
  /**
   * Without a date the joined times start with the word "null"; `slotTimes` does not reject it.
   */
  readonly date: string | null | undefined;
  readonly slot: string | null | undefined;
}

/**
 * `id` is sent under its own key and may be JSON null. The other four are joined into one text, so
 * a point holding just an id gives "null,null,null null".
 */
export interface PickUpPointFields {
  readonly id?: string | null;
  readonly street?: string | null;
  readonly city?: string | null;
  readonly province?: string | null;
  readonly zipCode?: string | null;
}

/**
 * The first two fields merge into `shippingTel`; the other ten each get a key. A missing one of
 * those ten is sent as null, so the key is still present.
 */
export interface OrderAddressFields {
  readonly countryCode?: string | null;
  readonly mobile?: string | null;
  readonly firstName?: string | null;
  readonly country?: string | null;
  readonly province?: string | null;
  readonly city?: string | null;
  readonly zipCode?: string | null;
  readonly street?: string | null;
  readonly street1?: string | null;
  readonly houseNumber?: string | null;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

/**
 * Discriminated by `deliveryMethod`, which `createOrderBody` tests to narrow the type. Pick-up
 * carries a contact but no address, and mail has an address but no time slot. A further member
 * would fall into the address branch there.
 */
export type OrderDelivery =
  | {
      readonly deliveryMethod: typeof DeliveryMethod.pickUp;
      readonly pickUpPoint: PickUpPointFields;
      readonly pickTime: SlotChoice;
      /** The contact mobile the checkout holds. */
      readonly mobile: string | null | undefined;
      /** The user's first name. */
      readonly firstName: string | null | undefined;
    }
  | {
      readonly deliveryMethod: typeof DeliveryMethod.delivery;
      readonly address: OrderAddressFields;
      readonly deliveryTime: SlotChoice;
    }
  | { readonly deliveryMethod: typeof DeliveryMethod.mail; readonly address: OrderAddressFields };

export interface OrderForm {
  /** The stored store record's `id`. */
  readonly storeId: string | null | undefined;
  /** The chosen `UserCouponEntity.id`; none when no coupon is chosen. */
  readonly couponId?: string | null;
  /**
   * Sent as a real: 0 goes out as `0.0` and 3 as `3.0`.
   */
  readonly tip: number;
  readonly memberId: string | null | undefined;
  readonly remark: string;
  readonly delivery: OrderDelivery;
  /**
   * Lines keep their order, and two lines with the same `goodsId` stay separate. An empty list is
   * sent as `[]`.
   */
  readonly lines: readonly { readonly goodsId?: string | null; readonly count?: Int | null }[];
}

export interface SavedCardPayment {
  readonly memberId: string | null | undefined;
  readonly orderPaymentNo: string | null | undefined;
  readonly creditCardId: string | null | undefined;
}

export interface NewCardPayment {
  readonly memberId: string | null | undefined;
  /**
   * Goes out as the integer `isBindCard`, 1 or 0, not as a JSON boolean.
   */
  readonly saveCard: boolean;
  /** All as typed. */
  readonly card: { type: string; cvv: string; cardNumber: string; year: string; month: string };
  readonly billingAddress: {
    street: string;
    stateProvince: string;
    city: string;
    country: string;
    zipPostalCode: string;
    firstName: string;
    lastName: string;
  };
  /** The `num` of the payment record just made for this payment. */
  readonly orderPaymentNo: string | null | undefined;
}

/**
 * Turns undefined into null so the key stays in the body. An empty string passes through, because
 * `??` replaces just null and undefined.
 */
const text = (value: string | null | undefined): string | null => value ?? null;
/** A field inside a joined text: a missing one reads "null", as in every other text form. */
const part = (value: string | null | undefined): string => value ?? 'null';

/** "date begin" and "date end" from a day and its slot "begin,...,end"; no slot gives "date ". */
function slotTimes({ date, slot }: SlotChoice): [begin: string, end: string] {
  // With an empty text, `split` still yields one empty piece and `lastIndexOf` yields -1, so both
  // halves come out empty and nothing throws.
  const s = slot ?? '';
  // Begin is the text before the first comma and end the text after the last, so
  // "10:00,11:00,12:00" gives 10:00 and 12:00. Without a comma, `slice(0)` returns the whole slot
  // and both times are equal.
  return [`${part(date)} ${s.split(',')[0]}`, `${part(date)} ${s.slice(s.lastIndexOf(',') + 1)}`];
}

/**
 * The order of this list becomes the key order in the body. Country code "1" and mobile
 * "6175550100" give "+1 6175550100"; if both are missing the text is "+null null", not null.
 */
function addressEntries(a: OrderAddressFields): [string, string | null][] {
  return [
    ['shippingTel', `+${part(a.countryCode)} ${part(a.mobile)}`],
    ['shippingName', text(a.firstName)],
    ['shippingCountry', text(a.country)],
    ['shippingProvince', text(a.province)],
    ['shippingCity', text(a.city)],
    ['shippingZipCode', text(a.zipCode)],
    ['shippingStreet', text(a.street)],
    ['shippingStreet1', text(a.street1)],
    ['shippingHouseNumber', text(a.houseNumber)],
    ['shippingLatitude', text(a.latitude)],
    ['shippingLongitude', text(a.longitude)],
  ];
}

/**
 * Static helpers of two kinds: those ending in `Url` return an address and those ending in `Body`
 * return the JSON object to post there. None of them sends anything; the caller hands both results
 * to `doRequest`.
 */
export class HttpApi {
  static getStoreInfoUrl(): string {
    return apiUrl(`/store/info/${segment(Config.storeNum)}`);
  }

  static getHomeCarouselListUrl(): string {
    return apiUrl('/general/mall/adv/list', [['typeList', 0], storeQuery, ['enabled', 1]]);
  }

  /**
   * `isMail()` runs on each call, so an address kept from before a change of area still carries
   * the old flag and has to be built again.
   */
  static getRecommendCategoryListUrl(): string {
    return apiUrl('/category/list', [storeQuery, ['isHomeCategory', true], ['isWithGoodsList', true], isMail()]);
  }

  static getRecommendCommodityListUrl(): string {
    return apiUrl('/commodity/list', [storeQuery, ['isIndexShow', 1], isMail()]);
  }

  static getCategoryListUrl(): string {
    return apiUrl('/category/list', [storeQuery, ['isSelectChild', 1], isMail()]);
  }

  /**
   * The area flag comes from the argument here, so the result does not depend on
   * `CommonUtils.isOutState` as the other catalogue lists do.
   */
  static getChildCategoryListUrl(parentCategoryId: string | null | undefined, isOut: boolean): string {
    const url = apiUrl('/commodity/first/list', [
      storeQuery,
      ['parentCategoryId', parentCategoryId],
      ['isMail', flagValue(isOut)],
    ]);
    logger.debug(url);
    return url;
  }

  static getShoppingCartRecommendCommodityListUrl(): string {
    return apiUrl('/commodity/like/list', [storeQuery, isMail()]);
  }

  /** POST without a body; `type` "0" when the product has just become a favourite, "1" when it stopped being one. */
  static setWishStatusUrl(
    memberId: string | null | undefined,
    commodityId: string | null | undefined,
    type: '0' | '1',
  ): string {
    return apiUrl('/member/edit/collect/commodity', [
      ['memberId', memberId],
      ['commodityId', commodityId],
      ['type', type],
    ]);
  }

  /** POST with `createOrderBody`. */
  static createOrderUrl(): string {
    return apiUrl('/order/create');
  }

  /** The member's coupons not yet used. */
  static getCouponListUrl(memberId: string | null | undefined): string {
    // The member id is part of the path and therefore goes through `segment`, whereas the store is
    // the configured one, not an id passed by the caller.
    return apiUrl(`/coupon/list/${segment(memberId)}`, [storeQuery, ['type', 0]]);
  }

  /** `storeId` is the stored store record's `id`; `price` the goods amount (a real). */
  static getShippingFeeUrl(storeId: string | null | undefined, price: number, deliveryMethod: Int): string {
    // `real` keeps a decimal point in whole amounts: 25 is written `25.0`, while 12.5 stays as it
    // is. The delivery method is printed as an integer.
    return apiUrl('/order/shippingFee/info', [
      ['storeId', storeId],
      ['price', real(price)],
      ['deliveryMethod', deliveryMethod],
    ]);
  }

  static getCreditCardListUrl(memberId: string | null | undefined): string {
    return apiUrl(`/member/credit/card/list/${segment(memberId)}`);
  }

  /** POST without a body. */
  static createPaymentOrderUrl(orderId: string | null | undefined, paymentCode: PaymentCode): string {
    return apiUrl('/order/create/payment', [
      ['orderId', orderId],
      ['paymentCode', paymentCode],
    ]);
  }

  /** `orderPaymentNo` is the payment record's `num`. */
  static getPaymentOrderInfoUrl(
    orderPaymentNo: string | null | undefined,
    paymentCode: 'wechatpay' | 'alipay',
  ): string {
    return apiUrl('/payment/appPay', [
      ['orderPaymentNo', orderPaymentNo],
      ['paymentCode', paymentCode],
    ]);
  }

  /** POST with `savedCardBody` or `newCardBody`. */
  static payByCreditCardUrl(): string {
    return apiUrl('/payment/creditCard');
  }

  static payByOfflineUrl(orderId: string | null | undefined): string {
    return apiUrl('/order/offlinePay', [['orderId', orderId]]);
  }

  /** The QR-code image of a text, e.g. a share-page address. */
  static qrCodeUrl(content: string): string {
    // The content is escaped as a single query value, so a share address with its own `?type=true`
    // stays inside `qrCodeUrl` and does not add a parameter to this request.
    return apiUrl('/stream/qrCode', [['qrCodeUrl', content]]);
  }

  /** The share page of a member number; the share page itself adds `type=true`. */
  static sharePageUrl(num: string, withType = false): string {
    // Joined by hand because the host differs from the one `apiUrl` uses, so the number has to be
    // encoded here: "A/1" becomes `A%2F1`. The result can be passed to `qrCodeUrl`.
    return `${Config.shareServer}/html/share/${segment(num)}${withType ? '?type=true' : ''}`;
  }

  /** The order form, keys in the order the server reads them; only the chosen method's keys. */
  static createOrderBody(form: OrderForm): JsonObject {
    // Keys are written in the order they are set, so an optional key has to be set at its place in
    // the sequence and cannot be added at the end.
    const body = jsonObject([
      ['storeId', text(form.storeId)],
      ['channel', 'APP'],
    ]);
    // Without a coupon the key is left out entirely, unlike the other missing ids, which are sent
    // as null. An empty string would still be sent.
    if (form.couponId !== null && form.couponId !== undefined) body.set('couponId', form.couponId);
    body.set('tip', form.tip);
    body.set('memberId', text(form.memberId));
    body.set('remark', form.remark);
    const d = form.delivery;
    // A plain number is encoded as a real, as with the tip; `jsonInt` makes this `0` rather than
    // `0.0`.
    body.set('deliveryMethod', jsonInt(d.deliveryMethod));
    if (d.deliveryMethod === DeliveryMethod.pickUp) {
      const p = d.pickUpPoint;
      const [begin, end] = slotTimes(d.pickTime);
      body.set('pickAddressId', text(p.id));
      // Gives for example "1 Dock Rd,Boston,MA 02110", with a space and no comma before the zip
      // code.
      body.set('pickAddress', `${part(p.street)},${part(p.city)},${part(p.province)} ${part(p.zipCode)}`);
      body.set('pickBeginTime', begin);
      body.set('pickEndTime', end);
      // The contact mobile goes out as held, without the "+" and country code that
      // `addressEntries` puts in front for the other two methods.
      body.set('shippingTel', text(d.mobile));
      body.set('shippingName', text(d.firstName));
    } else {
      for (const [key, value] of addressEntries(d.address)) body.set(key, value);
      // Delivery and mail share the address keys, but mail has no slot and goes straight on to the
      // lines.
      if (d.deliveryMethod === DeliveryMethod.delivery) {
        const [begin, end] = slotTimes(d.deliveryTime);
        body.set('deliveryBeginTime', begin);
        body.set('deliveryEndTime', end);
      }
    }
    // Set last for all three methods. `jsonInt` cuts a count of 2.7 to 2 and turns NaN into null,
    // so a bad count does not stop the order from being built.
    body.set(
      'orderCommodityBeanList',
      form.lines.map((line) =>
        jsonObject([
          ['commodityId', text(line.goodsId)],
          ['quantity', jsonInt(line.count)],
        ]),
      ),
    );
    return body;
  }

  /**
   * Refers to the card by its id, so no card details or billing address are included. The type
   * "CUSTOMER" tells this body apart from the "CARD" one posted to the same address.
   */
  static savedCardBody(p: SavedCardPayment): JsonObject {
    return jsonObject([
      ['creditCardPaymentType', 'CUSTOMER'],
      ['memberId', text(p.memberId)],
      ['orderPaymentNo', text(p.orderPaymentNo)],
      ['creditCardId', text(p.creditCardId)],
    ]);
  }

  /**
   * Card and billing address are nested objects with their values passed on as typed. The expiry
   * date is joined without padding: "2027" and "03" give "2027-03", but a month typed "3" would
   * give "2027-3".
   */
  static newCardBody(p: NewCardPayment): JsonObject {
    const { card, billingAddress: b } = p;
    return jsonObject([
      ['creditCardPaymentType', 'CARD'],
      ['memberId', text(p.memberId)],
      ['isBindCard', jsonInt(flagValue(p.saveCard))],
      [
        'card',
        jsonObject([
          ['type', card.type],
          ['cvv', card.cvv],
          ['cardNumber', card.cardNumber],
          ['expDate', `${card.year}-${card.month}`],
        ]),
      ],
      [
        'billingAddress',
        jsonObject([
          ['street', b.street],
          ['stateProvince', b.stateProvince],
          ['city', b.city],
          ['country', b.country],
          ['zipPostalCode', b.zipPostalCode],
          ['firstName', b.firstName],
          ['lastName', b.lastName],
        ]),
      ],
      ['orderPaymentNo', text(p.orderPaymentNo)],
    ]);
  }
}
