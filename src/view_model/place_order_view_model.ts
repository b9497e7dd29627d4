// The app-wide checkout state: the order being prepared, from the delivery
// method to the tip, and the amounts worked out from it. It lives as long as
// the app; each checkout's set-up overwrites what it computes and the rest
// carries over, unless another member's checkout starts.
//
// Every asynchronous step zeroes its field when it starts and counts its runs:
// a run that a newer one of its kind has overtaken finishes without a trace.
import type { CartCommodity } from '../common/bean/cart_commodity';
import type { AddressInfoEntity } from '../model/address_info_entity';
import { CouponListModelEntity } from '../model/coupon_list_model_entity';
import { DeliveryFeeModelEntity } from '../model/delivery_fee_model_entity';
import { DeliveryMethod } from '../model/delivery_method';
import type { CouponTexts, UserCouponEntity } from '../model/user_coupon_entity';
import { DeliveryTimeJson } from '../model/v2/delivery_time_json';
import type { PickUpAddressEntity } from '../model/v2/pick_up_address_entity';
import type { StoreInfoEntity } from '../model/v2/store_info_entity';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { isJsonObject } from '../platform/json';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType } from '../tool/http_request_tool';
import { listOf } from '../tool/reply';
import { DataStore } from '../tool/store';
import {
  couponAmount,
  discountAmount,
  firstTipRate,
  goodsAmount,
  mailFreight,
  subtotalAmount,
  taxAmount,
  totalAmountOf,
} from './order_amounts';
import { logger } from '../platform/log';

/** What a page's loading overlay offers the day requests (the page's `Operation`). */
export interface LoadingSwitch {
  setShowLoading(show: boolean): void;
}

/**
 * How `setCartList` treats the choices already made: "setUp" (a new checkout)
 * applies the store's default tip and reads the member's mobile again;
 * "keepChoices" (the lines changed under an open checkout) keeps the tip choice,
 * a typed tip and the mobile.
 */
export type CartListMode = 'setUp' | 'keepChoices';

/** Where the newest day request stands. */
export type DayListStatus = 'idle' | 'loading' | 'failed' | 'done';

export interface DayQuery {
  isReservation?: number;
  pickUpAddressId?: string | null;
  zipCode?: string | null;
}

/** The days of a successful reply in its order; null for no reply, a refusal or a "data" that is no list. */
export function dayListOf(reply: HttpReply | null): DeliveryTimeJson[] | null {
  return listOf(reply, () => new DeliveryTimeJson());
}

async function storedStore(): Promise<StoreInfoEntity | null> {
  try {
    return await DataStore.sharedStoreInfo();
  } catch {
    return null;
  }
}

/** The held rate after a typed tip: equal to no rate, itself included. */
export const NO_TIP_RATE = Number.NaN;

const logFailure = (what: string) => (error: unknown) =>
  logger.debug(`Checkout ${what} failed: ${error instanceof Error ? error.message : String(error)}`);

export class PlaceOrderViewModel extends ChangeNotifier {
  cartList: CartCommodity[] = [];
  tax = 0;
  discount = 1.0;
  selectedCoupon: UserCouponEntity | null = null;
  /** `NO_TIP_RATE` after a typed tip: then no rate button is the chosen one. */
  selectTipRate = 0.0;
  tip = 0.0;
  deliveryMethod: DeliveryMethod = DeliveryMethod.pickUp;
  deliveryFee = 0.0;
  zipCode: string | null = null;
  deliveryTimeList: DeliveryTimeJson[] = [];
  deliveryTimeIndex = 0;
  /** The newest day request: lets a page tell "no days" from "could not load them". */
  deliveryTimeStatus: DayListStatus = 'idle';
  pickAddress: PickUpAddressEntity | null = null;
  currentPickTime: DeliveryTimeJson | null = null;
  deliveryMobile = '';
  address: AddressInfoEntity | null = null;
  currentDeliveryTime: DeliveryTimeJson | null = null;
  shipping = 0;
  totalAmount = 0;
  remark = '';
  /** The member whose checkout this is. */
  memberId: string | null = null;

  private readonly runs = { tip: 0, tax: 0, shipping: 0, fee: 0, mobile: 0, coupon: 0, days: 0 };
  private daysOperation: LoadingSwitch | null = null;

  // Set-up

