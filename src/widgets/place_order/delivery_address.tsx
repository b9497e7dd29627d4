// One row with a member address for the checkout, or the prompt to choose one.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { AddressInfoEntity } from '../../model/address_info_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { sp, w } from '../../platform/screen_util';

export interface DeliveryAddressWidgetProps {
  address: AddressInfoEntity | null;
  showArrow: boolean;
  /** The zip code the address must have when `checkZipCode` is set. */
  zipCode?: string | null;
  checkZipCode?: boolean;
  testID?: string;
}

/** Whether the row shows the prompt rather than the address. */
export function needsAddress(
  address: AddressInfoEntity | null,
  zipCode: string | null | undefined,
  checkZipCode: boolean,
): boolean {
  return address === null || (checkZipCode && address.zipCode !== (zipCode ?? null));
}

export function DeliveryAddressWidget({
  address,
  showArrow,
  zipCode,
  checkZipCode = false,
  testID = 'delivery-address',
}: DeliveryAddressWidgetProps) {
  const s = useS();
  const prompt = needsAddress(address, zipCode, checkZipCode);
  return (
    <View style={[styles.row, { paddingVertical: w(12) }]} testID={testID}>
      <AppIcon name="location" size={w(20)} color={Colors.dimText} />
      <View style={[styles.body, { marginHorizontal: w(10) }]}>
        {prompt || address === null ? (
          <Text style={[styles.prompt, { fontSize: sp(16) }]} testID={`${testID}-prompt`}>
            {s.addressDetail_selectAddress}
          </Text>
        ) : (
          <>
            <Text style={[styles.line, { fontSize: sp(16) }]} testID={`${testID}-line`}>
              {address.getAddress()}
            </Text>
            <Text style={[styles.mobile, { fontSize: sp(14), marginTop: w(4) }]} testID={`${testID}-mobile`}>
              {address.mobile ?? ''}
            </Text>
          </>
        )}
      </View>
      {showArrow ? <AppIcon name="arrowRight" size={w(14)} color={Colors.dimText} testID={`${testID}-arrow`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  prompt: { color: Colors.text },
  line: { color: Colors.text, fontWeight: 'bold' },
  mobile: { color: Colors.text },
});
