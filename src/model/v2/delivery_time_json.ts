import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { deliveryTimeJsonFromJson, deliveryTimeJsonToJson } from '../../generated/json/delivery_time_json_helper';
import type { S } from '../../generated/l10n';

/** The day names `getWeekName` needs; `S` provides them. */
export type WeekNames = Pick<S, 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday'>;

const WEEK_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** One day for delivery or pick-up, with its time slots and the chosen slot. */
export class DeliveryTimeJson extends JsonConvert<DeliveryTimeJson> {
  date: string | null = null;
  dayTimeList: (string | null)[] = [];
  week: number | null = null;
  disable: boolean | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  dayTimeIndex: number = 0;
  currentDayTime: string | null = null;

  /** The chosen slot's text ("09:00,12:00"); "" without slots, null where the server sent none. */
  getCurrentDayTime(): string | null {
    if (this.dayTimeList.length === 0) return '';
    return this.dayTimeList[this.dayTimeIndex] ?? null;
  }

  /** The weekday's name, with `prefix` / `suffix` around it; "" for an unknown weekday, brackets included. */
  getWeekName(s: WeekNames, { prefix, suffix }: { prefix?: string | null; suffix?: string | null } = {}): string {
    const key = this.week === null ? undefined : WEEK_KEYS[this.week];
    let name = key === undefined ? '' : s[key];
    if (prefix && name) name = prefix + name;
    if (suffix && name) name = name + suffix;
    return name;
  }
}

registerEntity('DeliveryTimeJson', DeliveryTimeJson, deliveryTimeJsonFromJson, deliveryTimeJsonToJson);
