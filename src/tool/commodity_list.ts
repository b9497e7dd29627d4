// The product list of a search or favourites reply.
import { CommodityEntity } from '../model/v2/commodity_entity';
import type { HttpReply } from './http';
import { listOf } from './reply';

/**
 * The products of a successful reply, each a new entity filled from one
 * element of "data"; elements that are not readable product records are
 * skipped. Null for no reply, a refusal, or a "data" that is not a list.
 */
export function commodityListOf(reply: HttpReply | null): CommodityEntity[] | null {
  return listOf(reply, () => new CommodityEntity());
}
