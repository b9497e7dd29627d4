// One member the group leader brought in: name, phone and the income they have brought so far.
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { DistributorMemberInfoEntity } from '../../model/distributor/distributor_member_info_entity';
import { useS } from '../../platform/i18n_context';
import { realText } from '../../platform/json';
import { sp, w } from '../../platform/screen_util';
import { rowStyles as styles } from './distributor_income_item';

export function DistributorMemberItemWidget({
  memberInfo,
  testID = 'distributor-member-item',
}: {
  memberInfo: DistributorMemberInfoEntity;
  testID?: string;
}) {
  const s = useS();
  // Read once, when the row appears.
  const [income] = useState(() => memberInfo.income ?? 0);
  const phone = `+${memberInfo.countryCode ?? ''} ${memberInfo.mobile ?? ''}`;
  return (
    <View style={[styles.row, { paddingHorizontal: w(15), paddingVertical: w(12) }]} testID={testID}>
      <View style={styles.left}>
        <Text style={[styles.name, { fontSize: sp(16) }]} numberOfLines={1} testID={`${testID}-name`}>
          {`${memberInfo.firstName ?? ''} ${memberInfo.lastName ?? ''}`}
        </Text>
        <Text style={[styles.dim, { fontSize: sp(13), marginTop: w(6) }]} testID={`${testID}-phone`}>
          {phone}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.money, { fontSize: sp(20) }]} testID={`${testID}-income`}>
          {`$${realText(income)}`}
        </Text>
        <Text style={[styles.dim, { fontSize: sp(13), marginTop: w(6) }]}>{s.distributorUserList_income}</Text>
      </View>
    </View>
  );
}