  /**
   * Tags the state with the member whose checkout starts. Another member's
   * address, pick-up point, coupon, remark, days, times, tip and mobile are
   * cleared first, and their steps still in flight are dropped.
   */
  forMember(memberId: string | null): void {
    if (memberId === this.memberId) return;
    this.memberId = memberId;
    this.address = null;
    this.pickAddress = null;
    this.selectedCoupon = null;
    this.remark = '';
    this.deliveryTimeList = [];
    this.deliveryTimeIndex = 0;
    this.deliveryTimeStatus = 'idle';
    this.currentPickTime = null;
    this.currentDeliveryTime = null;
    this.tip = 0;
    this.selectTipRate = 0;
    this.deliveryMobile = '';
    this.runs.tip += 1;
    this.runs.coupon += 1;
    this.runs.days += 1;
    this.daysOperation = null;
    this.runs.mobile += 1;
    this.getTotalAmount();
    this.notifyListeners();
  }

  /** The store's discount rate as a price factor (1.0 none). */
  setDiscount(rate: number): void {
    this.discount = rate;
  }

  /**
   * The order's lines become the ticked ones, in order. The store is read once
   * for the tip, the tax, the freight and the fee quote; the tip is in place
   * before the tax completes. The steps notify; this call does not.
   */
  setCartList(lines: readonly CartCommodity[], mode: CartListMode = 'setUp'): Promise<void> {
    this.cartList = lines.filter((line) => line.isCheck === true);
    const store = storedStore();
    let tip: Promise<void> = Promise.resolve();
    if (mode === 'setUp') {
      tip = this.defaultTip(store);
    } else {
      this.runs.tip += 1;
      this.keepTipChoice();
    }
    const steps = [tip, this.getTax(store), this.getShippingFee(store), this.getDeliveryFee(store)];
    // The tip is set when the store has been read; nothing may notify before that.
    if (mode === 'setUp') steps.push(this.getFirstMobile(store));
    this.getTotalAmount();
    return Promise.all(steps).then(() => undefined);
  }

  /** The member's own mobile, from the stored user, as the pick-up contact; read once `after` settles. */
  async getFirstMobile(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    this.runs.mobile += 1;
    const run = this.runs.mobile;
    let mobile: string | null = null;
    try {
      await after;
      mobile = (await DataStore.userInfo())?.mobile ?? null;
    } catch (error) {
      logFailure('mobile')(error);
    }
    if (run !== this.runs.mobile || mobile === null) return;
    this.applyMobile(mobile);
  }

  setDeliveryMobile(mobile: string): void {
    this.runs.mobile += 1;
    this.applyMobile(mobile);
  }

  changeRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  // Delivery

  /** The method's days are asked for with the page's overlay (pick-up and delivery); the freight follows. */
  setDeliveryMethod(
    method: DeliveryMethod,
    operation: LoadingSwitch | null,
    { isReservation = 0 }: { isReservation?: number } = {},
  ): void {
    this.deliveryMethod = method;
    if (method === DeliveryMethod.pickUp) {
      void this.selectDefaultTime(operation, { pickUpAddressId: this.pickAddress?.id ?? null, isReservation });
    } else if (method === DeliveryMethod.delivery) {
      void this.selectDefaultTime(operation, { zipCode: this.zipCode, isReservation });
    }
    void this.getShippingFee();
    this.notifyListeners();
  }

  /** The point becomes the chosen one and its days are asked for; their arrival notifies. */
  setPickUpAddress(point: PickUpAddressEntity, operation: LoadingSwitch | null, isReservation = 0): void {
    this.pickAddress = point;
    void this.selectDefaultTime(operation, { pickUpAddressId: point.id, isReservation });
  }

  /** The address book's selection: the address for delivery and mail. */
  setCurrentAddress(address: AddressInfoEntity): void {
    this.address = address;
    if (this.deliveryMethod === DeliveryMethod.mail) {
      void this.getShippingFee();
    } else {
      this.runs.shipping += 1;
      this.shipping = 0;
    }
    this.getTotalAmount();
    this.notifyListeners();
  }

  /**
   * Asks for the days of a pick-up point or of a zip code and hands them to
   * `setDeliveryDate`. Only the newest request counts; a failed one leaves the
   * days as they were. `operation` (none for a page's first load) shows the
   * page's overlay meanwhile.
   */
  async selectDefaultTime(
    operation: LoadingSwitch | null,
    { isReservation = 0, pickUpAddressId, zipCode }: DayQuery = {},
  ): Promise<void> {
    this.runs.days += 1;
    const run = this.runs.days;
    this.daysOperation = operation;
    this.deliveryTimeStatus = 'loading';
    operation?.setShowLoading(true);
    let days: DeliveryTimeJson[] | null = null;
    try {
      days = dayListOf(await HttpRequestClient.getDeliveryTimeList(isReservation, pickUpAddressId, zipCode));
    } catch (error) {
      logFailure('day list')(error);
    }
    const newest = run === this.runs.days;
    // A newer request with the same overlay switches it off when it answers.
    if (operation && (newest || this.daysOperation !== operation)) operation.setShowLoading(false);
    if (!newest) return;
    if (days === null) {
      this.deliveryTimeStatus = 'failed';
      this.notifyListeners();
      return;
    }
    this.deliveryTimeStatus = 'done';
    this.setDeliveryDate({ list: days });
  }

