// The records as replies show them: member records in their three key lists, and the
// values that the server works out at reply time (counts, favourite lists, coupon tabs).
import { encodeJson } from '../src/platform/json';
import { roundToCents } from '../src/tool/money';
import { int, pick, rec, text, type Rec } from './records';
import type { State } from './state';
import { utcText } from './time';

const USER_KEYS = [
  'accountMoney',
  'authorizeNetUserNo',
  'birthday',
  'commissionFlag',
  'countryCode',
  'createTime',
  'distributorLevel',
  'email',
  'firstName',
  'id',
  'isCustomerService',
  'lastLoginIp',
  'lastLoginTime',
  'lastName',
  'loginCount',
  'mobile',
  'num',
  'pickInfo',
  'pwd',
  'remarkInfo',
  'score',
  'status',
  'total',
  'totalUserConsumptionAmount',
  'userId',
  'wishList',
  'zipCode',
] as const;

const MEMBER_KEYS = [
  'accountMoney',
  'applyDistribution',
  'authorizeNetUserNo',
  'birthday',
  'commissionFlag',
  'countryCode',
  'couponCount',
  'createTime',
  'distributorLevel',
  'email',
  'firstName',
  'id',
  'isCustomerService',
  'lastLoginIp',
  'lastLoginTime',
  'lastName',
  'loginCount',
  'memberDistributorConfig',
  'mobile',
  'num',
  'orderPendingCount',
  'pickInfo',
  'pwd',
  'remarkInfo',
  'score',
  'status',
  'total',
  'totalUserConsumptionAmount',
  'userId',
  'wishList',
] as const;

const DISTRIBUTOR_MEMBER_KEYS = [
  'accountMoney',
  'birthday',
  'commissionFlag',
  'countryCode',
  'createTime',
  'distributorId',
  'distributorLevel',
  'email',
  'firstName',
  'id',
  'isCustomerService',
  'lastLoginIp',
  'lastLoginTime',
  'lastName',
  'loginCount',
  'mobile',
  'num',
  'pwd',
  'score',
  'status',
  'total',
  'totalUserConsumptionAmount',
  'userId',
  'wishList',
  'zipCode',
  'date',
  'income',
] as const;

/** The member's favourites as the app keeps them: the JSON text of [{"commodityId": id}, ...]. */
export function favouriteList(state: State, memberId: string): Rec[] {
  return (state.favourites.get(memberId) ?? []).map((id) => rec({ commodityId: id }));
}

/** The user record of the login reply. The password never leaves the server. */
export function userView(state: State, account: Rec): Rec {
  const id = text(account, 'id') ?? '';
  return pick(withWishes(state, account, id), USER_KEYS);
}

/** The member record of the member-detail reply, with its counters. */
export function memberView(state: State, account: Rec, now: Date): Rec {
  const id = text(account, 'id') ?? '';
  const r = withWishes(state, account, id);
  const application = latestApplication(state, id);
  r.set('applyDistribution', application !== undefined && int(application, 'state') === 0n);
  r.set(
    'couponCount',
    BigInt(state.memberCoupons.filter((c) => text(c, 'memberId') === id && couponTab(c, now) === 0).length),
  );
  r.set(
    'orderPendingCount',
    BigInt(state.orders.filter((o) => text(o, 'memberId') === id && int(o, 'payStatus') === 0n).length),
  );
  return pick(r, MEMBER_KEYS);
}

/** A referred member of the distributor's member list, with the commission that the member brought. */
export function distributorMemberView(state: State, account: Rec, distributorId: string): Rec {
  const id = text(account, 'id');
  const income = state.income
    .filter((r) => text(r, 'distributorId') === distributorId && text(r, 'memberId') === id)
    .reduce((sum, r) => sum + Number(r.get('money') ?? 0), 0);
  const r = withWishes(state, account, id ?? '');
  r.set('income', roundToCents(income));
  return pick(r, DISTRIBUTOR_MEMBER_KEYS);
}

function withWishes(state: State, account: Rec, id: string): Rec {
  const r = new Map(account);
  r.set('pwd', null);
  r.set('wishList', encodeJson(favouriteList(state, id)));
  return r;
}

export function latestApplication(state: State, memberId: string): Rec | undefined {
  return state.applications.find((a) => text(a, 'memberId') === memberId);
}

/** The tab of "my coupons" that a held coupon belongs to: 0 not yet used, 1 used, 2 expired. */
export function couponTab(coupon: Rec, now: Date): 0 | 1 | 2 {
  if (int(coupon, 'consume') === 1n) return 1;
  const end = text(coupon, 'endTime');
  if (int(coupon, 'status') !== 0n || (end !== null && end < utcText(now))) return 2;
  return 0;
}
