// Cart lines for checkout tests, with the product rules that the amounts read.
import { CartCommodity } from '../common/bean/cart_commodity';
import { CommodityEntity } from '../model/v2/commodity_entity';
import { parseJson, type JsonObject } from '../platform/json';

export interface LineFields {
  price: number;
  count: number;
  /** Default true. */
  isCheck?: boolean;
  /** The product's tax rule: [type, value]. */
  tax?: [type: string, value: number];
  /** The product's mail fee: [type, amount text]; an amount of null leaves the key out. */
  mail?: [type: string, amount: string | null];
  isReservation?: number | null;
  id?: string;
}

let serial = 0;

export function orderLine({
  price,
  count,
  isCheck = true,
  tax,
  mail,
  isReservation = 0,
  id,
}: LineFields): CartCommodity {
  serial += 1;
  const goodsId = id ?? `g${serial}`;
  const goods: Record<string, unknown> = { id: goodsId, price };
  if (tax) goods.taxJson = { type: tax[0], value: tax[1] };
  if (mail) goods.extraFeeJson = { mail: mail[1] === null ? { type: mail[0] } : { type: mail[0], amount: mail[1] } };
  return new CartCommodity({
    goodsId,
    goodsName: goodsId,
    count,
    price,
    isCheck,
    isReservation,
    goods: new CommodityEntity().fromJson(parseJson(JSON.stringify(goods)) as JsonObject),
  });
}

/** The two lines of the worked example: 3.99 × 3 taxed 8.25 %, 2.5 × 2 taxed 0.1 a piece. */
export const workedLines = (): CartCommodity[] => [
  orderLine({ price: 3.99, count: 3, tax: ['percent', 8.25] }),
  orderLine({ price: 2.5, count: 2, tax: ['fixed', 0.1] }),
];
