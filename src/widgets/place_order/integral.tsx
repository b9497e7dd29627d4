// The points the order earns, when the store's points rules ask to show them.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { StoreInfoEntity } from '../../model/v2/store_info_entity';
import { isJsonObject, tryParseJson } from '../../platform/json';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import { earnedPointsText, pointsPerDollarText } from '../../view_model/order_amounts';
import { PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { cardStyle } from './card_style';
import { useStoredStore } from './stored_store';

const numeric = (value: unknown): number | null =>
  typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : null;

/** The points per dollar when the order earns points and they are to be shown; null otherwise. */
export function pointsPerDollar(store: StoreInfoEntity | null | undefined): number | null {
  const shop = store?.shopConfig;
  if (!shop || shop.isOpenPointsSystem !== 1 || typeof shop.pointsSystemConfig !== 'string') return null;
  const config = tryParseJson(shop.pointsSystemConfig);
  if (!isJsonObject(config)) return null;
  if (numeric(config.get('open_buy_send_score')) !== 1 || numeric(config.get('is_show_score')) !== 1) return null;
  const m = numeric(config.get('money_for_score'));
  return m !== null && m > 0 ? m : null;
}

export function PlaceIntegralWidget() {
  const s = useS();
  const store = useStoredStore();
  const total = PlaceOrderViewModelContext.useSelect((m) => m.totalAmount);
  const m = pointsPerDollar(store);
  if (m === null) return null;
  return (
    <View style={[cardStyle(), { paddingHorizontal: w(20), paddingVertical: w(10) }]} testID="points-card">
      <View style={styles.row}>
        <Text style={[styles.red, { fontSize: sp(14) }]}>*</Text>
        <Text style={[styles.red, styles.grow, { fontSize: sp(14), marginLeft: w(4) }]} testID="points-rule">
          {s.createOrder_earnPointsTip(pointsPerDollarText(m))}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: w(10) }]}>
        <Text style={[styles.grey, { fontSize: sp(16) }]}>{s.createOrder_earnPoints}</Text>
        <View style={styles.grow} />
        <Text style={[styles.grey, { fontSize: sp(16) }]} testID="points-earned">
          {earnedPointsText(total, m)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  red: { color: Colors.danger },
  grey: { color: Colors.dimText },
});
