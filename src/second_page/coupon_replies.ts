// Reading the coupon lists' replies.
import type { JsonEntity } from '../generated/json/base/field_table';
import { isJsonObject } from '../platform/json';
import { envelopeOf, isSuccess, type HttpReply } from '../tool/http';

/**
 * The records of a successful reply, one new entity per element of "data";
 * an element that cannot be read is left out. Null for no reply, a refusal,
 * or a "data" that is not a list.
 */
export function recordsOf<E extends JsonEntity>(reply: HttpReply | null, make: () => E): E[] | null {
  if (!isSuccess(reply)) return null;
  const data = envelopeOf(reply)?.get('data');
  if (!Array.isArray(data)) return null;
  const list: E[] = [];
  for (const element of data) {
    if (!isJsonObject(element)) continue;
    try {
      const record = make();
      record.fromJson(element);
      list.push(record);
    } catch {
      console.log('A coupon record could not be read and was left out');
    }
  }
  return list;
}
