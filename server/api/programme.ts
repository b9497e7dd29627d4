// Coupons, points and the distributor (referral) programme.
import { jsonInt } from '../../src/platform/json';
import { roundToCents } from '../../src/tool/money';
import { asText, int, real, rec, text, type Rec } from '../records';
import { fail, ok } from '../reply';
import { checkFields } from '../fields';
import { knownMember, need, page, queryInt, type ApiRequest, type Ctx, type Handler } from '../routes';
import { addMinutes, utcText } from '../time';
import { couponTab, distributorMemberView, latestApplication, memberView } from '../views';

/** The coupons on offer in the coupon centre. */
function shopCoupons(_req: ApiRequest, ctx: Ctx) {
  // Integers in these records are bigint, so the comparison needs 1n; a plain 1 would match no
  // offer.
  return ok(ctx.state.shopCoupons.filter((c) => int(c, 'status') === 1n));
}

/** The member's coupons of one tab: type 0 not yet used, 1 used, 2 expired. */
function memberCoupons(req: ApiRequest, ctx: Ctx) {
  // A type that is not a number becomes NaN, which equals no tab, so the answer is then an empty
  // list and not a failure.
  const type = Number(need(req, 'type'));
  return ok(
    ctx.state.memberCoupons.filter(
      (c) => text(c, 'memberId') === req.params.memberId && couponTab(c, ctx.now) === type,
    ),
  );
}

/**
 * Receiving a coupon of the coupon centre. The server decides what the page does not test:
 * the per-person limit and, for a coupon bought with points, whether the member has enough.
 */
function receiveCoupon(req: ApiRequest, ctx: Ctx) {
  const { state, now } = ctx;
  const memberId = req.params.memberId;
  const account = state.account(memberId);
  if (!account) return fail('MEMBER_NOT_EXIST', 'member not found', 'This account does not exist');
  const couponId = need(req, 'couponId');
  const offer = state.shopCoupons.find((c) => text(c, 'id') === couponId && int(c, 'status') === 1n);
  if (!offer) return fail('COUPON_NOT_EXIST', 'coupon not found', 'This coupon is no longer on offer');
  // Used and expired coupons count as well, because the filter looks at the member and the coupon
  // and not at the status.
  const held = state.memberCoupons.filter(
    (c) => text(c, 'memberId') === memberId && text(c, 'couponId') === couponId,
  ).length;
  // A missing limit is read as 0, and 0 means no limit. With a limit of 2 and two coupons held, 2
  // >= 2 refuses the third.
  const perPerson = Number(int(offer, 'personLimitCount') ?? 0n);
  if (perPerson > 0 && held >= perPerson) {
    return fail('COUPON_RECEIVE_LIMIT', 'receive limit reached', 'You have already received this coupon');
  }
  // An integralLimit counts as a price when isIntegralGet is above 0; otherwise the coupon is
  // free, whatever integralLimit holds.
  const price = (int(offer, 'isIntegralGet') ?? 0n) > 0n ? (int(offer, 'integralLimit') ?? 0n) : 0n;
  const score = int(account, 'score') ?? 0n;
  if (score < price)
    return fail('SCORE_NOT_ENOUGH', 'not enough points', 'You do not have enough points for this coupon');

  // With timeLimit 1 every copy ends at the offer's own endTime. Otherwise the time runs from
  // receipt: a getOverHour of 48 gives 48 * 60 = 2880 minutes from now, and a missing one gives a
  // coupon that ends at once.
  const end =
    int(offer, 'timeLimit') === 1n
      ? text(offer, 'endTime')
      : utcText(addMinutes(now, Number(int(offer, 'getOverHour') ?? 0n) * 60));
  // The checks above all return before this point, so a refused request changes nothing. Keep new
  // checks above it. The coupon goes to the front, which keeps the list newest first.
  state.memberCoupons.unshift(
    rec({
      beginTime: utcText(now),
      consume: 0n,
      couponId,
      credit: real(offer, 'credit'),
      creditDiscount: null,
      limitMoney: real(offer, 'limitMoney') ?? 0.0,
      endTime: end,
      getType: jsonInt(Number(req.query.get('getType') ?? 2)),
      id: state.nextId(),
      isLimitGoodsBuy: int(offer, 'isLimitGoodsBuy'),
      limitCommodityCategoryIds: null,
      limitGoodsIds: null,
      memberId,
      promotionMethod: int(offer, 'promotionMethod'),
      status: 0n,
      storeId: text(offer, 'storeId'),
      title: text(offer, 'title'),
      titleEn: text(offer, 'titleEn'),
    }),
  );
  offer.set('sendCount', (int(offer, 'sendCount') ?? 0n) + 1n);
  // A free coupon leaves no points record. With 500 points and a price of 200 the account drops to
  // 300, and the record holds oldScore 500, newScore 300 and the amount 200 without a sign.
  if (price > 0n) {
    account.set('score', score - price);
    state.points.unshift(
      rec({
        createTime: utcText(now),
        id: state.nextId(),
        memberId,
        newScore: score - price,
        oldScore: score,
        score: price,
        status: 1n,
        type: 'TO_COUPON',
        date: null,
      }),
    );
  }
  return ok();
}

