import type { JsonObject } from '../../platform/json';
import type { CartCommodity } from '../../common/bean/cart_commodity';
import { CommodityEntity } from '../../model/v2/commodity_entity';
import { defineFields, readFields, writeFields } from './base/field_table';

const cartCommodityFields = defineFields<CartCommodity>('CartCommodity', (f) => [
  f.text('goodsId'),
  f.text('goodsName'),
  f.text('goodsNameEn'),
  f.integer('count'),
  f.real('price'),
  f.text('images'),
  f.boolean('isCheck'),
  f.entity('goods', () => new CommodityEntity()),
  f.integer('singlePurchase'),
  f.integer('isReservation'),
]);

export function cartCommodityFromJson(entity: CartCommodity, json: unknown): CartCommodity {
  return readFields(entity, json, cartCommodityFields);
}

export function cartCommodityToJson(entity: CartCommodity): JsonObject {
  return writeFields(entity, cartCommodityFields);
}
