// The API client: one operation per endpoint. `get` and `post` never fail: a
// failed request prints one line and yields null.
import { Config } from '../config';
import { isJsonObject, jsonInt, jsonObject, type Encodable, type JsonObject } from '../platform/json';
import { RequestType, sendRequest, type ReplyData } from './http_request_tool';
import { apiUrl, flagValue, segment, type QueryPair } from './url';
import { logger } from '../platform/log';

/** An integer as callers hold it; bodies send it as a JSON integer. */
export type Int = number | bigint;

export interface HttpReply {
  readonly statusCode: number;
  /** The envelope when the server answered JSON, the body text otherwise. */
  readonly data: ReplyData;
}

/** The reply's envelope, or null when the reply is missing or not a JSON object. */
export function envelopeOf(reply: HttpReply | ReplyData | null | undefined): JsonObject | null {
  const data = reply !== null && typeof reply === 'object' && 'statusCode' in reply ? reply.data : reply;
  return isJsonObject(data) ? data : null;
}

/** The success rule of every reply: "code" is "SUCCESS" and "message" is "ok". */
export function isSuccess(reply: HttpReply | ReplyData | null | undefined): boolean {
  const envelope = envelopeOf(reply);
  return envelope !== null && envelope.get('code') === 'SUCCESS' && envelope.get('message') === 'ok';
}

const text = (value: string | null | undefined): string | null => value ?? null;

export interface RegisterFields {
  countryCode: Int;
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  pwd: string;
  zipCode: string;
  birthday: string;
  distributorNum: string;
  isNormalShare: boolean;
}

/** The twelve values of an address form. */
export interface AddressFields {
  firstName?: string | null;
  mobile?: string | null;
  street?: string | null;
  street1?: string | null;
  houseNumber?: string | null;
  city?: string | null;
  province?: string | null;
  zipCode?: string | null;
  sex?: Int | null;
  country?: string | null;
  countryCode?: string | null;
  isDefault?: boolean | null;
}

function addressBody(a: AddressFields): JsonObject {
  return jsonObject([
    ['firstName', text(a.firstName)],
    ['mobile', text(a.mobile)],
    ['street', text(a.street)],
    ['street1', text(a.street1)],
    ['houseNumber', text(a.houseNumber)],
    ['city', text(a.city)],
    ['province', text(a.province)],
    ['zipCode', text(a.zipCode)],
    ['sex', jsonInt(a.sex)],
    ['country', text(a.country)],
    ['countryCode', text(a.countryCode)],
    ['isDefault', a.isDefault ?? null],
  ]);
}

const FAILED = '接口请求失败';

export class HttpRequestClient {
  static readonly baseUrl = Config.baseUrl;
  static readonly storeNum = Config.storeNum;
  static readonly userId = Config.userId;

  static async get(url: string): Promise<HttpReply | null> {
    return HttpRequestClient.send(RequestType.get, url);
  }

  static async post(url: string, body: ReadonlyMap<string, Encodable>): Promise<HttpReply | null> {
    return HttpRequestClient.send(RequestType.post, url, body);
  }

  private static async send(
    method: RequestType,
    url: string,
    body?: ReadonlyMap<string, Encodable>,
  ): Promise<HttpReply | null> {
    try {
      const reply = await sendRequest(
        method,
        url,
        body && { json: body, contentType: 'application/json; charset=utf-8' },
      );
      return { statusCode: reply.status, data: reply.decode() };
    } catch {
      logger.debug(FAILED);
      return null;
    }
  }

  // Account

  static userLogin(account: string, channel: string, password: string, storeId: string, userId: string) {
    return HttpRequestClient.post(
      apiUrl('/member/login'),
      jsonObject([
        ['account', account],
        ['channel', channel],
        ['password', password],
        ['storeId', storeId],
        ['userId', userId],
      ]),
    );
  }

  static registerUser(f: RegisterFields) {
    return HttpRequestClient.post(
      apiUrl('/member/register'),
      jsonObject([
        ['userId', Config.userId],
        ['storeId', Config.storeNum],
        ['channel', 'APP'],
        ['email', f.email.trim()],
        ['firstName', f.firstName],
        ['lastName', f.lastName],
        ['countryCode', jsonInt(f.countryCode)],
        ['mobile', f.mobile],
        ['pwd', f.pwd],
        ['zipCode', f.zipCode],
        ['birthday', f.birthday],
        ['distributorNum', f.distributorNum],
        ['isNormalShare', f.isNormalShare],
      ]),
    );
  }

  static checkMobile(mobile: string) {
    return HttpRequestClient.get(
      apiUrl('/member/check', [
        ['userId', Config.userId],
        ['mobile', mobile],
      ]),
    );
  }

  static sendSMSVerifyCode(countryCode: Int, mobile: string, language: string, code: string) {
    return HttpRequestClient.get(
      apiUrl(`/common/send/sms/verification/code/${segment(Config.userId)}`, [
        ['countryCode', countryCode],
        ['mobile', mobile],
        ['language', language],
        ['code', code],
      ]),
    );
  }

  static updatePassword(mobile: string, password1: string, password2: string) {
    return HttpRequestClient.post(
      apiUrl('/member/updatePassword', [['userId', Config.userId]]),
      jsonObject([
        ['mobile', mobile],
        ['password1', password1],
        ['password2', password2],
      ]),
    );
  }

  static userDetail(memberId: string | null) {
    return HttpRequestClient.get(apiUrl(`/member/info/${segment(memberId)}`));
  }

  // Addresses

  /** A missing zip code is sent as the text "null". */
  static addressList(memberId: string | null, zipCode?: string | null) {
    return HttpRequestClient.get(apiUrl(`/member/address/list/${segment(memberId)}`, [['zipCode', zipCode]]));
  }

