// One order shortcut: a brand-coloured icon with a red count beyond its upper
// right corner (only above 0), and the title below.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../common/colors';
import { AppIcon, type AppIconName } from '../../platform/icons';
import { h, sp, w } from '../../platform/screen_util';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';

export interface MemberOrderTypeItemProps {
  icon: AppIconName;
  title: string;
  badge: number;
  onTap: () => void;
  testID?: string;
}

export function MemberOrderTypeItem({
  icon,
  title,
  badge,
  onTap,
  testID = 'order-type-item',
}: MemberOrderTypeItemProps) {
  const size = w(27);
  const circle = w(18);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={badge > 0 ? `${title} ${badge}` : title}
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <Box style={{ width: size, height: size }}>
        <AppIcon name={icon} size={size} color={Colors.brand} />
        {badge > 0 ? (
          <Box
            testID={`${testID}-badge`}
            style={[
              styles.badge,
              { width: circle, height: circle, borderRadius: circle / 2, top: -circle / 3, left: size - circle / 4 },
            ]}
          >
            <Text style={[styles.badgeText, { fontSize: sp(14) }]} numberOfLines={1} adjustsFontSizeToFit>
              {badge}
            </Text>
          </Box>
        ) : null}
      </Box>
      <Box style={{ height: h(8) }} />
      <Label style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
        {title}
      </Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  badge: { position: 'absolute', backgroundColor: Colors.danger, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.white, textAlign: 'center', includeFontPadding: false },
  title: { color: Colors.text },
});
