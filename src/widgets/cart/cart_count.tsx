// The minus / count / plus control of a cart line. "-" at one piece removes the
// line without asking; "+" at the line's limit changes nothing and says nothing.
import { StyleSheet, Text, View } from 'react-native';

import type { CartCommodity } from '../../common/bean/cart_commodity';
import { Colors } from '../../common/colors';
import { sp, w } from '../../platform/screen_util';
import { CartProviderContext } from '../../view_model/cart_provider';
import { appTexts } from '../../common/app_texts';
import { logger } from '../../platform/log';
import { TapTarget } from '../tap_target';

const log = (what: string) => (error: unknown) => logger.debug(`Cart ${what} failed`, error);

export function CartCount({ line, testID }: { line: CartCommodity; testID: string }) {
  const cart = CartProviderContext.useModel();
  const count = line.count ?? 0;
  const cell = { width: w(30), height: w(26) };
  const texts = appTexts();

  const minus = () => {
    if ((line.count ?? 0) <= 1) void cart.deleteOneGoods(line.goodsId).catch(log('delete'));
    else void cart.addOrReduceAction(line, 'reduce').catch(log('count'));
  };
  const plus = () => void cart.addOrReduceAction(line, 'add').catch(log('count'));

  return (
    <View style={[styles.box, { borderRadius: w(4) }]} testID={testID}>
      <TapTarget
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={texts.fewer}
        style={[styles.cell, cell]}
        onPress={minus}
      >
        <Text style={[styles.sign, { fontSize: sp(16) }]}>-</Text>
      </TapTarget>
      <View style={[styles.cell, styles.middle, { minWidth: w(36), height: w(26) }]}>
        <Text style={[styles.count, { fontSize: sp(14) }]} testID={`${testID}-value`} numberOfLines={1}>
          {count}
        </Text>
      </View>
      <TapTarget
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={texts.more}
        style={[styles.cell, cell]}
        onPress={plus}
      >
        <Text style={[styles.sign, { fontSize: sp(16) }]}>+</Text>
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.divider, overflow: 'hidden' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colors.divider, paddingHorizontal: 4 },
  sign: { color: Colors.text },
  count: { color: Colors.text },
});
