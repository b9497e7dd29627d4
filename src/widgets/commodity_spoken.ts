// What a screen reader says for a product card and its cart button: everything a
// sighted user reads off the card, in the UI language.
import { appTexts, spokenList } from '../common/app_texts';
import type { S } from '../generated/l10n';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { commodityName, commodityStates, discountLabel } from './commodity_card_parts';
import { priceText } from './price_text';

/** Name, price, the struck list price and the discount when discounted, and "Sold out". */
export function commodityCardLabel(s: S, c: CommodityEntity): string {
  const { discounted, soldOut } = commodityStates(c);
  return spokenList([
    commodityName(c),
    priceText(c.getCurrentPrice()),
    discounted && appTexts().listPrice(priceText(c.price ?? 0)),
    discounted && discountLabel(s, c),
    soldOut && s.goodsDetail_soldOut,
  ]);
}
