// Pick-up points, the days and time slots offered for pick-up and delivery, and the delivery-fee quote.
import { asReal, child, int, list, real, rec, records, text, type Rec } from '../records';
import { BadRequest, ok } from '../reply';
import { checkStoreRecordId, need, type ApiRequest, type Ctx, type Handler } from '../routes';
import type { State } from '../state';
import { addMinutes, localDate } from '../time';

interface DayTemplate {
  slots: string[];
  disable: boolean;
}

/** A week plan's settings (showDays, skipDays, delayMinute) and its template for a weekday. */
type WeekPlan = [settings: Rec | undefined, day: (week: number) => DayTemplate | undefined];

const slotTexts = (r: Rec | undefined) => list(r, 'dayTimeList').filter((s): s is string => typeof s === 'string');

/** The store's delivery days: its week plan lists one day record per weekday ("week" 0 = Sunday). */
function deliveryWeek(state: State): WeekPlan {
  const plan = child(child(state.store, 'storeConfig'), 'deliveryTimeJson');
  const days = records(plan, 'timeList');
  return [
    plan,
    (week) => {
      const day = days.find((d) => int(d, 'week') === BigInt(week));
      return day && { slots: slotTexts(day), disable: day.get('disable') === true };
    },
  ];
}

/** A pick-up point's days: its week plan lists the weekdays in order, Sunday first. */
function pickUpWeek(point: Rec): WeekPlan {
  const plan = child(point, 'pickUpTimeJson');
  const days = records(plan, 'timeList');
  return [plan, (week) => days[week] && { slots: slotTexts(days[week]), disable: days[week].get('disable') === true }];
}

function dayRecord(day: Date, slots: string[], disable: boolean, name: string | null, nameEn: string | null): Rec {
  return rec({
    date: localDate(day),
    dayTimeList: slots,
    week: BigInt(day.getDay()),
    disable,
    name,
    nameEn,
    dayTimeIndex: 0n,
    currentDayTime: null,
  });
}

const dayAt = (now: Date, offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);

/** When a slot "10:00,12:00" begins on the given day; slots that cannot be read never drop out. */
function slotStart(day: Date, slot: string): Date {
  const m = /^(\d{1,2}):(\d{2})/.exec(slot);
  return m ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2])) : day;
}

/**
 * The next `showDays` open days from `skipDays` on, local time; slots that begin within
 * `delayMinute` from now are no longer offered, and a day without slots left is skipped.
 */
function weekDays([plan, week]: WeekPlan, now: Date): Rec[] {
  const showDays = Number(int(plan, 'showDays') ?? 3n);
  const skipDays = Number(int(plan, 'skipDays') ?? 0n);
  const earliest = addMinutes(now, Number(int(plan, 'delayMinute') ?? 0n));
  const days: Rec[] = [];
  for (let offset = skipDays; days.length < showDays && offset < skipDays + 14; offset++) {
    const day = dayAt(now, offset);
    const template = week(day.getDay());
    if (!template || template.disable) continue;
    const slots = template.slots.filter((s) => offset > 0 || slotStart(day, s) >= earliest);
    if (slots.length > 0) days.push(dayRecord(day, slots, false, null, null));
  }
  return days;
}

/** Pre-orders are collected or delivered only on the store's reservation days, each with its own name. */
function reservationDays(state: State, now: Date): Rec[] {
  const r = state.reservation;
  const weeks = list(r, 'weeks').map(Number);
  const count = Number(int(r, 'count') ?? 2n);
  const name = (template: string | null, n: number) => template?.replace('{n}', String(n)) ?? null;
  const days: Rec[] = [];
  for (let offset = Number(int(r, 'leadDays') ?? 0n); days.length < count && offset < 90; offset++) {
    const day = dayAt(now, offset);
    if (!weeks.includes(day.getDay())) continue;
    const n = days.length + 1;
    days.push(dayRecord(day, slotTexts(r), false, name(text(r, 'name'), n), name(text(r, 'nameEn'), n)));
  }
  return days;
}

function withDays(point: Rec, now: Date): Rec {
  return new Map(point).set('deliveryTimeList', weekDays(pickUpWeek(point), now));
}

function pickupPoints(_req: ApiRequest, ctx: Ctx) {
  return ok(ctx.state.pickupPoints.filter((p) => int(p, 'status') === 1n).map((p) => withDays(p, ctx.now)));
}

/** The days of one pick-up point, or of delivery to a zip code. */
function deliveryTimes(req: ApiRequest, ctx: Ctx) {
  const pointId = req.query.get('pickUpAddressId');
  const reservation = req.query.get('isReservation') === '1';
  if (pointId) {
    const point = ctx.state.pickupPoints.find((p) => text(p, 'id') === pointId);
    if (!point) return ok([]);
    return ok(reservation ? reservationDays(ctx.state, ctx.now) : weekDays(pickUpWeek(point), ctx.now));
  }
  need(req, 'zipCode');
  return ok(reservation ? reservationDays(ctx.state, ctx.now) : weekDays(deliveryWeek(ctx.state), ctx.now));
}

/** The delivery fee by the store's amount tiers: free from `noFeeAmount`, else the first tier above the amount. */
export function deliveryFee(state: State, goodsAmount: number): number {
  const config = child(child(state.store, 'storeConfig'), 'deliveryConfigBean');
  const free = real(config, 'noFeeAmount');
  if (free !== null && goodsAmount >= free) return 0.0;
  const tiers = records(config, 'moneyList').sort((a, b) => (real(a, 'money') ?? 0) - (real(b, 'money') ?? 0));
  return (
    real(
      tiers.find((t) => goodsAmount < (real(t, 'money') ?? 0)),
      'amount',
    ) ?? 0.0
  );
}

function shippingFee(req: ApiRequest, ctx: Ctx) {
  checkStoreRecordId(req.query.get('storeId'), ctx);
  const price = asReal(need(req, 'price'));
  if (price === null || price < 0) throw new BadRequest('"price" must be a number that is not negative');
  const delivery = need(req, 'deliveryMethod') === '1';
  return ok(
    rec({
      duration: delivery ? '1500' : null,
      durationText: delivery ? '25 mins' : null,
      shippingFee: delivery ? deliveryFee(ctx.state, price) : 0.0,
      distance: delivery ? '2.4' : null,
      distanceText: delivery ? '2.4 mi' : null,
    }),
  );
}

export const delivery = { pickupPoints, deliveryTimes, shippingFee } satisfies Record<string, Handler>;
