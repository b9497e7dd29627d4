// A tappable settings-style row, and the column of rows built from action beans.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { ActionStyleBean } from '../common/style_bean/action_style_bean';
import { AppIcon } from '../platform/icons';
import { h, sp, w } from '../platform/screen_util';
import { Box } from '../platform/box';
import { Label } from '../platform/label';

export interface ActionCellWidgetProps {
  icon?: ReactNode;
  title: string;
  /** Shown at the right end before the arrow; "" for none. */
  value?: string;
  onTap?: () => void;
  /** The last row of a group: its bottom line is invisible. */
  noBorder?: boolean;
  testID?: string;
}

export function ActionCellWidget({
  icon,
  title,
  value = '',
  onTap,
  noBorder = false,
  testID = 'action-cell',
}: ActionCellWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={value !== '' ? { text: value } : undefined}
      onPress={onTap}
      disabled={onTap === undefined}
      android_ripple={{ color: Colors.rippleDark }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {icon ?? null}
      <Box style={{ width: w(10) }} />
      <Box
        testID={`${testID}-body`}
        style={[
          styles.body,
          {
            height: h(56),
            borderBottomWidth: CommonStyle.width1,
            borderBottomColor: noBorder ? Colors.white : Colors.cellBorder,
          },
        ]}
      >
        <Label style={[styles.title, { fontSize: sp(15) }]} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Label>
        {value !== '' ? (
          <Label style={[styles.value, { fontSize: sp(14) }]} testID={`${testID}-value`}>
            {value}
          </Label>
        ) : null}
        <Box style={{ width: w(5) }} />
        <AppIcon name="arrowRight" size={w(14)} color={Colors.valueText} />
        <Box style={{ width: w(15) }} />
      </Box>
    </Pressable>
  );
}

/** One row per bean: a 24-unit icon in the bean's colour, no value, and no line under the last row. */
export function ActionCellList({
  actions,
  testID = 'action-list',
}: {
  actions: readonly ActionStyleBean[];
  testID?: string;
}) {
  return (
    <Box testID={testID}>
      {actions.map((action, index) => (
        <ActionCellWidget
          key={`${index}-${action.title}`}
          testID={`${testID}-${index}`}
          icon={<AppIcon name={action.icon} size={w(24)} color={action.color} />}
          title={action.title}
          value=""
          onTap={action.onTap}
          noBorder={index === actions.length - 1}
        />
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Colors.pressed },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'left', color: Colors.text },
  value: { color: Colors.valueText, textAlign: 'right' },
});
