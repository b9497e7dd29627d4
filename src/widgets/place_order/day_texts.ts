// How a day of the checkout and its time slot read: on the date chips of the
// delivery-method page and on the place-order page's delivery card.
import type { DeliveryTimeJson, WeekNames } from '../../model/v2/delivery_time_json';
import { DateFormatError, DateTool, type DayLabels } from '../../tool/date_tool';
import { CommonUtils } from '../../tool/utils';

export type DayTexts = DayLabels & WeekNames;

/**
 * "Today", "Tomorrow", … for a date near today; otherwise "" (`returnNull`) or
 * the date text itself. A date that cannot be read counts as a far one.
 */
export function dayLabel(s: DayLabels, date: string | null | undefined, returnNull: boolean): string {
  try {
    return new DateTool().formatTime(s, date, { returnNull });
  } catch (error) {
    if (!(error instanceof DateFormatError)) throw error;
    return returnNull ? '' : (date ?? '');
  }
}

/** A slot "09:00,12:00" as "09:00~12:00"; "" for none. */
export function slotLabel(slot: string | null | undefined): string {
  return (slot ?? '').split(',').join('~');
}

/**
 * A date chip's upper text: the day label, " \n (", the day's name, ")". A
 * reservation order names its days by their own names, or by the weekday
 * when a day has none.
 */
export function dateChipTitle(s: DayTexts, day: DeliveryTimeJson, isReservation: number): string {
  const weekday = day.getWeekName(s);
  const name = isReservation === 1 ? (CommonUtils.selectWithLanguage(day.name, day.nameEn) ?? weekday) : weekday;
  return `${dayLabel(s, day.date, true)} \n (${name})`;
}

/** The pick-up card's date line: "Tomorrow(Friday)", or the date text and the weekday for a far day. */
export function pickUpDateLine(s: DayTexts, day: DeliveryTimeJson | null): string {
  if (!day) return '';
  return dayLabel(s, day.date, false) + day.getWeekName(s, { prefix: '(', suffix: ')' });
}

/** The delivery card's time: "Today(Monday) \n09:00~12:00"; a day without anything reads "() \n". */
export function deliveryTimeText(s: DayTexts, day: DeliveryTimeJson | null): string {
  return `${dayLabel(s, day?.date, false)}(${day?.getWeekName(s) ?? ''}) \n${slotLabel(day?.getCurrentDayTime())}`;
}