  static addAddress(memberId: string | null, fields: AddressFields) {
    return HttpRequestClient.post(apiUrl(`/member/address/create/${segment(memberId)}`), addressBody(fields));
  }

  static updateAddress(addressId: string | null, fields: AddressFields) {
    return HttpRequestClient.post(apiUrl('/member/address/update', [['addressId', addressId]]), addressBody(fields));
  }

  static getDefaultAddress(memberId: string | null, zipCode?: string | null) {
    const query: QueryPair[] = zipCode === null || zipCode === undefined ? [] : [['zipCode', zipCode]];
    return HttpRequestClient.get(apiUrl(`/member/address/defaultAddress/${segment(memberId)}`, query));
  }

  static pickupAddressList() {
    return HttpRequestClient.get(apiUrl(`/store/pickupAddressList/${segment(Config.storeNum)}`));
  }

  /** Pick-up times for a point, or delivery times for a zip code; given both or neither, sends nothing. */
  static async getDeliveryTimeList(
    isReservation: Int | null,
    pickUpAddressId?: string | null,
    zipCode?: string | null,
  ): Promise<HttpReply | null> {
    const hasPoint = pickUpAddressId !== null && pickUpAddressId !== undefined;
    const hasZip = zipCode !== null && zipCode !== undefined;
    if (hasPoint === hasZip) return null;
    const place: QueryPair = hasPoint ? ['pickUpAddressId', pickUpAddressId] : ['zipCode', zipCode];
    return HttpRequestClient.get(
      apiUrl(`/common/delivery/time/list/${segment(Config.storeNum)}`, [place, ['isReservation', isReservation]]),
    );
  }

  // Orders and cards

  /** A negative `payStatus` asks for every order. */
  static orderList(memberId: string | null, payStatus: Int, pageNum: Int, pageSize: Int) {
    const query: QueryPair[] = [
      ['storeId', Config.storeNum],
      ['memberId', memberId],
    ];
    if (payStatus >= 0) query.push(['payStatus', payStatus]);
    query.push(['pageNum', pageNum], ['pageSize', pageSize]);
    return HttpRequestClient.get(apiUrl('/order/list', query));
  }

  static orderDetail(orderId: string | null) {
    return HttpRequestClient.get(apiUrl(`/order/info/${segment(orderId)}`));
  }

  static cancelOrder(orderId: string | null) {
    return HttpRequestClient.get(apiUrl('/order/cancel', [['orderId', orderId]]));
  }

  static getCreditCardList(memberId: string | null) {
    return HttpRequestClient.get(apiUrl(`/member/credit/card/list/${segment(memberId)}`));
  }

  // Coupons and points

  static shopCouponList() {
    return HttpRequestClient.get(
      apiUrl('/coupon/list', [
        ['storeId', Config.storeNum],
        ['type', 1],
      ]),
    );
  }

  /** `type`: 0 not yet used, 1 used, 2 expired. */
  static couponList(memberId: string | null, type: Int) {
    return HttpRequestClient.get(
      apiUrl(`/coupon/list/${segment(memberId)}`, [
        ['storeId', Config.storeNum],
        ['type', type],
      ]),
    );
  }

  static getCoupon(memberId: string | null, couponId: string | null, getType: Int) {
    return HttpRequestClient.post(
      apiUrl(`/coupon/create/${segment(memberId)}`, [
        ['couponId', couponId],
        ['getType', getType],
      ]),
      jsonObject(),
    );
  }

  static scoreHistoryList(memberId: string | null, pageIndex: Int, pageSize: Int) {
    return HttpRequestClient.get(
      apiUrl(`/member/score/history/${segment(memberId)}`, [
        ['pageIndex', pageIndex],
        ['pageSize', pageSize],
      ]),
    );
  }

  // Distributor programme

  static getApplyInfo(memberId: string | null) {
    return HttpRequestClient.get(apiUrl(`/member/applyInfo/${segment(memberId)}`));
  }

  static applyDistributor(memberId: string | null, mobile: string) {
    return HttpRequestClient.post(
      apiUrl('/member/commission/apply'),
      jsonObject([
        ['memberId', text(memberId)],
        ['mobile', mobile],
      ]),
    );
  }

  static distributorHomeInfo(memberId: string | null) {
    return HttpRequestClient.get(apiUrl(`/member/distributor/homeInfo/${segment(memberId)}`));
  }

  static getDistributorConf(memberId: string | null) {
    return HttpRequestClient.get(apiUrl(`/distributor/config/${segment(memberId)}`));
  }

  static distributorOrderList(memberId: string | null, pageNum: Int, pageSize: Int) {
    return HttpRequestClient.get(
      apiUrl(`/member/commission/order/list/${segment(memberId)}`, [
        ['pageNum', pageNum],
        ['pageSize', pageSize],
      ]),
    );
  }

  /** The server sends the whole list; paging values are accepted and not sent. */
  static distributorUserList(memberId: string | null, _pageNum?: Int, _pageSize?: Int) {
    return HttpRequestClient.get(apiUrl(`/member/distributor/userList/${segment(memberId)}`));
  }

  // Catalogue

  static getSearchGoodsList(name: string, isMail: boolean) {
    return HttpRequestClient.get(
      apiUrl('/commodity/list', [
        ['storeId', Config.storeNum],
        ['name', name],
        ['isMail', flagValue(isMail)],
      ]),
    );
  }

  static favoritesList(memberId: string | null) {
    return HttpRequestClient.get(
      apiUrl('/member/collect/list', [
        ['memberId', memberId],
        ['storeId', Config.storeNum],
      ]),
    );
  }
}
