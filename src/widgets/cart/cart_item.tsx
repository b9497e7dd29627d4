// One cart line: its tick, picture, name, limit pill, amount and count control.
// Lines change in place and a reload replaces them all, so the row watches what
// it shows of its own line and re-renders only when that changes.
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { CartCount } from './cart_count';
import { logger } from '../../platform/log';

/** "$" and unit price × pieces with two decimals, unrounded before printing. */
export function lineAmountText(line: CartCommodity): string {
  return priceText((line.price ?? 0) * (line.count ?? 0));
}

/** Everything a row shows of its line, as one comparable value. */
function shownOf(line: CartCommodity): string {
  return [
    line.goodsId,
    line.goodsName,
    line.goodsNameEn,
    line.count,
    line.price,
    line.isCheck,
    line.images,
    line.singlePurchase,
  ].join('\u0001');
}

export const CartItem = memo(
  function CartItem({ line: given }: { line: CartCommodity }) {
    CartProviderContext.useSelect((c) => shownOf(c.lineOf(given.goodsId) ?? given));
    const cart = CartProviderContext.useModel();
    return <CartRow line={cart.lineOf(given.goodsId) ?? given} />;
  },
  (before, after) => shownOf(before.line) === shownOf(after.line),
);

// The parts of a row take plain values, so a tick redraws only the box and a
// count only the details; the picture is drawn once.
const TickBox = memo(CheckBox);

const LinePicture = memo(function LinePicture({ uri, testID }: { uri: string; testID: string }) {
  const image = w(90);
  return <CommodityImage uri={uri} size={image} loadingHeight={image} testID={testID} />;
});

interface DetailsProps {
  id: string;
  line: CartCommodity;
  name: string;
  limit: number | null;
  /** The line's count as drawn: the line itself changes in place. */
  count: number | null;
  amount: string;
  onOpen: () => void;
}

const LineDetails = memo(function LineDetails({ id, line, name, limit, amount, onOpen }: DetailsProps) {
  const s = useS();
  return (
    <View style={[styles.column, { minHeight: w(90) }]}>
      <Pressable
        testID={`${id}-open`}
        accessibilityRole="button"
        accessibilityLabel={spokenList([name, amount])}
        onPress={onOpen}
      >
        <Text style={[styles.name, { fontSize: sp(15) }]} numberOfLines={2} testID={`${id}-name`}>
          {name}
        </Text>
      </Pressable>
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

function CartRow({ line }: { line: CartCommodity }) {
  // Watched so that the name follows a change of language.
  useS();
  const cart = CartProviderContext.useModel();
  const id = `cart-line-${line.goodsId ?? ''}`;
  const name = CommonUtils.selectWithLanguage(line.goodsName, line.goodsNameEn) ?? '';

  const open = useCallback(() => {
    if (line.goods !== null) AppRouter.pushNamed('commodityDetail', line.goods);
  }, [line]);
  const tick = useCallback(
    (value: boolean) => {
      void cart.changeCheckState(line, value).catch((error: unknown) => logger.debug('Cart tick failed', error));
    },
    [cart, line],
  );

  // A tap anywhere on the row opens the product; for the keyboard and screen readers the name is
  // that button, so the tick and the count control are not held inside another control.
  return (
    <Pressable
      testID={id}
      accessible={false}
      focusable={false}
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      style={[styles.row, { padding: w(10), gap: w(10) }]}
      onPress={open}
    >
      <TickBox value={line.isCheck === true} onChange={tick} accessibilityLabel={name} testID={`${id}-check`} />
      <LinePicture uri={CommonUtils.photoUrlDeal(line.images, '300')} testID={`${id}-picture`} />
      <LineDetails
        id={id}
        line={line}
        name={name}
        limit={line.singlePurchase}
        count={line.count}
        amount={lineAmountText(line)}
        onOpen={open}
      />
    </Pressable>
  );
}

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
