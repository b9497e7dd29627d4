// One cart line: its tick, picture, name, limit pill, amount and count control.
// Lines change in place and a stored cart read in again replaces them all, so
// each part of the row watches what it shows of its own line.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CartCommodity } from '../../common/bean/cart_commodity';
import { spokenList } from '../../common/app_texts';
import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { AppRouter } from '../../tool/router';
import { CommonUtils } from '../../tool/utils';
import { CartProviderContext } from '../../view_model/cart_provider';
import { CheckBox } from '../check_box';
import { CommodityImage } from '../commodity_card_parts';
import { priceText } from '../price_text';
import { TapTarget } from '../tap_target';
import { CartCount } from './cart_count';
import { logger } from '../../platform/log';

/** "$" and unit price × pieces with two decimals, unrounded before printing. */
export function lineAmountText(line: CartCommodity): string {
  return priceText((line.price ?? 0) * (line.count ?? 0));
}

/**
 * The line of `given`'s product as the cart holds it now: lines change in place
 * (only their tick and count), and a stored cart read in again brings new ones.
 */
const useLine = (given: CartCommodity) => CartProviderContext.useSelect((c) => c.lineOf(given.goodsId) ?? given);

// Each part of a row watches only what it shows: a tick redraws the box, a count the
// details, and the picture is drawn once.
export const CartItem = memo(function CartItem({ line: given }: { line: CartCommodity }) {
  // Watched so that the name follows a change of language.
  useS();
  const line = useLine(given);
  const id = `cart-line-${line.goodsId ?? ''}`;
  const name = CommonUtils.selectWithLanguage(line.goodsName, line.goodsNameEn) ?? '';
  const open = useCallback(() => {
    if (line.goods !== null) AppRouter.pushNamed('commodityDetail', line.goods);
  }, [line]);

  // A tap anywhere on the row opens the product; for the keyboard and screen readers the name is
  // that button, so the tick and the count control are not held inside another control.
  return (
    <TapTarget testID={id} accessible={false} style={[styles.row, { padding: w(10), gap: w(10) }]} onPress={open}>
      <LineTick line={line} name={name} testID={`${id}-check`} />
      <LinePicture uri={CommonUtils.photoUrlDeal(line.images, '300')} testID={`${id}-picture`} />
      <LineDetails line={line} id={id} name={name} onOpen={open} />
    </TapTarget>
  );
});

const LineTick = memo(function LineTick({ line, name, testID }: { line: CartCommodity; name: string; testID: string }) {
  const cart = CartProviderContext.useModel();
  const checked = CartProviderContext.useSelect((c) => (c.lineOf(line.goodsId) ?? line).isCheck === true);
  const tick = useCallback(
    (value: boolean) => {
      void cart.changeCheckState(line, value).catch((error: unknown) => logger.debug('Cart tick failed', error));
    },
    [cart, line],
  );
  return <CheckBox value={checked} onChange={tick} accessibilityLabel={name} testID={testID} />;
});

const LinePicture = memo(function LinePicture({ uri, testID }: { uri: string; testID: string }) {
  const image = w(90);
  return <CommodityImage uri={uri} size={image} loadingHeight={image} testID={testID} />;
});

interface DetailsProps {
  line: CartCommodity;
  id: string;
  name: string;
  onOpen: () => void;
}

const LineDetails = memo(function LineDetails({ line, id, name, onOpen }: DetailsProps) {
  const s = useS();
  // The amount and the count control follow the count.
  CartProviderContext.useSelect((c) => (c.lineOf(line.goodsId) ?? line).count);
  const amount = lineAmountText(line);
  const limit = line.singlePurchase;
  return (
    <View style={[styles.column, { minHeight: w(90) }]}>
      <TapTarget
        testID={`${id}-open`}
        accessibilityRole="button"
        accessibilityLabel={spokenList([name, amount])}
        onPress={onOpen}
      >
        <Text style={[styles.name, { fontSize: sp(15) }]} numberOfLines={2} testID={`${id}-name`}>
          {name}
        </Text>
      </TapTarget>
      {limit !== null && limit > 0 ? (
        <View
          style={[styles.pill, { borderRadius: sp(10), paddingHorizontal: w(6), marginTop: w(4) }]}
          testID={`${id}-limit`}
        >
          <Text style={[styles.pillText, { fontSize: sp(12) }]} numberOfLines={1}>
            {s.goodsDetail_singlePurchase(limit)}
          </Text>
        </View>
      ) : null}
      <View style={styles.grow} />
      <View style={styles.bottom}>
        <Text style={[styles.amount, { fontSize: sp(16) }]} numberOfLines={1} testID={`${id}-amount`}>
          {amount}
        </Text>
        <CartCount line={line} testID={`${id}-count`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  column: { flex: 1, minWidth: 0 },
  name: { color: Colors.text },
  pill: { alignSelf: 'flex-start', backgroundColor: Colors.brand },
  pillText: { color: Colors.white },
  grow: { flexGrow: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  amount: { color: Colors.danger, flexShrink: 1, marginRight: 8 },
});
