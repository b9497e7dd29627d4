// One pick-up point for the checkout: its name, phone and address.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PickUpAddressEntity } from '../../model/v2/pick_up_address_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { sp, w } from '../../platform/screen_util';

export interface PickAddressWidgetProps {
  address: PickUpAddressEntity;
  showArrow: boolean;
  testID?: string;
}

/** "+1 2125550188"; a missing part reads empty. */
export function pointPhone(point: PickUpAddressEntity): string {
  return `+${point.countryCode ?? ''} ${point.mobile ?? ''}`;
}

export function PickAddressWidget({ address, showArrow, testID = 'pick-address' }: PickAddressWidgetProps) {
  const s = useS();
  return (
    <View style={[styles.row, { paddingVertical: w(12) }]} testID={testID}>
      <View style={styles.body}>
        <Text style={[styles.text, { fontSize: sp(18) }]} testID={`${testID}-name`}>
          {address.name ?? ''}
        </Text>
        <View style={[styles.line, { marginTop: w(6) }]}>
          <Text style={[styles.text, { fontSize: sp(14) }]}>{`${s.createOrder_mobile}: `}</Text>
          <Text style={[styles.text, { fontSize: sp(18), marginLeft: w(4) }]} testID={`${testID}-phone`}>
            {pointPhone(address)}
          </Text>
        </View>
        <View style={[styles.line, { marginTop: w(6) }]}>
          <AppIcon name="location" size={w(18)} color={Colors.dimText} />
          <Text
            style={[styles.address, { fontSize: sp(17), marginLeft: w(6) }]}
            numberOfLines={3}
            testID={`${testID}-line`}
          >
            {address.getAddress()}
          </Text>
        </View>
      </View>
      {showArrow ? <AppIcon name="arrowRight" size={w(14)} color={Colors.dimText} testID={`${testID}-arrow`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Colors.text },
  address: { color: Colors.text, fontWeight: 'bold', flexShrink: 1 },
});
