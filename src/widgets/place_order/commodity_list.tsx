// The order's lines and the card of the goods amount, tax, store discount and subtotal.
import { Image } from '../../platform/image';
import { StyleSheet, Text, View } from 'react-native';

import type { CartCommodity } from '../../common/bean/cart_commodity';
import { Colors } from '../../common/colors';
import { assetImages, R } from '../../r';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { CommonUtils } from '../../tool/utils';
import { DeliveryMethod } from '../../model/delivery_method';
import { PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { CommodityImage } from '../commodity_card_parts';
import { priceText } from '../price_text';
import { AmountDivider, AmountInfoWidget, AmountSumWidget } from './amount_rows';
import { cardStyle } from './card_style';

/** One order line as drawn for a delivery method; under mail a product that cannot be mailed is veiled. */
export function PlaceOrderCommodityItem({
  line,
  deliveryMethod,
  testID,
}: {
  line: CartCommodity;
  deliveryMethod: number;
  testID: string;
}) {
  const s = useS();
  const count = line.count ?? 0;
  const price = line.price ?? 0;
  const veiled = deliveryMethod === DeliveryMethod.mail && line.goods?.isMail === 0;
  return (
    <View style={[styles.line, { paddingVertical: w(10) }]} testID={testID}>
      <CommodityImage
        uri={CommonUtils.httpsUrlToHttp(line.images)}
        size={w(60)}
        loadingHeight={w(60)}
        testID={`${testID}-picture`}
      />
      <View style={[styles.grow, { marginLeft: w(10) }]}>
        <Text style={[styles.black, { fontSize: sp(16) }]} numberOfLines={2} testID={`${testID}-name`}>
          {CommonUtils.selectWithLanguage(line.goodsName, line.goodsNameEn) ?? ''}
        </Text>
        <View style={[styles.row, { marginTop: w(20) }]}>
          <Text style={[styles.black, { fontSize: sp(16) }]} testID={`${testID}-price`}>
            {priceText(price)}
          </Text>
          <Text style={[styles.grey, { fontSize: sp(12), marginLeft: w(8) }]} testID={`${testID}-count`}>
            {`x ${count}`}
          </Text>
          <View style={styles.grow} />
          <Text style={[styles.black, { fontSize: sp(16) }]} testID={`${testID}-amount`}>
            {priceText(price * count)}
          </Text>
        </View>
      </View>
      {veiled ? (
        <View style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: w(6) }]} testID={`${testID}-no-mail`}>
          <Text style={[styles.veilText, { fontSize: sp(20) }]}>{s.noMail}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The header and every line, drawn for the checkout's method. */
export function PlaceOrderCommodityListCard() {
  const s = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  return (
    <View style={[cardStyle(), { paddingHorizontal: w(15) }]} testID="order-lines-card">
      <View style={[styles.row, { paddingVertical: w(12) }]}>
        <Image
          // Decorative: the control around it, or the text beside it, already says what it shows.
          accessible={false}
          accessibilityLabel=""
          source={assetImages[R.assetsImagesAppLogo]}
          style={{ height: w(18), width: w(18) }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.caption, { fontSize: sp(16), marginLeft: w(5) }]}>{s.placeOrder_deliverTip}</Text>
      </View>
      <AmountDivider />
      {model.cartList.map((line, i) => (
        <PlaceOrderCommodityItem
          key={`${i}-${line.goodsId}`}
          line={line}
          deliveryMethod={model.deliveryMethod}
          testID={`order-line-${i}`}
        />
      ))}
    </View>
  );
}

/** Goods amount, then the tax and the store discount when there are any, then the subtotal. */
export function PlaceOrderGoodsAmountCard() {
  const s = useS();
  const model = PlaceOrderViewModelContext.useWatch();
  const discount = model.getDiscountAmount();
  return (
    <View style={[cardStyle(), { paddingHorizontal: w(20), paddingVertical: w(10) }]} testID="goods-amount-card">
      <AmountInfoWidget
        label={s.createOrder_goodsAmount}
        amount={priceText(model.getCommodityAmount())}
        testID="goods-amount"
      />
      <AmountDivider testID="goods-amount-divider" />
      {model.tax > 0 ? (
        <>
          <AmountInfoWidget label={s.createOrder_taxAmount} amount={priceText(model.tax)} testID="goods-tax" />
          <AmountDivider testID="goods-amount-divider" />
        </>
      ) : null}
      {discount > 0 ? (
        <>
          <AmountInfoWidget
            label={s.createOrder_discountAmount(CommonUtils.discountHandle(model.discount))}
            amount={`-${priceText(discount)}`}
            testID="goods-discount"
          />
          <AmountDivider testID="goods-amount-divider" />
        </>
      ) : null}
      <AmountSumWidget label={s.createOrder_subtotal} amount={priceText(model.getSubtotal())} testID="goods-subtotal" />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  black: { color: Colors.black },
  grey: { color: Colors.dimText },
  caption: { color: Colors.captionText },
  veil: { backgroundColor: Colors.noMailVeil, alignItems: 'center', justifyContent: 'center' },
  veilText: { color: Colors.dimText, fontWeight: 'bold' },
});
