import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { cartCommodityFromJson, cartCommodityToJson } from '../../generated/json/cart_commodity_helper';
import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { roundToCents } from '../../tool/money';

export type CartCommodityInit = Partial<
  Pick<
    CartCommodity,
    | 'goodsId'
    | 'goodsName'
    | 'goodsNameEn'
    | 'count'
    | 'price'
    | 'images'
    | 'isCheck'
    | 'goods'
    | 'singlePurchase'
    | 'isReservation'
  >
>;

/** One line of the cart, stored with the whole cart under "cartInfo". */
export class CartCommodity extends JsonConvert<CartCommodity> {
  goodsId: string | null = null;
  goodsName: string | null = null;
  goodsNameEn: string | null = null;
  count: number | null = null;
  price: number | null = null;
  images: string | null = null;
  isCheck: boolean | null = null;
  goods: CommodityEntity | null = null;
  singlePurchase: number | null = null;
  isReservation: number | null = null;

  constructor(init: CartCommodityInit = {}) {
    super();
    this.goodsId = init.goodsId ?? null;
    this.goodsName = init.goodsName ?? null;
    this.goodsNameEn = init.goodsNameEn ?? null;
    this.count = init.count ?? null;
    this.price = init.price ?? null;
    this.images = init.images ?? null;
    this.isCheck = init.isCheck ?? null;
    this.goods = init.goods ?? null;
    this.singlePurchase = init.singlePurchase ?? null;
    this.isReservation = init.isReservation ?? null;
  }

  /** The line's total in dollars (unit price × count), rounded to cents; 0 without price or count. */
  getTotalPrice(): number {
    if (this.price === null || this.count === null) return 0;
    return roundToCents(this.price * this.count);
  }
}

registerEntity('CartCommodity', CartCommodity, cartCommodityFromJson, cartCommodityToJson);
