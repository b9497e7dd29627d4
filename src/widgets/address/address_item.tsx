// One row of the address book: the default tag, the address on one line, the
// contact and mobile, and an edit icon that opens the form for this address.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { AddressInfoEntity } from '../../model/address_info_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { w } from '../../platform/screen_util';
import { push, useOnReturn } from '../../tool/navigation';

export interface AddressItemWidgetProps {
  address: AddressInfoEntity;
  isLast: boolean;
  /** Told "updateList" when the edit form has closed, saved or not. */
  onChanged: (event: string) => void;
  /** A tap on the row (not on the edit icon); none makes the row inert. */
  onTap?: () => void;
  testID?: string;
}

export function AddressItemWidget({
  address,
  isLast,
  onChanged,
  onTap,
  testID = 'address-item',
}: AddressItemWidgetProps) {
  const s = useS();
  const arm = useOnReturn(() => onChanged('updateList'));
  const edit = () => {
    arm();
    // Without the list's zip code: an address is edited freely.
    push({ name: 'AddressDetail', params: { type: 'update', address } });
  };
  const line = address.getAddress();
  const frame = [
    styles.row,
    {
      paddingVertical: CommonStyle.width15,
      paddingLeft: CommonStyle.width15,
      borderBottomWidth: CommonStyle.width1,
      borderBottomColor: isLast ? Colors.white : Colors.cellBorder,
      marginBottom: isLast ? w(88) : 0,
    },
  ];
  const content = (
    <>
      <View style={styles.body}>
        {address.isDefault === 1 ? (
          <View
            testID={`${testID}-default`}
            style={[
              styles.tag,
              {
                borderRadius: CommonStyle.width4,
                marginBottom: CommonStyle.width8,
                paddingHorizontal: CommonStyle.width4,
              },
            ]}
          >
            <Text style={[styles.tagText, { fontSize: CommonStyle.minFontSize }]}>{s.address_default}</Text>
          </View>
        ) : null}
        <Text style={[styles.line, { fontSize: CommonStyle.primaryFontSize }]} testID={`${testID}-line`}>
          {line}
        </Text>
        <View style={[styles.contact, { marginTop: CommonStyle.width10 }]}>
          <Text style={[styles.grey, { fontSize: CommonStyle.secondFontSize, marginRight: CommonStyle.width20 }]}>
            {address.firstName ?? ''}
          </Text>
          <Text style={[styles.grey, { fontSize: CommonStyle.secondFontSize }]}>{address.mobile ?? ''}</Text>
        </View>
      </View>
      <Pressable
        testID={`${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel={s.addressDetail_topTitleUpdate}
        onPress={edit}
        hitSlop={8}
        style={{ paddingHorizontal: CommonStyle.width15, alignSelf: 'stretch', justifyContent: 'center' }}
      >
        <AppIcon name="edit" size={CommonStyle.primaryIconSize} color={Colors.valueText} />
      </Pressable>
    </>
  );
  // Only a picker's rows are controls; in the plain book the edit icon is the only one.
  if (!onTap) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={line}
      onPress={onTap}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.pressed },
  body: { flex: 1 },
  tag: { alignSelf: 'flex-start', borderWidth: 1, borderColor: Colors.brand },
  tagText: { color: Colors.brand },
  line: { color: Colors.black },
  contact: { flexDirection: 'row' },
  grey: { color: Colors.valueText },
});
