// One figure of a statistics card: the value above its caption; the whole item is tappable.
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import { sp } from '../../platform/screen_util';
import { Label } from '../../platform/label';

export interface MemberHeaderInformationItemProps {
  title: string;
  valueText: string;
  onTap: () => void;
  testID?: string;
}

export function MemberHeaderInformationItem({
  title,
  valueText,
  onTap,
  testID = 'header-information-item',
}: MemberHeaderInformationItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${valueText}`}
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <Label style={[styles.value, { fontSize: sp(17) }]} testID={`${testID}-value`}>
        {valueText}
      </Label>
      <Label style={[styles.title, { fontSize: sp(14) }]}>{title}</Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  pressed: { opacity: 0.6 },
  value: { color: Colors.black, marginBottom: 5 },
  title: { color: Colors.captionText },
});
