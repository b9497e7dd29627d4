// The product list of a search or favourites reply.
import { CommodityEntity } from '../model/v2/commodity_entity';
import { isJsonObject } from '../platform/json';
import { envelopeOf, isSuccess, type HttpReply } from './http';

/**
 * The products of a successful reply, each a new entity filled from one
 * element of "data"; elements that are not readable product records are
 * skipped. Null for no reply, a refusal, or a "data" that is not a list.
 */
export function commodityListOf(reply: HttpReply | null): CommodityEntity[] | null {
  if (!isSuccess(reply)) return null;
  const data = envelopeOf(reply)?.get('data');
  if (!Array.isArray(data)) return null;
  const list: CommodityEntity[] = [];
  for (const element of data) {
    if (!isJsonObject(element)) continue;
    try {
      list.push(new CommodityEntity().fromJson(element));
    } catch {
      console.log('A product record could not be read and was left out');
    }
  }
  return list;
}