  /** A new day list (the given list itself) and/or the chosen day, whose first slot is chosen. */
  setDeliveryDate({ dateIndex, list }: { dateIndex?: number; list?: DeliveryTimeJson[] } = {}): void {
    if (list) this.deliveryTimeList = list;
    this.deliveryTimeIndex = dateIndex ?? 0;
    const day = this.deliveryTimeList[this.deliveryTimeIndex];
    if (day) day.dayTimeIndex = 0;
    this.notifyListeners();
  }

  /** The chosen day's slot. */
  setDeliveryTime({ timeIndex }: { timeIndex?: number } = {}): void {
    const day = this.deliveryTimeList[this.deliveryTimeIndex];
    if (day) day.dayTimeIndex = timeIndex ?? 0;
    this.notifyListeners();
  }

  /** The chosen day record itself; a new empty one (not kept) when there is none. */
  getDeliveryDateTime(): DeliveryTimeJson {
    return this.deliveryTimeList[this.deliveryTimeIndex] ?? new DeliveryTimeJson();
  }

  /** Going on from the delivery-method page: the chosen day becomes the ticked method's confirmed one. No notification. */
  confirmDeliveryTime(): void {
    if (this.deliveryMethod === DeliveryMethod.pickUp) this.currentPickTime = this.getDeliveryDateTime();
    else if (this.deliveryMethod === DeliveryMethod.delivery) this.currentDeliveryTime = this.getDeliveryDateTime();
  }

  /** The confirmed pick-up day, else the point's own first day, which is then kept. */
  getPickTime(): DeliveryTimeJson | null {
    if (this.currentPickTime) return this.currentPickTime;
    this.currentPickTime = this.pickAddress?.deliveryTimeList?.[0] ?? null;
    return this.currentPickTime;
  }

  // Coupons

  /** The member's unused coupons. Fails when there is no member or the reply is no coupon list. */
  async getCouponList(): Promise<CouponListModelEntity> {
    const user = await DataStore.userInfo();
    if (!user?.id) throw new Error('No member to list coupons for');
    const body = await doRequest(HttpApi.getCouponListUrl(user.id), RequestType.get);
    if (!isJsonObject(body)) throw new Error('The coupon reply is not a JSON object');
    return new CouponListModelEntity().fromJson(body);
  }

  /**
   * Chooses the usable coupon worth most now (the first of equal ones), or
   * none. The coupon is cleared while the list loads; a failed load leaves none.
   */
  async selectDefaultCoupon(s: CouponTexts): Promise<void> {
    this.runs.coupon += 1;
    const run = this.runs.coupon;
    this.selectedCoupon = null;
    this.getTotalAmount();
    let coupons: UserCouponEntity[] = [];
    try {
      coupons = (await this.getCouponList()).data ?? [];
    } catch (error) {
      logFailure('coupon list')(error);
    }
    if (run !== this.runs.coupon) return;
    const goods = this.getCommodityAmount();
    const subtotal = this.getSubtotal();
    let best: UserCouponEntity | null = null;
    let bestValue = 0;
    for (const coupon of coupons) {
      let usable = false;
      try {
        usable = coupon.checkCoupon(subtotal, s) === 'ok';
      } catch (error) {
        logFailure('coupon check')(error);
      }
      const value = couponAmount(coupon, goods);
      if (usable && value > bestValue) {
        best = coupon;
        bestValue = value;
      }
    }
    this.setCurrentCoupon(best);
  }

  setCurrentCoupon(coupon: UserCouponEntity | null): void {
    this.runs.coupon += 1;
    this.selectedCoupon = coupon;
    this.getTotalAmount();
    this.notifyListeners();
  }

  // Tip

  /** The tip was typed rather than worked out from a rate. */
  get tipTyped(): boolean {
    return Number.isNaN(this.selectTipRate);
  }

  /** A rate button: tip = G × rate. The rate already chosen changes nothing; after a typed tip none is chosen. */
  setSelectTipRate(rate: number): void {
    if (rate === this.selectTipRate) return;
    this.runs.tip += 1;
    this.selectTipRate = rate;
    this.tip = this.getCommodityAmount() * rate;
    this.getTotalAmount();
    this.notifyListeners();
  }

