import type { JsonObject } from '../../platform/json';
import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { CommodityDiscountInfoEntity } from '../../model/v2/commodity_discount_info_entity';
import { CommodityExtraFeeJson } from '../../model/v2/commodity_extra_fee_json';
import { CommodityImageEntity } from '../../model/v2/commodity_image_entity';
import { TagInfoEntity } from '../../model/tag_info_entity';
import { CommodityTaxJson } from '../../model/v2/commodity_tax_json';
import { defineFields, readFields, writeFields } from './base/field_table';

const commodityEntityFields = defineFields<CommodityEntity>('CommodityEntity', (f) => [
  f.text('bigImg'),
  f.real('commodityPrice'),
  f.text('createTime'),
  f.text('description'),
  f.text('descriptionEn'),
  f.entity('discountInfo', () => new CommodityDiscountInfoEntity()),
  f.text('extraFee'),
  f.entity('extraFeeJson', () => new CommodityExtraFeeJson()),
  f.integer('goodsSort'),
  f.integer('hasOption'),
  f.text('id'),
  f.entityList('imageList', () => new CommodityImageEntity()),
  f.integer('indexSort'),
  f.integer('isBestOfThisIssue'),
  f.integer('isCollect'),
  f.integer('isEnableSku'),
  f.integer('isIndexShow'),
  f.integer('isLike'),
  f.integer('isMail'),
  f.integer('isPreferredCollection'),
  f.integer('isSeasonalPromotion'),
  f.integer('minBuyQuantity'),
  f.text('name'),
  f.text('nameEn'),
  f.rawList('optionList'),
  f.integer('points'),
  f.real('price'),
  f.integer('quantity'),
  f.text('sku'),
  f.integer('status'),
  f.text('storeId'),
  f.integer('singlePurchase'),
  f.entityList('tagList', () => new TagInfoEntity()),
  f.text('tax'),
  f.text('updateTime'),
  f.integer('visitNum'),
  f.text('content'),
  f.text('creator'),
  f.integer('isLimitArea'),
  f.integer('pageViews'),
  f.integer('sales'),
  f.integer('sellerCount'),
  f.real('currentPrice'),
  f.integer('isReservation'),
  f.entity('taxJson', () => new CommodityTaxJson()),
]);

export function commodityEntityFromJson(entity: CommodityEntity, json: unknown): CommodityEntity {
  return readFields(entity, json, commodityEntityFields);
}

export function commodityEntityToJson(entity: CommodityEntity): JsonObject {
  return writeFields(entity, commodityEntityFields);
}
