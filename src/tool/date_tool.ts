// Date texts of the server and the day labels of the checkout.
//
// Texts are read by our own parser: engines disagree on how `Date.parse`
// treats "yyyy-MM-dd HH:mm:ss" (local, UTC or invalid).
import type { S } from '../generated/l10n';

/** The present moment in epoch milliseconds; tests replace `now`. */
export const Clock = {
  now: (): number => Date.now(),
};

export class DateFormatError extends Error {
  constructor(text: unknown) {
    super(`Not a date-time: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

interface DateTimeFields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone. */
  offsetMinutes?: number;
}

// yyyy-MM-dd, optionally followed by "T" or a blank and HH:mm[:ss[.fraction]],
// optionally followed by "Z" or an offset.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

/** Epoch milliseconds of a UTC calendar date and time; years below 100 stay as written. */
function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

const daysInMonth = (year: number, month: number): number => new Date(utcMillis(year, month + 1, 0)).getUTCDate();

function parseFields(text: string | null | undefined): DateTimeFields {
  if (typeof text !== 'string') throw new DateFormatError(text);
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new DateFormatError(text);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0));
  const millisecond = m[7] ? Number(`${m[7]}00`.slice(0, 3)) : 0;
  const zoneHours = Number(m[10] ?? 0);
  const zoneMinutes = Number(m[11] ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    zoneHours > 23 ||
    zoneMinutes > 59
  ) {
    throw new DateFormatError(text);
  }
  const fields: DateTimeFields = { year, month, day, hour, minute, second, millisecond };
  if (m[8]) fields.offsetMinutes = 0;
  else if (m[9]) fields.offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  return fields;
}

const fieldsMillis = (f: DateTimeFields): number =>
  utcMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);

/** Reads a server time: a text without a zone is UTC. Yields the instant. */
export function parseUtcDateTime(text: string | null | undefined): Date {
  const f = parseFields(text);
  return new Date(fieldsMillis(f) - (f.offsetMinutes ?? 0) * 60_000);
}

/** Reads a date or date-time: a text without a zone is the device's local time. */
export function parseLocalDateTime(text: string | null | undefined): Date {
  const f = parseFields(text);
  if (f.offsetMinutes !== undefined) return new Date(fieldsMillis(f) - f.offsetMinutes * 60_000);
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant in the device's local time. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Day number of an instant's local calendar date: counts calendar days, whatever their length. */
const localDayNumber = (date: Date): number =>
  utcMillis(date.getFullYear(), date.getMonth() + 1, date.getDate()) / 86_400_000;

/** Epoch milliseconds cut to the whole minute (every zone in use has whole-minute offsets). */
const toMinute = (ms: number): number => ms - (((ms % 60_000) + 60_000) % 60_000);

/** The texts `formatTime` needs. */
export type DayLabels = Pick<
  S,
  'createOrder_today' | 'createOrder_tomorrow' | 'createOrder_dayAfterTomorrow' | 'createOrder_yesterday'
>;

export class DateTool {
  /**
   * The day label of a date text ("Today", "Tomorrow", ...); for any other day
   * "" when `returnNull` is set, else the text itself. A missing text gives "".
   * Fails with DateFormatError when the text is not a date.
   */
  formatTime(s: DayLabels, stringDate: string | null | undefined, { returnNull = false } = {}): string {
    if (stringDate === null || stringDate === undefined) return '';
    switch (this.calculateDifference(parseLocalDateTime(stringDate))) {
      case 0:
        return s.createOrder_today;
      case 1:
        return s.createOrder_tomorrow;
      case 2:
        return s.createOrder_dayAfterTomorrow;
      case -1:
        return s.createOrder_yesterday;
      default:
        return returnNull ? '' : stringDate;
    }
  }

  /** Calendar days from today to the date's day, in local time (1 tomorrow, -1 yesterday). */
  calculateDifference(date: Date): number {
    return localDayNumber(date) - localDayNumber(new Date(Clock.now()));
  }

  /** Whole minutes from the present minute to the date's minute (0 within the same minute). */
  calculateTimeDifference(date: Date): number {
    return (toMinute(date.getTime()) - toMinute(Clock.now())) / 60_000;
  }
}