  /** A typed tip, taken as typed, clears the held rate; the same amount changes nothing. */
  setTip(amount: number): void {
    if (amount === this.tip) return;
    this.runs.tip += 1;
    this.tip = amount;
    this.selectTipRate = NO_TIP_RATE;
    this.getTotalAmount();
    this.notifyListeners();
  }

  // Amounts

  getCommodityAmount(): number {
    return goodsAmount(this.cartList);
  }

  getDiscountAmount(): number {
    return discountAmount(this.getCommodityAmount(), this.discount);
  }

  getSubtotal(): number {
    return subtotalAmount({
      goods: this.getCommodityAmount(),
      tax: this.tax,
      shipping: this.shipping,
      discount: this.getDiscountAmount(),
    });
  }

  getCouponAmount(): number {
    return couponAmount(this.selectedCoupon, this.getCommodityAmount());
  }

  /** Works out `totalAmount`; does not notify. */
  getTotalAmount(): void {
    this.totalAmount = totalAmountOf({
      subtotal: this.getSubtotal(),
      deliveryFee: this.deliveryFee,
      tip: this.tip,
      coupon: this.getCouponAmount(),
    });
  }

  /** The tax step: 0 at once, the store's or the products' tax once the store is read. */
  async getTax(store: Promise<StoreInfoEntity | null> = storedStore()): Promise<void> {
    this.tax = 0;
    this.runs.tax += 1;
    const run = this.runs.tax;
    const record = await store;
    if (run !== this.runs.tax) return;
    this.tax = taxAmount(this.cartList, record?.storeFeeConfig, this.getCommodityAmount());
    this.getTotalAmount();
    this.notifyListeners();
  }

  /** The freight step: 0 at once, the mail freight of the lines once the store is read. */
  async getShippingFee(store: Promise<StoreInfoEntity | null> = storedStore()): Promise<void> {
    this.shipping = 0;
    this.runs.shipping += 1;
    const run = this.runs.shipping;
    const record = await store;
    if (run !== this.runs.shipping) return;
    this.shipping = record ? mailFreight(this.cartList, this.deliveryMethod) : 0;
    this.getTotalAmount();
    this.notifyListeners();
  }

  /** The fee quote for the goods amount and method of this moment; a failed quote leaves 0. */
  async getDeliveryFee(store: Promise<StoreInfoEntity | null> = storedStore()): Promise<void> {
    this.deliveryFee = 0;
    this.runs.fee += 1;
    const run = this.runs.fee;
    const goods = this.getCommodityAmount();
    const method = this.deliveryMethod;
    let fee: number | null = null;
    try {
      const record = await store;
      if (!record) return;
      const body = await doRequest(HttpApi.getShippingFeeUrl(record.id, goods, method), RequestType.get);
      if (!isJsonObject(body)) return;
      const quote = new DeliveryFeeModelEntity().fromJson(body);
      if (!quote.data) return;
      fee = quote.data.shippingFee ?? 0;
    } catch (error) {
      logFailure('fee quote')(error);
    }
    if (run !== this.runs.fee || fee === null) return;
    this.deliveryFee = fee;
    this.getTotalAmount();
    this.notifyListeners();
  }

  // Inside

  /** The set-up's tip: the store's first rate when it offers tips, none when it does not. */
  private async defaultTip(store: Promise<StoreInfoEntity | null>): Promise<void> {
    this.runs.tip += 1;
    const run = this.runs.tip;
    const fee = (await store)?.storeFeeConfig ?? null;
    if (run !== this.runs.tip) return;
    // No total and no notification: the tax step, which completes next, does both.
    if (fee && fee.isTip !== 1) {
      this.selectTipRate = 0;
      this.tip = 0;
      return;
    }
    const rate = firstTipRate(fee);
    if (rate === null) {
      this.keepTipChoice();
      return;
    }
    this.selectTipRate = rate;
    this.tip = this.getCommodityAmount() * rate;
  }

  /** A held rate follows the goods amount; a typed tip stays as typed. */
  private keepTipChoice(): void {
    if (!this.tipTyped) this.tip = this.getCommodityAmount() * this.selectTipRate;
  }

  private applyMobile(mobile: string): void {
    this.deliveryMobile = mobile;
    this.notifyListeners();
  }
}

export const PlaceOrderViewModelContext = createNotifierContext<PlaceOrderViewModel>('PlaceOrderViewModel');
