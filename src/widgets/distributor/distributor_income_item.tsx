// One commission record: who bought, when (the server's own time text), what it earned and at which ratio.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { DistributorIncomeInfoEntity } from '../../model/distributor/distributor_income_info_entity';
import { useS } from '../../platform/i18n_context';
import { realText } from '../../platform/json';
import { sp, w } from '../../platform/screen_util';

export function DistributorIncomeItemWidget({
  incomeInfo,
  testID = 'distributor-income-item',
}: {
  incomeInfo: DistributorIncomeInfoEntity;
  testID?: string;
}) {
  const s = useS();
  const member = incomeInfo.member;
  const name = `${member?.firstName ?? ''}${member?.lastName ?? ''}`;
  return (
    <View style={[styles.row, { paddingHorizontal: w(15), paddingVertical: w(12) }]} testID={testID}>
      <View style={styles.left}>
        <Text style={[styles.name, { fontSize: sp(16) }]} numberOfLines={1} testID={`${testID}-name`}>
          {name}
        </Text>
        <Text style={[styles.dim, { fontSize: sp(13), marginTop: w(6) }]} testID={`${testID}-time`}>
          {incomeInfo.createTime ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.money, { fontSize: sp(20) }]} testID={`${testID}-money`}>
          {`+${realText(incomeInfo.money ?? 0)}`}
        </Text>
        <Text style={[styles.dim, { fontSize: sp(13), marginTop: w(6) }]} testID={`${testID}-rate`}>
          {`${s.distributorIncomeList_rate}: ${realText(incomeInfo.rate ?? 0)}%`}
        </Text>
      </View>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.pageBackground,
  },
  left: { flex: 1, marginRight: 10 },
  right: { alignItems: 'flex-end' },
  name: { color: Colors.text },
  dim: { color: Colors.dimText },
  money: { color: Colors.brand },
});

const styles = rowStyles;