/**
 * Spendings appear newest first because receiveCoupon adds them at the front; nothing is sorted
 * here.
 */
function pointsHistory(req: ApiRequest, ctx: Ctx) {
  const rows = ctx.state.points.filter((p) => text(p, 'memberId') === req.params.memberId);
  return ok(page(rows, queryInt(req, 'pageIndex', 1), queryInt(req, 'pageSize', 20)));
}

/** The member's last application: state 0 waiting, 1 accepted, 2 turned down (with the reviewer's remark); null when none. */
function applyInfo(req: ApiRequest, ctx: Ctx) {
  return ok(latestApplication(ctx.state, req.params.memberId) ?? null);
}

/**
 * Each accepted call adds a further application in state 0, even when an earlier one is still
 * waiting.
 */
function apply(req: ApiRequest, ctx: Ctx) {
  const body = checkFields(req.body, { memberId: 'filled', mobile: 'filled' });
  knownMember(ctx, text(body, 'memberId'));
  ctx.state.applications.unshift(
    rec({
      id: ctx.state.nextId(),
      memberId: asText(body.get('memberId')),
      mobile: asText(body.get('mobile')),
      state: 0n,
      remark: null,
      createTime: utcText(ctx.now),
    }),
  );
  return ok();
}

/**
 * Shared by the total in distributorHome and the list in incomeList, so both cover the same
 * records.
 */
function incomeOf(ctx: Ctx, distributorId: string): Rec[] {
  return ctx.state.income.filter((r) => text(r, 'distributorId') === distributorId);
}

function distributorHome(req: ApiRequest, ctx: Ctx) {
  const id = req.params.memberId;
  // Rounding happens once, on the finished sum, so float residue such as 0.1 + 0.2 =
  // 0.30000000000000004 does not build up. A record without money adds 0.
  const total = incomeOf(ctx, id).reduce((sum, r) => sum + (real(r, 'money') ?? 0), 0);
  return ok(
    rec({
      userCount: BigInt(ctx.state.membersOf(id).length),
      memberCommission: rec({ memberId: id, totalCommission: roundToCents(total) }),
    }),
  );
}

function distributorConfig(_req: ApiRequest, ctx: Ctx) {
  return ok(ctx.state.distributorConfig);
}

/** Commission records, each with the member whose order earned it. */
function incomeList(req: ApiRequest, ctx: Ctx) {
  const rows = incomeOf(ctx, req.params.memberId).map((r) => {
    const member = ctx.state.account(text(r, 'memberId'));
    // The member goes into a copy of the record, since setting it on r would write it into the
    // stored state. A record whose member is not found is listed without that field.
    return member ? new Map(r).set('member', memberView(ctx.state, member, ctx.now)) : r;
  });
  return ok(page(rows, queryInt(req, 'pageNum', 1), queryInt(req, 'pageSize', 20)));
}

/**
 * Unlike the income list this one is not paged: every referred member comes back in one reply.
 */
function referredMembers(req: ApiRequest, ctx: Ctx) {
  const id = req.params.memberId;
  return ok(ctx.state.membersOf(id).map((m) => distributorMemberView(ctx.state, m, id)));
}

/**
 * The satisfies check tests each function against Handler and still keeps the exact names for the
 * code that uses them.
 */
export const programme = {
  shopCoupons,
  memberCoupons,
  receiveCoupon,
  pointsHistory,
  applyInfo,
  apply,
  distributorHome,
  distributorConfig,
  incomeList,
  referredMembers,
} satisfies Record<string, Handler>;
