// One change of the member's points: why, when (the server's own time text),
// how many, and the balance after it.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { S } from '../../generated/l10n';
import type { IntegralInfoEntity } from '../../model/integral_info_entity';
import { useS } from '../../platform/i18n_context';
import { w } from '../../platform/screen_util';

type TypeTexts = Pick<
  S,
  | 'enum_integralType_PAY_ORDER'
  | 'enum_integralType_TO_COUPON'
  | 'enum_integralType_MERCHANT_UPDATE'
  | 'enum_integralType_ORDER_REFUND'
>;

/** The reason of a change by its exact code; an unknown or missing code has no label. */
export function desHandle(type: string | null | undefined, s: TypeTexts): string {
  switch (type) {
    case 'PAY_ORDER':
      return s.enum_integralType_PAY_ORDER;
    case 'TO_COUPON':
      return s.enum_integralType_TO_COUPON;
    case 'MERCHANT_UPDATE':
      return s.enum_integralType_MERCHANT_UPDATE;
    case 'ORDER_REFUND':
      return s.enum_integralType_ORDER_REFUND;
    default:
      return '';
  }
}

/** "+50" in green for a gain (status 0), "-50" in red otherwise. */
export function amountOf(record: Pick<IntegralInfoEntity, 'status' | 'score'>): { text: string; color: string } {
  const score = record.score === null ? '' : String(record.score);
  return record.status === 0 ? { text: `+${score}`, color: Colors.brand } : { text: `-${score}`, color: Colors.danger };
}

export function IntegralItemWidget({
  record,
  testID = 'integral-item',
}: {
  record: IntegralInfoEntity;
  testID?: string;
}) {
  const s = useS();
  const amount = amountOf(record);
  return (
    <View
      style={[styles.row, { paddingHorizontal: w(20), paddingVertical: w(12), borderBottomWidth: w(1) }]}
      testID={testID}
    >
      <View style={styles.left}>
        <Text style={[styles.type, { fontSize: CommonStyle.secondFontSize }]} testID={`${testID}-type`}>
          {desHandle(record.type, s)}
        </Text>
        <Text style={[styles.time, { fontSize: CommonStyle.minFontSize, marginTop: w(4) }]} testID={`${testID}-time`}>
          {record.createTime ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.amount, { color: amount.color, fontSize: CommonStyle.primaryFontSize }]}
          testID={`${testID}-amount`}
        >
          {amount.text}
        </Text>
        <Text
          style={[styles.time, { fontSize: CommonStyle.minFontSize, marginTop: w(4) }]}
          testID={`${testID}-balance`}
        >
          {`${s.myIntegral_newScore}: ${record.newScore ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomColor: Colors.pageBackground,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  type: { color: Colors.text },
  time: { color: Colors.dimText },
  amount: { fontWeight: '600' },
});
