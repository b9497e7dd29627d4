import type { JsonValue } from '../../platform/json';
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { commodityEntityFromJson, commodityEntityToJson } from '../../generated/json/commodity_entity_helper';
import { CommodityDiscountInfoEntity } from './commodity_discount_info_entity';
import { CommodityExtraFeeJson } from './commodity_extra_fee_json';
import type { CommodityImageEntity } from './commodity_image_entity';
import type { TagInfoEntity } from '../tag_info_entity';
import { CommodityTaxJson } from './commodity_tax_json';
import { roundToCents } from '../../tool/money';

/** One catalogue product as the server sends it; it also travels in every cart line. */
export class CommodityEntity extends JsonConvert<CommodityEntity> {
  bigImg: string | null = null;
  commodityPrice: number | null = null;
  createTime: string | null = null;
  description: string = '';
  descriptionEn: string | null = null;
  discountInfo: CommodityDiscountInfoEntity = new CommodityDiscountInfoEntity();
  extraFee: string | null = null;
  extraFeeJson: CommodityExtraFeeJson = new CommodityExtraFeeJson();
  goodsSort: number | null = null;
  hasOption: number | null = null;
  id: string | null = null;
  imageList: CommodityImageEntity[] | null = null;
  indexSort: number | null = null;
  isBestOfThisIssue: number | null = null;
  isCollect: number | null = null;
  isEnableSku: number | null = null;
  isIndexShow: number | null = null;
  isLike: number | null = null;
  isMail: number | null = null;
  isPreferredCollection: number | null = null;
  isSeasonalPromotion: number | null = null;
  minBuyQuantity: number | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  optionList: JsonValue[] | null = null;
  points: number | null = null;
  price: number | null = null;
  quantity: number | null = null;
  sku: string | null = null;
  status: number | null = null;
  storeId: string | null = null;
  singlePurchase: number | null = null;
  tagList: TagInfoEntity[] | null = null;
  tax: string | null = null;
  updateTime: string | null = null;
  visitNum: number | null = null;
  content: string | null = null;
  creator: string | null = null;
  isLimitArea: number | null = null;
  pageViews: number | null = null;
  sales: number | null = null;
  sellerCount: number | null = null;
  currentPrice: number | null = null;
  isReservation: number | null = null;
  taxJson: CommodityTaxJson = new CommodityTaxJson();

  /**
   * The selling price in dollars, rounded to cents. Worked out once from the list
   * price and the discount and kept in currentPrice, so a later read that brings
   * a new price but no currentPrice leaves it; a non-zero currentPrice (the
   * server's or an earlier call's) is returned unrounded.
   */
  getCurrentPrice(): number {
    if (this.currentPrice === null || this.currentPrice === 0) {
      // Nothing to work it out from: leave currentPrice for a later read to fill.
      if (this.price === null) return 0;
      this.currentPrice = roundToCents(this.price * this.discountInfo.discount);
    }
    return this.currentPrice;
  }
}

registerEntity('CommodityEntity', CommodityEntity, commodityEntityFromJson, commodityEntityToJson);
